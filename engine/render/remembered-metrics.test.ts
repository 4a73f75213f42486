import { describe, expect, it } from 'vitest';
import { rememberMeasurements } from './remembered-metrics';

/**
 * A context as the browser's: settings are accessors on the prototype, a font it cannot parse is
 * ignored and it reads back in its own spelling. Widths depend on font size and letter spacing;
 * it counts what it really measured and every setting it really parsed.
 */
class FakeContext {
  static measured: string[] = [];
  static parsed = 0;
  #font = '10px sans-serif';
  #spacing = '0px';
  #kerning = 'auto';
  get font() { return this.#font; }
  set font(v: string) {
    FakeContext.parsed++;
    const m = /(\d+)px/.exec(v);
    // the font shorthand resets kerning, as CSS's does
    if (m) { this.#font = `${m[1]}px sans-serif`; this.#kerning = 'auto'; }
  }
  get fontKerning() { return this.#kerning; }
  set fontKerning(v: string) { FakeContext.parsed++; this.#kerning = v; }
  get letterSpacing() { return this.#spacing; }
  set letterSpacing(v: string) { FakeContext.parsed++; this.#spacing = v; }
  measureText(text: string): TextMetrics {
    FakeContext.measured.push(`${this.#font}|${this.#spacing}|${text}${this.#kerning === 'none' ? '|unkerned' : ''}`);
    return { width: text.length * (parseFloat(this.#font) + parseFloat(this.#spacing)) + (this.#kerning === 'none' ? 1 : 0) } as TextMetrics;
  }
}

function fresh() {
  FakeContext.measured = [];
  FakeContext.parsed = 0;
  return new FakeContext();
}

describe('rememberMeasurements', () => {
  // each step gives settings, then measures the text; the context must have measured `measured` alone
  it.each([
    {
      name: 'once per font and settings, however the font is spelt, answering as the context would',
      text: '受到伤害:3',
      steps: [
        [{}, 60], [{ font: 'normal normal normal 10px sans-serif' }, 60], [{ font: '20px sans-serif' }, 120],
        [{ letterSpacing: '2px' }, 132], [{ font: '10px sans-serif', letterSpacing: '0px' }, 60],
      ],
      measured: ['10px sans-serif|0px|受到伤害:3', '20px sans-serif|0px|受到伤害:3', '20px sans-serif|2px|受到伤害:3'],
    },
    {
      name: 'anew when a font put back a setting given before it, even a font given before',
      text: 'ab',
      steps: [
        [{ fontKerning: 'none' }, 21], [{ font: '20px sans-serif' }, 40], [{ fontKerning: 'none' }, 41],
        [{ font: '20px sans-serif' }, 40],
      ],
      measured: ['10px sans-serif|0px|ab|unkerned', '20px sans-serif|0px|ab', '20px sans-serif|0px|ab|unkerned'],
    },
  ] as { name: string; text: string; steps: [Record<string, string>, number][]; measured: string[] }[])('measures a text $name', ({ text, steps, measured }) => {
    const ctx = fresh();
    rememberMeasurements(ctx);
    for (const [settings, width] of steps) {
      Object.assign(ctx, settings);
      expect(ctx.measureText(text).width).toBe(width);
    }
    expect(FakeContext.measured).toEqual(measured);
  });

  it('leaves a setting alone when given the value it was last given, and keys by what the context kept', () => {
    const ctx = fresh();
    rememberMeasurements(ctx);
    for (let i = 0; i < 3; i++) { ctx.font = '20px sans-serif'; ctx.letterSpacing = '0px'; ctx.measureText('a'); }
    expect(FakeContext.parsed).toBe(2);
    // a font the context cannot read leaves the one it had, and so does the cache
    ctx.font = 'bold';
    expect(ctx.font).toBe('20px sans-serif');
    ctx.measureText('a');
    expect(FakeContext.measured).toHaveLength(1);
  });

  it('starts again past its limit, forgets on demand, and gives the context back as it was', () => {
    const ctx = fresh();
    const r = rememberMeasurements(ctx, 2);
    for (const t of ['a', 'b', 'c', 'a']) ctx.measureText(t);
    // the third text cleared the two before it, so "a" was measured again
    expect(FakeContext.measured.map((m) => m.split('|')[2])).toEqual(['a', 'b', 'c', 'a']);
    r.forget();
    ctx.measureText('a');
    expect(FakeContext.measured).toHaveLength(5);
    r.restore();
    expect(Object.getOwnPropertyNames(ctx)).toEqual([]);
    ctx.font = '30px sans-serif';
    ctx.font = '30px sans-serif';
    expect(FakeContext.parsed).toBe(2);
  });
});
