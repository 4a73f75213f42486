// A text drawn ahead must be the very texture the label then shows (same words, same look), drawn
// only in a frame with time to spare, and without touching the label it was asked for.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Container, Text } from 'pixi.js';
import { director, Label, Node, RichText, Scene, UITransform } from '../index';
import { prepareText } from '../ui/text-ahead';
import { keepRecentTexts, type TextTextureSystem } from './recent-texts';
import type { RenderContext } from './types';

// Pixi reads the browser's navigator as it loads; the views read the device pixel ratio
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
(globalThis as { window?: unknown }).window ??= { devicePixelRatio: 1 };
const { Text: PixiText } = await import('pixi.js');
const { AHEAD_FRAME_MS, AHEAD_QUEUE, AHEAD_WAIT, STEP_MS, drawTextsAhead } = await import('./text-ahead');
const { labelRenderer } = await import('./label-view');
const { richTextRenderer } = await import('./richtext-view');
const { registerComponentRenderer } = await import('./registry');

registerComponentRenderer(labelRenderer);
registerComponentRenderer(richTextRenderer);

/** Pixi's text system as far as reference counting goes; records each text it draws. */
function fakeTextSystem() {
  const active = new Map<string, number>();
  const drawn: string[] = [];
  const system: TextTextureSystem = {
    getManagedTexture(text) {
      const n = active.get(text.styleKey);
      if (n === undefined) drawn.push(text.styleKey);
      active.set(text.styleKey, (n ?? 0) + 1);
      return null;
    },
    decreaseReferenceCount(key) {
      const n = active.get(key) ?? 0;
      if (n <= 1) active.delete(key); else active.set(key, n - 1);
    },
    getReferenceCount: (key) => active.get(key) ?? 0,
  };
  const recent = keepRecentTexts(system);
  return { system: system as TextTextureSystem & { getManagedTexture(t: Text): unknown }, drawn, held: recent.held };
}

const textsIn = (c: Container): Text[] => [...(c instanceof PixiText ? [c] : []), ...c.children.flatMap(textsIn)];

let scene: Scene;
let frame = 0;
let clock = 0;
const ctx = {
  layout: { cssWidth: 100, cssHeight: 100, scaleX: 1, scaleY: 1, originX: 0, originY: 100 },
  get frame() { return frame; },
} as unknown as RenderContext;

function label(text: string): Label {
  const n = new Node('hp');
  n.addComponent(UITransform).setContentSize(120, 30);
  const l = n.addComponent(Label);
  l.fontSize = 24;
  l.enableOutline = true;
  l.string = text;
  scene.addChild(n);
  return l;
}

/** Shows `text` on `c` as the page would and has its view draw it: the keys Pixi then looks up. */
function show(c: Label | RichText, text: string): string[] {
  c.string = text;
  const view = (c instanceof Label ? labelRenderer.create(c, ctx) : richTextRenderer.create(c as RichText, ctx));
  view.update(ctx);
  const keys = textsIn(view.display).filter((t) => t.text).map((t) => { fake.system.getManagedTexture(t); return t.styleKey; });
  view.destroy();
  return keys;
}

/** `n` frames with time to spare. */
function calm(n: number): void {
  for (let i = 0; i < n; i++) { frame++; clock = 0.3; ahead.run(0); }
}

let fake: ReturnType<typeof fakeTextSystem>;
let ahead: ReturnType<typeof drawTextsAhead>;
/** The words of each text drawn so far. */
const drawnTexts = (): string[] => fake.drawn.map((k) => k.split(':')[0]!);

beforeEach(() => {
  director.reset(); scene = new Scene('s'); director.runScene(scene); frame = 0; clock = 0;
  fake = fakeTextSystem();
  ahead = drawTextsAhead(ctx, fake.system, () => clock);
});
afterEach(() => { ahead.destroy(); vi.restoreAllMocks(); });

describe('texts drawn ahead', () => {
  it.each([
    ['a label', () => label('100/120'), '86/120'],
    ['a rich text template', () => {
      const n = new Node('flowRt');
      n.addComponent(UITransform);
      n.addComponent(RichText).fontSize = 40;
      n.active = false;
      scene.addChild(n);
      return n.getComponent(RichText)!;
    }, '<outline color=white width=4><color=#0000FF>受到伤害:14</color></outline>'],
  ])('%s: drawn once in a calm frame, in the look it is then shown in, the asker left alone', (_name, make, text) => {
    const c = make();
    const before = c.string;
    prepareText(c, text);
    calm(2);
    expect(ahead.drawn).toBe(1);
    expect(c.string).toBe(before);
    const drawnAhead = [...fake.drawn];
    expect(drawnAhead.length).toBeGreaterThan(0);
    // no Text holds them: the recently used texts do, until shown
    expect(fake.held()).toEqual(drawnAhead);
    // the page then shows it: Pixi finds every texture it needs already drawn
    const keys = show(c, text);
    expect(keys).toEqual(drawnAhead);
    expect(fake.drawn).toEqual(drawnAhead);
    expect(fake.held()).toEqual([]);
  });

  it('takes a text a step further only in a frame with time left for that step, one step a frame', () => {
    const l = label('100/120');
    prepareText(l, '90/120');
    prepareText(l, '80/120');
    prepareText(l, '90/120'); // asked again while waiting: drawn once
    const drawnAt = (elapsed: number) => { frame++; clock = elapsed; ahead.run(0); return ahead.drawn; };
    const lastStart = AHEAD_FRAME_MS - STEP_MS.start, lastFinish = AHEAD_FRAME_MS - STEP_MS.finish;
    expect([lastStart + 0.01, 0.2, lastFinish + 0.01, lastStart, lastFinish].map(drawnAt)).toEqual([0, 0, 0, 0, 1]);
    expect(drawnAt(0.2)).toBe(1);
    expect(drawnAt(0.2)).toBe(2);
    expect(drawnTexts()).toEqual(['90/120', '80/120']);
  });

  it('lets go of texts that waited too long, and of the oldest beyond the queue', () => {
    const l = label('0/120');
    prepareText(l, 'stale');
    frame += AHEAD_WAIT + 1;
    prepareText(l, 'fresh');
    calm(4);
    expect(drawnTexts()).toEqual(['fresh']);
    fake.drawn.length = 0;
    for (let i = 0; i <= AHEAD_QUEUE; i++) prepareText(l, `${i}/120`);
    calm(2 * AHEAD_QUEUE + 2);
    expect(drawnTexts()).toEqual(Array.from({ length: AHEAD_QUEUE }, (_, i) => `${i + 1}/120`));
  });

  it('skips a destroyed asker, warns of a text it cannot draw, and asks cost nothing once it is gone', () => {
    const gone = label('1/1');
    prepareText(gone, '2/2');
    gone.node.destroy();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const broken = label('1/1');
    prepareText(broken, '3/3');
    vi.spyOn(fake.system, 'getManagedTexture').mockImplementationOnce(() => { throw new Error('no canvas'); });
    prepareText(label('1/1'), '4/4');
    calm(5);
    expect(warn).toHaveBeenCalledOnce();
    expect(drawnTexts()).toEqual(['4/4']);
    ahead.destroy();
    prepareText(broken, '5/5');
    calm(2);
    expect(fake.drawn).toHaveLength(1);
  });
});
