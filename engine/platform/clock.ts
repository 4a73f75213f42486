// Wall clock and timers behind one seam so tests can run time by hand.
export type TimerId = number;

interface Clock {
  now(): number;
  setTimeout(cb: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId): void;
  setInterval(cb: () => void, ms: number): TimerId;
  clearInterval(id: TimerId): void;
}

// Read the global timers at call time: Vitest's fake timers replace them after import.
const realClock: Clock = {
  now: () => Date.now(),
  setTimeout: (cb, ms) => globalThis.setTimeout(cb, ms) as unknown as TimerId,
  clearTimeout: (id) => globalThis.clearTimeout(id as unknown as ReturnType<typeof setTimeout>),
  setInterval: (cb, ms) => globalThis.setInterval(cb, ms) as unknown as TimerId,
  clearInterval: (id) => globalThis.clearInterval(id as unknown as ReturnType<typeof setInterval>),
};

let current: Clock = realClock;

export const now = (): number => current.now();
export const setTimeout = (cb: () => void, ms = 0): TimerId => current.setTimeout(cb, ms);
export const clearTimeout = (id: TimerId | undefined | null): void => { if (id != null) current.clearTimeout(id); };
export const setInterval = (cb: () => void, ms = 0): TimerId => current.setInterval(cb, ms);
export const clearInterval = (id: TimerId | undefined | null): void => { if (id != null) current.clearInterval(id); };

export interface FakeClock {
  now(): number;
  /** Moves time forward, firing due timers in time order (each sees `now()` at its due time). */
  advance(ms: number): void;
  /** Fires everything already due without moving time. */
  runDue(): void;
  /** Timers still waiting. */
  readonly pending: number;
  /** Puts the real clock back. */
  restore(): void;
}

interface FakeTimer { id: number; due: number; seq: number; every: number | null; cb: () => void }

/** Installs a manual clock for `platform.now` / `platform.setTimeout`; starts at `startMs`. */
export function useFakeClock(startMs = Date.UTC(2024, 0, 1)): FakeClock {
  let t = startMs;
  let nextId = 1;
  let seq = 0;
  const timers = new Map<number, FakeTimer>();
  const add = (cb: () => void, ms: number, every: number | null): TimerId => {
    const id = nextId++;
    timers.set(id, { id, due: t + Math.max(0, ms), seq: seq++, every, cb });
    return id;
  };
  const nextDue = (limit: number): FakeTimer | undefined => {
    let best: FakeTimer | undefined;
    for (const x of timers.values()) {
      if (x.due <= limit && (!best || x.due < best.due || (x.due === best.due && x.seq < best.seq))) best = x;
    }
    return best;
  };
  const fireUntil = (end: number): void => {
    for (let x = nextDue(end); x; x = nextDue(end)) {
      t = Math.max(t, x.due);
      if (x.every !== null) { x.due += Math.max(1, x.every); x.seq = seq++; } else timers.delete(x.id);
      x.cb();
    }
  };
  const fake: Clock = {
    now: () => t,
    setTimeout: (cb, ms) => add(cb, ms, null),
    clearTimeout: (id) => { timers.delete(id); },
    setInterval: (cb, ms) => add(cb, ms, ms),
    clearInterval: (id) => { timers.delete(id); },
  };
  current = fake;
  return {
    now: () => t,
    advance(ms: number) {
      const end = t + Math.max(0, ms);
      fireUntil(end);
      t = end;
    },
    runDue() { fireUntil(t); },
    get pending() { return timers.size; },
    restore() { if (current === fake) current = realClock; },
  };
}
