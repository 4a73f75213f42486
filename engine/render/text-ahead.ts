// Draws the texts asked for ahead (ui/text-ahead) in frames with time to spare: a copy of the asker
// is given the text and drawn by a view of its own, and the texture Pixi makes is left with the
// recently used texts (recent-texts), where the label finds it when it comes to show that text.
import { Text, type Container } from 'pixi.js';
import { instantiate } from '../assets/instantiate';
import { isValid, type Node } from '../core/node';
import { setTextAheadSink, type TextAheadTarget } from '../ui/text-ahead';
import { rendererFor } from './registry';
import type { ComponentView, RenderContext } from './types';

/** A frame that takes a text a step further should still end by this. */
export const AHEAD_FRAME_MS = 1.5;
/**
 * What each step takes in nine cases of ten in a battle: the first (a copy, its layout, a view) and
 * the second (the view draws the text and it is uploaded).
 */
export const STEP_MS = { start: 0.4, finish: 0.7 } as const;
/** Texts that may wait; past this the oldest is let go. */
export const AHEAD_QUEUE = 8;
/** Frames a text may wait for a calm frame; past that it is likely shown already. */
export const AHEAD_WAIT = 90;

/** The part of Pixi's text system this needs: one reference taken, one given back. */
export interface TextTextures {
  getManagedTexture(text: Text): unknown;
  decreaseReferenceCount(key: string): void;
}

/** A copy given the text, and the view that will draw it. */
interface Started { copy: Node; view: ComponentView }
interface Wanted { target: TextAheadTarget; text: string; frame: number; started: Started | null }

export interface TextsAhead {
  /** Takes the oldest waiting text a step further, if the frame begun at `frameStart` has time left. */
  run(frameStart: number): void;
  /** Texts drawn ahead so far. */
  readonly drawn: number;
  destroy(): void;
}

function textsIn(c: Container, out: Text[]): Text[] {
  if (c instanceof Text) out.push(c);
  for (const ch of c.children) textsIn(ch, out);
  return out;
}

/**
 * Each text is drawn over two calm frames, about half the work in each: first a copy of the asker
 * is given the text (its layout measures it) and a view made for it; then the view draws it.
 */
export function drawTextsAhead(ctx: RenderContext, textures: TextTextures, now: () => number = () => performance.now()): TextsAhead {
  const queue: Wanted[] = [];
  let drawn = 0;
  const drop = (w: Wanted | undefined): void => {
    if (!w?.started) return;
    w.started.view.destroy();
    w.started.copy.destroy();
    w.started = null;
  };
  const remove = setTextAheadSink((target, text) => {
    if (queue.some((w) => w.target === target && w.text === text)) return;
    queue.push({ target, text, frame: ctx.frame, started: null });
    if (queue.length > AHEAD_QUEUE) drop(queue.shift());
  });

  const start = (w: Wanted): Started | null => {
    const { target } = w;
    if (!isValid(target.node)) return null;
    const copy = instantiate(target.node);
    const c = copy.components[target.node.components.indexOf(target)] as TextAheadTarget | undefined;
    const maker = c && rendererFor(c);
    if (!c || !maker) { copy.destroy(); return null; }
    try {
      c.string = w.text;
      return { copy, view: maker.create(c, ctx) };
    } catch (e) {
      copy.destroy();
      throw e;
    }
  };

  const finish = ({ view }: Started): void => {
    view.update(ctx);
    for (const t of textsIn(view.display, [])) {
      if (!t.text) continue;
      textures.getManagedTexture(t);
      // the recently used texts keep it from here
      textures.decreaseReferenceCount(t.styleKey);
    }
    drawn++;
  };

  return {
    run(frameStart) {
      while (queue.length && ctx.frame - queue[0]!.frame > AHEAD_WAIT) drop(queue.shift());
      const next = queue[0];
      if (!next || now() - frameStart + (next.started ? STEP_MS.finish : STEP_MS.start) > AHEAD_FRAME_MS) return;
      try {
        if (!next.started) {
          next.started = start(next);
          if (next.started) return;
        } else {
          finish(next.started);
        }
      } catch (e) {
        // a text drawn ahead is only a head start: the label draws it itself when shown
        console.warn('text drawn ahead failed', e);
      }
      drop(queue.shift());
    },
    get drawn() { return drawn; },
    destroy() { while (queue.length) drop(queue.shift()); remove(); },
  };
}
