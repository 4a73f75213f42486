import { describe, expect, it } from 'vitest';
import { rememberMeasurements, type MeasuringContext } from './remembered-metrics';

/** A context whose widths depend on its font and letter spacing; counts what it really measured. */
function fakeContext() {
  const measured: string[] = [];
  const ctx: MeasuringContext = {
    font: '10px sans-serif', letterSpacing: '0px', wordSpacing: '0px', textAlign: 'start', textBaseline: 'alphabetic', direction: 'inherit',
    measureText(text: string) {
      measured.push(`${this.font}|${this.letterSpacing}|${text}`);
      return { width: text.length * parseFloat(this.font) + text.length * parseFloat(this.letterSpacing ?? '0') } as TextMetrics;
    },
  };
  return { ctx, measured };
}

describe('rememberMeasurements', () => {
  it('measures a text once per font and setting, and answers the same as the context would', () => {
    const { ctx, measured } = fakeContext();
    rememberMeasurements(ctx);
    expect(ctx.measureText('受到伤害:3').width).toBe(60);
    expect(ctx.measureText('受到伤害:3').width).toBe(60);
    ctx.font = '20px sans-serif';
    expect(ctx.measureText('受到伤害:3').width).toBe(120);
    ctx.letterSpacing = '2px';
    expect(ctx.measureText('受到伤害:3').width).toBe(132);
    ctx.font = '10px sans-serif'; ctx.letterSpacing = '0px';
    expect(ctx.measureText('受到伤害:3').width).toBe(60);
    expect(measured).toEqual(['10px sans-serif|0px|受到伤害:3', '20px sans-serif|0px|受到伤害:3', '20px sans-serif|2px|受到伤害:3']);
  });

  it('starts again past its limit, forgets on demand, and gives the context its own measuring back', () => {
    const { ctx, measured } = fakeContext();
    const own = ctx.measureText;
    const r = rememberMeasurements(ctx, 2);
    for (const t of ['a', 'b', 'c', 'a']) ctx.measureText(t);
    // the third text cleared the two before it, so "a" was measured again
    expect(measured.map((m) => m.split('|')[2])).toEqual(['a', 'b', 'c', 'a']);
    r.forget();
    ctx.measureText('a');
    expect(measured).toHaveLength(5);
    r.restore();
    expect(ctx.measureText).toBe(own);
  });
});
