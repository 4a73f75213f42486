// Long work spread over frames so that no frame runs past its time budget.
import { ports } from './ports';
import type { ComponentLike } from './shapes';

/** A step answers false to stop for good. */
export type FrameStep<S> = (i: number, to: number, state: S) => boolean | void;

/**
 * Calls step(i, to, state) for i from `from` to `to` inclusive, then the completion. When a slice
 * has used more than `budget` milliseconds the rest continues on the component's next frame. A step
 * that answers false ends the run without the completion; bounds that are not numbers, or a start
 * above the end, do nothing.
 */
export function frameRun<S>(
  component: Pick<ComponentLike, 'scheduleOnce'>, from: number, to: number, state: S,
  step: FrameStep<S>, completion?: (() => void) | null, budget = 16,
): void {
  if (typeof from !== 'number' || typeof to !== 'number' || Number.isNaN(from) || Number.isNaN(to) || from > to) return;
  let i = from;
  const slice = (): void => {
    const began = ports.hiResNow();
    while (i <= to) {
      if (step(i, to, state) === false) return;
      i++;
      if (i <= to && ports.hiResNow() - began > budget) {
        component.scheduleOnce(slice, 0);
        return;
      }
    }
    completion?.();
  };
  slice();
}

/**
 * `action(i)` for i from `from` to `to` over frames; resolves when the range is done (at once for
 * an empty range), also when an action answers false to stop early.
 */
export function frameFor(
  component: Pick<ComponentLike, 'scheduleOnce'>, from: number, to: number, action: (i: number) => boolean | void,
): Promise<void> {
  return new Promise((resolve) => {
    if (!(from <= to)) { resolve(); return; }
    frameRun(component, from, to, null, (i) => {
      if (action(i) === false) { resolve(); return false; }
      return true;
    }, resolve);
  });
}

/** `action(item, index)` for every item of the list over frames; resolves when done (at once for an empty list). */
export function frameForeach<T>(
  component: Pick<ComponentLike, 'scheduleOnce'>, list: readonly T[], action: (item: T, index: number) => boolean | void,
): Promise<void> {
  return frameFor(component, 0, list.length - 1, (i) => action(list[i], i));
}
