// Turn order of one round: faster first, extra turns from gathered speed points.

export interface Racer {
  speed: number;
  userId: number;
  speedCollect: number;
}

/**
 * The queue for this round (mutates the faster racer's `speedCollect`). A slower speed of 0 or
 * below earns no extra turns, rather than dividing by it.
 */
export function buildTurnQueue<T extends Racer>(p1: T, p2: T): T[] {
  const a = p1.speed, b = p2.speed;
  if (a > b) p1.speedCollect += a - b;
  else if (b > a) p2.speedCollect += b - a;
  let first: T, second: T;
  if (a !== b) [first, second] = a > b ? [p1, p2] : [p2, p1];
  else [first, second] = p2.userId < p1.userId ? [p2, p1] : [p1, p2];
  const s = second.speed;
  const queue: T[] = [];
  if (s > 0 && first.speedCollect >= s) {
    const extra = Math.floor(first.speedCollect / s);
    first.speedCollect -= s * extra;
    for (let i = 0; i < extra; i++) queue.push(first);
  }
  queue.push(first, second);
  return queue;
}

export interface Judged {
  hp: number;
  hitAttackAll: number;
  userId: number;
}

/** After the last round: more hp, then less damage taken, then p1 only with a greater user id. */
export function judgeByPoints<T extends Judged>(p1: T, p2: T): T {
  if (p1.hp !== p2.hp) return p1.hp > p2.hp ? p1 : p2;
  if (p1.hitAttackAll !== p2.hitAttackAll) return p1.hitAttackAll < p2.hitAttackAll ? p1 : p2;
  return p1.userId > p2.userId ? p1 : p2;
}
