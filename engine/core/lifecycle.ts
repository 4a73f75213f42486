// Book-keeping of components that are enabled inside the running scene: who still needs `start`,
// who gets `update` and `lateUpdate`. The director drains these every tick.
import type { Component } from './component';

const startQueue: Component[] = [];
const updaters = new Set<Component>();
const lateUpdaters = new Set<Component>();

function overrides(c: Component, name: 'update' | 'lateUpdate'): boolean {
  return (c as any)[name] !== baseMethods[name];
}

// set by the component module, so that only overridden hooks are called every frame
let baseMethods: { update: unknown; lateUpdate: unknown } = { update: undefined, lateUpdate: undefined };
export function setBaseMethods(m: { update: unknown; lateUpdate: unknown }): void { baseMethods = m; }

export function componentEnabled(c: Component): void {
  if (!c._started) startQueue.push(c);
  if (overrides(c, 'update')) updaters.add(c);
  if (overrides(c, 'lateUpdate')) lateUpdaters.add(c);
}

export function componentDisabled(c: Component): void {
  updaters.delete(c);
  lateUpdaters.delete(c);
}

function logAsyncFailure(c: Component, where: string, e: unknown): void {
  console.error(`[engine] ${c.constructor.name}.${where} failed:`, e);
}

export function runStarts(): void {
  if (startQueue.length === 0) return;
  const batch = startQueue.splice(0, startQueue.length);
  for (const c of batch) {
    // a component disabled before its start is queued again when it is enabled again
    if (c._started || !c.enabledInHierarchy) continue;
    c._started = true;
    try {
      const r = c.start() as unknown;
      if (r && typeof (r as Promise<unknown>).then === 'function') (r as Promise<unknown>).catch((e) => logAsyncFailure(c, 'start', e));
    } catch (e) { logAsyncFailure(c, 'start', e); }
  }
}

export function runUpdates(dt: number): void {
  for (const c of [...updaters]) if (c._started && c.enabledInHierarchy && updaters.has(c)) c.update(dt);
}

export function runLateUpdates(dt: number): void {
  for (const c of [...lateUpdaters]) if (c._started && c.enabledInHierarchy && lateUpdaters.has(c)) c.lateUpdate(dt);
}

export function lifecycleCounts(): { updaters: number; lateUpdaters: number; pendingStarts: number } {
  return { updaters: updaters.size, lateUpdaters: lateUpdaters.size, pendingStarts: startQueue.length };
}

/** Tests create many engines in one process: forget everything. */
export function resetLifecycle(): void {
  startQueue.length = 0;
  updaters.clear();
  lateUpdaters.clear();
}
