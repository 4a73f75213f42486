// Number bases, version numbers, exact decimal arithmetic and clamps.
import { Decimal } from './decimal';
import { fitRound } from './rounding';
import { log } from '../log';

const BASE26_ZERO = 'a'.charCodeAt(0);

/** Digits 0 to 9 then capital A to V. */
export function decimal10To32(n: number): string {
  return Math.floor(n).toString(32).toUpperCase();
}

export function decimal32To10(text: string): number {
  return parseInt(text, 32);
}

/** Digits small a (0) to z (25); zero gives an empty text. */
export function decimal10To26(n: number): string {
  let v = Math.floor(n);
  let out = '';
  while (v > 0) { out = String.fromCharCode(BASE26_ZERO + (v % 26)) + out; v = Math.floor(v / 26); }
  return out;
}

export function decimal26To10(text: string): number {
  let v = 0;
  for (const c of text) v = v * 26 + (c.charCodeAt(0) - BASE26_ZERO);
  return v;
}

export function decimal10To16(n: number): string {
  return Math.floor(n).toString(16);
}

export function decimal16To10(text: string): number {
  return parseInt(text, 16);
}

/** a.b.c as a × 65536 + b × 256 + c; 0 unless it has three whole-number parts. */
export function getVersionNum(version: string): number {
  const parts = String(version).split('.');
  if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) return 0;
  const [a, b, c] = parts.map(Number);
  return a * 65536 + b * 256 + c;
}

type DecimalInput = number | string;

function fold(args: readonly DecimalInput[], op: (a: Decimal, b: Decimal) => Decimal): number {
  if (args.length === 0) return 0;
  return args.slice(1).reduce<Decimal>((acc, v) => op(acc, Decimal.from(v)), Decimal.from(args[0])).toNumber();
}

/** The exact decimal text of a number (no exponent). */
export function decimalStr(v: DecimalInput): string {
  return Decimal.from(v).toString();
}

export function decimalAdd(...args: DecimalInput[]): number {
  log.info('decimalAdd:', ...args);
  return fold(args, (a, b) => a.plus(b));
}

export function decimalSub(...args: DecimalInput[]): number {
  return fold(args, (a, b) => a.minus(b));
}

export function decimalMul(...args: DecimalInput[]): number {
  return fold(args, (a, b) => a.times(b));
}

/** a ÷ b ÷ …, each quotient to 20 significant digits; throws on division by zero. */
export function decimalDividedBy(...args: DecimalInput[]): number {
  return fold(args, (a, b) => a.dividedBy(b));
}

const places = (n: number): number => (Number.isFinite(n) ? Decimal.from(n).decimalPlaces : 0);

/** a + b with both scaled to whole numbers first, so 0.1 + 0.2 is 0.3. */
export function accAdd(a: number, b: number): number {
  const m = 10 ** Math.max(places(a), places(b));
  return (fitRound(a * m) + fitRound(b * m)) / m;
}

/** a − b scaled the same way, as text with the larger number of decimals. */
export function accSubtr(a: number, b: number): string {
  const d = Math.max(places(a), places(b));
  const m = 10 ** d;
  return ((fitRound(a * m) - fitRound(b * m)) / m).toFixed(d);
}

/** a × b from the digits of both, so 0.1 × 3 is 0.3. */
export function accMul(a: number, b: number): number {
  if (!Number.isFinite(a) || !Number.isFinite(b)) return a * b;
  return Decimal.from(a).times(Decimal.from(b)).toNumber();
}

/** The value clamped to [min, max]. */
export function getInBetween(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

export const numLimitMinMax = getInBetween;
