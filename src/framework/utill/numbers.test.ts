/*
 * Pins the number helpers to fixed results: base conversions in both directions, version packing,
 * decimal arithmetic, scaled sums and the clamp. Most cases are pure calls; the addition test also
 * touches the global log level and `console.log`, and puts both back.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { Decimal } from './decimal';
import { setLogLevel } from '../log';
import {
  accAdd, accMul, accSubtr, decimal10To26, decimal10To32, decimal26To10, decimal32To10, decimalAdd,
  decimalDividedBy, decimalMul, decimalStr, decimalSub, getInBetween, getVersionNum,
} from './numbers';

describe('number bases', () => {
  // Zero never enters the base 26 loop, hence the empty text; 1000 = 1 × 676 + 12 × 26 + 12 gives
  // "bmm".
  it.each([[0, '0', ''], [31, 'V', 'bf'], [32, '10', 'bg'], [25, 'P', 'z'], [26, 'Q', 'ba'], [1000, 'V8', 'bmm']])(
    '%d → base 32 %s, base 26 %j', (n, b32, b26) => {
      expect(decimal10To32(n)).toBe(b32);
      expect(decimal32To10(b32)).toBe(n);
      expect(decimal10To26(n)).toBe(b26);
      expect(decimal26To10(b26)).toBe(n);
    });

  // A wrong part count or a non-digit part yields 0 instead of a partial number.
  it.each([['1.2.3', 65536 + 512 + 3], ['0.0.1', 1], ['1.2', 0], ['1.2.3.4', 0], ['1.x.3', 0], ['', 0]])(
    'getVersionNum(%j) = %d', (v, n) => {
      expect(getVersionNum(v)).toBe(n);
    });
});

describe('exact decimals', () => {
  it('adds, subtracts and multiplies without binary error', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // `decimalAdd` logs at info level, so the level must admit it for the spy to see the call.
    const quiet = setLogLevel('info');
    onTestFinished(() => { setLogLevel(quiet); });
    expect(decimalAdd(0.1, 0.2)).toBe(0.3);
    expect(console.log).toHaveBeenCalledWith('decimalAdd:', 0.1, 0.2);
    expect(decimalAdd(0.1, 0.2, 0.3)).toBe(0.6);
    expect(decimalSub(0.3, 0.1)).toBe(0.2);
    expect(decimalMul(1.1, 1.1)).toBe(1.21);
    expect(decimalMul(0.07, 100)).toBe(7);
    vi.restoreAllMocks();
  });

  it('divides to 20 significant digits, half up', () => {
    expect(decimalDividedBy(1, 3)).toBe(0.3333333333333333);
    expect(Decimal.from(2).dividedBy(Decimal.from(3)).toString()).toBe('0.66666666666666666667');
    expect(Decimal.from(1).dividedBy(Decimal.from(8)).toString()).toBe('0.125');
    expect(Decimal.from(1).dividedBy(Decimal.from(-6)).toString()).toBe('-0.16666666666666666667');
    // Precision counts significant digits, not decimals, so whole digits after the twentieth
    // become zeros.
    expect(Decimal.from('1e30').dividedBy(Decimal.from(7)).toString()).toBe('142857142857142857140000000000');
    expect(decimalDividedBy(0.3, 0.1)).toBe(3);
    // Folds from the left: 100 ÷ 4 = 25, then 25 ÷ 5 = 5.
    expect(decimalDividedBy(100, 4, 5)).toBe(5);
    expect(() => decimalDividedBy(1, 0)).toThrow(RangeError);
  });

  it('writes the exact decimal text', () => {
    // Plain number-to-text conversion would switch to an exponent at this size.
    expect(decimalStr(1e21)).toBe('1000000000000000000000');
    expect(decimalStr(1.5e-7)).toBe('0.00000015');
    expect(decimalStr(-0.1)).toBe('-0.1');
    expect(decimalStr('120.500')).toBe('120.5');
  });

  it('acc helpers scale by decimal places', () => {
    expect(accAdd(0.1, 0.2)).toBe(0.3);
    expect(accAdd(1.005, 0.001)).toBe(1.006);
    expect(accSubtr(0.3, 0.1)).toBe('0.2');
    // Two decimals give (125 − 5) / 100, and `toFixed(2)` keeps the trailing zero.
    expect(accSubtr(1.25, 0.05)).toBe('1.20');
    expect(accMul(0.1, 3)).toBe(0.3);
    expect(accMul(1.1, 100)).toBe(110);
  });

  it('clamps', () => {
    expect([getInBetween(5, 0, 3), getInBetween(-1, 0, 3), getInBetween(2, 0, 3)]).toEqual([3, 0, 2]);
  });
});
