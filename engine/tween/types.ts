import type { EasingFn, EasingName } from './easing';

/** Options of a `to` / `by` step. `ratio` is the eased progress (it may overshoot 0..1). */
export interface StepOptions<T> {
  easing?: EasingName | EasingFn;
  onStart?: (target: T) => void;
  onUpdate?: (target: T, ratio: number) => void;
  onComplete?: (target: T) => void;
}

/** Property values a step may set: numbers, or structs given in part (`{ x: 10 }` of a Vec3). */
export type TweenProps<T> = {
  [K in keyof T]?: T[K] extends number ? number : T[K] extends object ? Partial<T[K]> : T[K];
};
