// A small event emitter with optional `this` targets; `off(type)` drops every listener of a type.
export type Listener = (...args: any[]) => void;

interface Entry { cb: Listener; target: unknown; once: boolean; removed: boolean }

export class EventTarget {
  private _listeners = new Map<string, Entry[]>();

  on<T extends Listener>(type: string, cb: T, target?: unknown): T {
    const list = this._listeners.get(type) ?? [];
    if (!list.some((e) => !e.removed && e.cb === cb && e.target === target)) {
      list.push({ cb, target, once: false, removed: false });
      this._listeners.set(type, list);
    }
    return cb;
  }

  once<T extends Listener>(type: string, cb: T, target?: unknown): T {
    const list = this._listeners.get(type) ?? [];
    list.push({ cb, target, once: true, removed: false });
    this._listeners.set(type, list);
    return cb;
  }

  /** Without `cb`, removes every listener of `type` (optionally only those bound to `target`). */
  off(type: string, cb?: Listener, target?: unknown): void {
    const list = this._listeners.get(type);
    if (!list) return;
    for (const e of list) {
      if ((cb === undefined || e.cb === cb) && (target === undefined || e.target === target)) e.removed = true;
    }
    this._prune(type, list);
  }

  private _prune(type: string, list: Entry[]): void {
    const kept = list.filter((e) => !e.removed);
    if (kept.length) this._listeners.set(type, kept); else this._listeners.delete(type);
  }

  /** Removes every listener bound to `target`, of every type. */
  targetOff(target: unknown): void {
    for (const type of [...this._listeners.keys()]) this.off(type, undefined, target);
  }

  removeAll(): void { this._listeners.clear(); }

  hasEventListener(type: string): boolean {
    const list = this._listeners.get(type);
    return list !== undefined && list.some((e) => !e.removed);
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners.get(type);
    if (!list) return;
    for (const e of [...list]) {
      if (e.removed) continue;
      // only this entry: `off` would also drop the same callback bound to other targets
      if (e.once) { e.removed = true; this._prune(type, this._listeners.get(type) ?? []); }
      e.cb.apply(e.target, args);
    }
  }
}
