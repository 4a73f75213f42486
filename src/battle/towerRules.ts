// Review-tower rules without screens: the bonus draw, the boss floor ahead, bonus entries and their sums.
import type { BuffEntry, IBossreward, ITowerbuff } from '../data/types';
import { getObjFromWeigh } from '../framework/utill/draws';
import { fitFloor } from '../framework/utill/rounding';

export const BONUS_OFFERS = 3;

const finite = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
};

/**
 * Up to three different rows, drawn by weight without replacement among the rows with a positive
 * weight (the same odds as drawing again until a new row comes); none when no row has a weight.
 */
export function drawBonusChoices(rows: readonly ITowerbuff[], count = BONUS_OFFERS): ITowerbuff[] {
  const left = rows.filter((r) => (finite(r.weight) ?? 0) > 0);
  const out: ITowerbuff[] = [];
  while (out.length < count && left.length > 0) {
    const pick = getObjFromWeigh(left.map((r, i) => ({ w: Number(r.weight), i })));
    if (pick === undefined) break;
    out.push(left[pick]);
    left.splice(pick, 1);
  }
  return out;
}

export const hasBonusToOffer = (rows: readonly ITowerbuff[]): boolean => rows.some((r) => (finite(r.weight) ?? 0) > 0);

/** Floor number within its hundred, 1 to 100 (`cnfIdBy100`). */
const placeIn100 = (floor: number): number => floor % 100 || 100;

export interface BossRewardAhead {
  row: IBossreward;
  /** The real floor where that reward comes. */
  floor: number;
}

/**
 * The next boss reward from floor `floor` on: the first row (table order) at or after the floor's
 * place in its hundred that has rewards, on a floor of the child's current hundred; when none is
 * left in this hundred, the first row with rewards, in the next hundred.
 */
export function bossRewardAhead(floor: number, rows: readonly IBossreward[]): BossRewardAhead | null {
  const t = placeIn100(floor);
  const hundred = floor - t;
  const withReward = rows.filter((r) => Array.isArray(r.bossreward) && r.bossreward.length > 0);
  const ahead = withReward.find((r) => r.id >= t);
  if (ahead) return { row: ahead, floor: hundred + ahead.id };
  const first = withReward[0];
  return first ? { row: first, floor: hundred + 100 + first.id } : null;
}

const numbers = (v: unknown): number[] => (Array.isArray(v) ? v : []).map(finite).filter((n): n is number => n !== null);

function normaliseEntry(raw: unknown): BuffEntry | null {
  if (!raw || typeof raw !== 'object') return null;
  const { id, value } = raw as { id?: unknown; value?: unknown };
  const kind = finite(id);
  if (!Array.isArray(value)) return null;
  const mode = finite(value[0]) ?? 1;
  const attr = finite(value[1]);
  if (attr === null) return null;
  if (kind === 1 || kind === 2) {
    const amount = finite(value[2]);
    return amount === null ? null : { id: kind, value: [mode, attr, amount] };
  }
  if (kind === 3) {
    const ids = numbers(value[2]), amounts = numbers(value[3]);
    const n = Math.min(ids.length, amounts.length);
    return n === 0 ? null : { id: 3, value: [mode, attr, ids.slice(0, n), amounts.slice(0, n)] };
  }
  return null;
}

/**
 * The buff entries of a bonus row's `parm`, one entry or a list of them: numbers from number texts,
 * a missing mode read as 1, entries of unknown kinds or without their attribute and amount left out.
 */
export function normaliseBuffEntries(parm: unknown): BuffEntry[] {
  const list = Array.isArray(parm) ? parm : parm && typeof parm === 'object' ? [parm] : [];
  return list.map(normaliseEntry).filter((e): e is BuffEntry => e !== null);
}

/** The amount a bonus adds to its summary cell: that of its first entry. */
export function bonusAmount(parm: unknown): number {
  const first = normaliseBuffEntries(parm)[0];
  if (!first) return 0;
  return first.id === 3 ? (first.value[3] as number[])[0] ?? 0 : Number(first.value[2]);
}

/** Owned bonus counts in ascending id order; unusable ids or counts left out. */
export function ownedBonuses(buffs: unknown): [number, number][] {
  if (!buffs || typeof buffs !== 'object') return [];
  return Object.entries(buffs as Record<string, unknown>)
    .map(([k, c]) => [finite(k), finite(c)] as const)
    .filter((e): e is readonly [number, number] => e[0] !== null && e[1] !== null && e[1] > 0)
    .map(([id, c]) => [id, fitFloor(c)] as [number, number])
    .sort((a, b) => a[0] - b[0]);
}

/** Per summary cell (the row's `type`), the summed amount of the owned bonuses. */
export function bonusSums(buffs: unknown, rowOf: (id: number) => ITowerbuff | undefined): Map<number, number> {
  const sums = new Map<number, number>();
  for (const [id, c] of ownedBonuses(buffs)) {
    const row = rowOf(id);
    if (!row) continue;
    sums.set(row.type, (sums.get(row.type) ?? 0) + c * bonusAmount(row.parm));
  }
  return sums;
}

/** A summary cell's text: the sum × 100 rounded down, then "%". */
export const percentText = (sum: number): string => fitFloor(sum * 100) + '%';

/** What a round's quiz gives the tower attack: the weapon share, the level bonus and the banner. */
export function quizBoost(correct: number): { share: number; levelBonus: number; banner: string | null; levelLine: boolean } {
  const n = Math.max(0, fitFloor(finite(correct) ?? 0));
  if (n === 0) return { share: 0, levelBonus: 0, banner: null, levelLine: false };
  return { share: 0.2 * n, levelBonus: n >= 5 ? 10 : 0, banner: '武器数量*' + fitFloor(20 * n) + '%', levelLine: n >= 5 };
}
