// Fixed-window rate counters by key (a caller's address, a phone, a user), on an injected clock.
// The counters live in memory and are bounded: a flood of distinct keys cannot grow them for good.

export interface RateRule {
  /** what one key may do in one window */
  limit: number;
  windowMs: number;
}

const MAX_KEYS = 50_000;

export class RateWindow {
  private readonly counts = new Map<string, { start: number; n: number }>();

  constructor(private readonly rule: RateRule, private readonly now: () => number = Date.now) {}

  /** Counts `n` uses of `key`; false (and none counted) when they would pass its limit in this window. */
  take(key: string, n = 1): boolean {
    const t = this.now();
    let c = this.counts.get(key);
    if (!c || t - c.start >= this.rule.windowMs || t < c.start) {
      if (!c && this.counts.size >= MAX_KEYS) this.prune(t);
      c = { start: t, n: 0 };
      this.counts.set(key, c);
    }
    if (c.n + n > this.rule.limit) return false;
    c.n += n;
    return true;
  }

  /** How long until `key` may act again (0 when it may now). */
  waitMs(key: string): number {
    const c = this.counts.get(key);
    if (!c || c.n < this.rule.limit) return 0;
    return Math.max(0, c.start + this.rule.windowMs - this.now());
  }

  private prune(t: number): void {
    for (const [k, c] of this.counts) if (t - c.start >= this.rule.windowMs) this.counts.delete(k);
    // still full of live windows: forget the oldest, which only lets those keys start afresh
    for (const k of this.counts.keys()) {
      if (this.counts.size < MAX_KEYS) break;
      this.counts.delete(k);
    }
  }
}

export const perMinute = (limit: number): RateRule => ({ limit, windowMs: 60_000 });
