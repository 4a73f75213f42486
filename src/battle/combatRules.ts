// Pure battle arithmetic: damage ranges and rolls, all through the shared rounding rule.
import { getRandomIntByArr } from '../framework/utill/draws';
import { fitCeil, fitFloor } from '../framework/utill/rounding';

export function damageRange(dmg: readonly [number, number], grow: readonly [number, number] | undefined, level: number): [number, number] {
  const g0 = grow?.[0] ?? 0, g1 = grow?.[1] ?? 0;
  return [dmg[0] + g0 * (level - 1), dmg[1] + g1 * (level - 1)];
}

/** (1 + power) × a whole number in [min, max], rounded up. */
export function rollDamage(range: readonly [number, number], power: number): number {
  return fitCeil((1 + power) * getRandomIntByArr(range));
}

/** Growth per buff entry: every step × ⌊level / 10⌋. */
export function buffGrowth(firmGrow: readonly (readonly number[])[] | undefined, level: number): number[][] {
  const k = fitFloor(level / 10);
  return (firmGrow ?? []).map((steps) => steps.map((s) => s * k));
}

export function lowHealthPower(hp: number, hpMax: number, threshold: number, bonus: number): number {
  return threshold > 0 && hpMax > 0 && hp / hpMax < threshold ? bonus : 0;
}
