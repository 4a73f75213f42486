/*
 * Checks the order of turns in a round, the decision on points after the last round, and the
 * damage arithmetic. The queue tests reuse the same racers over several rounds, since gathered
 * speed points live on the racer and carry over.
 */
import { describe, expect, it } from 'vitest';
import { buildTurnQueue, judgeByPoints } from './turnQueue';
import { damageRange, rollDamage } from './combatRules';
import { seedRandom } from '../framework/utill/random';

/**
 * A user id of 0 stands for the computer or a visitor; `speedCollect` starts empty.
 */
const racer = (name: string, speed: number, userId = 0) => ({ name, speed, userId, speedCollect: 0 });
const names = (q: { name: string }[]) => q.map((r) => r.name).join('');

describe('turn queue', () => {
  it('gathers speed points into extra turns round by round (10 against 4)', () => {
    const a = racer('a', 10, 5), b = racer('b', 4);
    // Each round adds 10 - 4 = 6 points, and 4 buy an extra turn. Round 1 has 6, one extra, 2
    // left; round 2 has 8, two extras, 0 left; round 3 is like round 1.
    expect([1, 2, 3].map(() => names(buildTurnQueue(a, b)))).toEqual(['aab', 'aaab', 'aab']);
  });

  it('puts the computer first on equal speed against a signed-in child', () => {
    const child = racer('c', 7, 9), cpu = racer('p', 7, 0);
    // On equal speed p2 goes first only with the smaller user id; equal ids keep the argument
    // order.
    expect(names(buildTurnQueue(child, cpu))).toBe('pc');
    expect(names(buildTurnQueue(racer('x', 7), racer('y', 7)))).toBe('xy');
  });

  it.each([0, -3])('never divides by a slower speed of %d', (slow) => {
    const a = racer('a', 5), b = racer('b', slow);
    // Points still gather here, but without a positive slower speed they buy no turn.
    for (let i = 0; i < 3; i++) expect(names(buildTurnQueue(a, b))).toBe('ab');
  });
});

describe('judgement after the last round', () => {
  const r = (hp: number, hitAttackAll: number, userId: number) => ({ hp, hitAttackAll, userId });
  it.each([
    ['more hp wins', r(50, 0, 5), r(40, 0, 0), 'p1'],
    ['less damage taken wins on equal hp', r(50, 30, 5), r(50, 20, 0), 'p2'],
    ['a signed-in child wins a full tie', r(50, 20, 5), r(50, 20, 0), 'p1'],
    ['a visitor loses a full tie', r(50, 20, 0), r(50, 20, 0), 'p2'],
  ])('%s', (_n, p1, p2, want) => {
    expect(judgeByPoints(p1, p2) === p1 ? 'p1' : 'p2').toBe(want);
  });
});

describe('damage arithmetic', () => {
  // In binary 1.1 × 50 comes out just above 55, so plain rounding up would give 56. Equal range
  // ends leave only one value to roll.
  it('compensates binary error before rounding up: 1.1 × 50 is 55', () => {
    seedRandom(3);
    expect(rollDamage([50, 50], 0.1)).toBe(55);
    expect(rollDamage([100, 100], 0.1)).toBe(110);
  });

  it('grows the range with the level (25 with steps [1, 2] on [10, 20])', () => {
    // Level 25 is 24 steps above level 1: 10 + 24 × 1 = 34 and 20 + 24 × 2 = 68.
    expect(damageRange([10, 20], [1, 2], 25)).toEqual([34, 68]);
  });
});
