// A small exact decimal number: coefficient × 10^exponent with a BigInt coefficient. Addition,
// subtraction and multiplication are exact; division keeps 20 significant digits, rounded half up.
// Enough for the few decimal helpers of `utill`; no library needed for four operations.

const DIVISION_DIGITS = 20;

export class Decimal {
  private constructor(readonly coeff: bigint, readonly exp: number) {}

  /** The exact decimal value of the shortest text form of a number, or of a decimal text. */
  static from(v: number | string | Decimal): Decimal {
    if (v instanceof Decimal) return v;
    const s = typeof v === 'number' ? String(v) : v.trim();
    const m = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(s);
    if (!m || (m[2] === '' && (m[3] ?? '') === '')) throw new RangeError(`Decimal: not a finite number: ${s}`);
    const frac = m[3] ?? '';
    const coeff = BigInt((m[2] || '0') + frac) * (m[1] === '-' ? -1n : 1n);
    return new Decimal(coeff, Number(m[4] ?? 0) - frac.length);
  }

  /** The decimal places needed to write the value. */
  get decimalPlaces(): number {
    return Math.max(0, -this.normalised().exp);
  }

  plus(o: Decimal): Decimal {
    const e = Math.min(this.exp, o.exp);
    return new Decimal(this.scaledTo(e) + o.scaledTo(e), e);
  }

  minus(o: Decimal): Decimal {
    return this.plus(new Decimal(-o.coeff, o.exp));
  }

  times(o: Decimal): Decimal {
    return new Decimal(this.coeff * o.coeff, this.exp + o.exp);
  }

  /** Quotient to 20 significant digits, half away from zero; throws on division by zero. */
  dividedBy(o: Decimal): Decimal {
    if (o.coeff === 0n) throw new RangeError('Decimal: division by zero');
    if (this.coeff === 0n) return new Decimal(0n, 0);
    const digits = (b: bigint): number => (b < 0n ? -b : b).toString().length;
    // Scale the dividend so the integer quotient has DIVISION_DIGITS + 1 digits, then round once.
    const shift = DIVISION_DIGITS + 1 - (digits(this.coeff) - digits(o.coeff)) + 1;
    let q = shift >= 0
      ? (this.coeff * 10n ** BigInt(shift)) / o.coeff
      : this.coeff / (o.coeff * 10n ** BigInt(-shift));
    let exp = this.exp - o.exp - shift;
    const extra = digits(q) - DIVISION_DIGITS;
    if (extra > 0) {
      const p = 10n ** BigInt(extra);
      const neg = q < 0n;
      const a = neg ? -q : q;
      let r = a / p;
      if ((a % p) * 2n >= p) r += 1n;
      q = neg ? -r : r;
      exp += extra;
    }
    return new Decimal(q, exp);
  }

  toNumber(): number {
    return Number(this.toString());
  }

  /** Plain decimal text without exponent, trailing zeros dropped. */
  toString(): string {
    const d = this.normalised();
    const neg = d.coeff < 0n;
    let digits = (neg ? -d.coeff : d.coeff).toString();
    if (d.exp >= 0) digits += '0'.repeat(d.exp);
    else {
      const point = digits.length + d.exp;
      digits = point > 0
        ? digits.slice(0, point) + '.' + digits.slice(point)
        : '0.' + '0'.repeat(-point) + digits;
    }
    return (neg ? '-' : '') + digits;
  }

  private scaledTo(e: number): bigint {
    return this.coeff * 10n ** BigInt(this.exp - e);
  }

  private normalised(): Decimal {
    if (this.coeff === 0n) return new Decimal(0n, 0);
    let c = this.coeff;
    let e = this.exp;
    while (c % 10n === 0n) { c /= 10n; e++; }
    return new Decimal(c, e);
  }
}
