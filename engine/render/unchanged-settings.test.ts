/*
 * Runs skipUnchangedSettings on a fake 2D context that counts the values reaching its own setters,
 * so a skipped assignment leaves the count as it was. One test repeats values, then has a restore
 * and a canvas resize undo them; the other checks that the wrappers come off again.
 */
import { describe, expect, it } from 'vitest';
import { skipUnchangedSettings } from './unchanged-settings';

/** A 2D context as the browser's: settings are prototype accessors, saved and restored, and cleared by a resize. */
class FakeCanvas {
  #width = 10;
  ctx!: FakeContext;
  get width() { return this.#width; }
  /**
   * Clears the context even when the width stays the same: the resize case assigns 10 over 10.
   */
  set width(v: number) { this.#width = v; this.ctx.clear(); }
}
interface State { fillStyle: string; font: string }
class FakeContext {
  parsed = 0;
  #state: State = { fillStyle: '#000000', font: '10px sans-serif' };
  #stack: State[] = [];
  constructor(readonly canvas: FakeCanvas) { canvas.ctx = this; }
  get fillStyle() { return this.#state.fillStyle; }
  set fillStyle(v: string) { this.parsed++; this.#state.fillStyle = v; }
  get font() { return this.#state.font; }
  set font(v: string) { this.parsed++; this.#state.font = v; }
  save() { this.#stack.push({ ...this.#state }); }
  restore() { const s = this.#stack.pop(); if (s) this.#state = s; }
  clear() { this.#state = { fillStyle: '#000000', font: '10px sans-serif' }; }
}

describe('skipUnchangedSettings', () => {
  it('leaves a setting alone when given its last value, and sets it again after whatever put it back', () => {
    const ctx = new FakeContext(new FakeCanvas());
    skipUnchangedSettings(ctx, ['fillStyle', 'font']);
    ctx.fillStyle = '#ff0000'; ctx.fillStyle = '#ff0000'; ctx.font = '30px serif'; ctx.font = '30px serif';
    expect(ctx.parsed).toBe(2);
    const cases: [string, () => void][] = [
      ['restore', () => { ctx.save(); ctx.fillStyle = '#0000ff'; ctx.restore(); }],
      ['resize', () => { ctx.fillStyle = '#0000ff'; ctx.canvas.width = 10; }],
    ];
    for (const [name, put] of cases) {
      put();
      // the context holds something else now; setting the value last given must reach it
      ctx.fillStyle = '#0000ff';
      // After the restore the context holds '#ff0000' while the value last given is '#0000ff'; if
      // that were still remembered, the assignment above would be skipped and red read back.
      expect(ctx.fillStyle, name).toBe('#0000ff');
    }
    expect(ctx.font).toBe('10px sans-serif');
    // The last font given too, yet it must get through, since the resize cleared it.
    ctx.font = '30px serif';
    expect(ctx.font).toBe('30px serif');
  });

  it('gives the context and its canvas back their own setters', () => {
    const ctx = new FakeContext(new FakeCanvas());
    const memory = skipUnchangedSettings(ctx, ['fillStyle', 'font', 'noSuchSetting']);
    expect(memory.watched).toEqual(['fillStyle', 'font']);
    memory.restore();
    // The wrappers were own properties hiding the prototype's members, so only the fake's own
    // fields may remain.
    expect(Object.getOwnPropertyNames(ctx).sort()).toEqual(['canvas', 'parsed']);
    expect(Object.getOwnPropertyNames(ctx.canvas)).toEqual(['ctx']);
    ctx.fillStyle = '#ff0000'; ctx.fillStyle = '#ff0000';
    expect(ctx.parsed).toBe(2);
  });
});
