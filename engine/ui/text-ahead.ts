// A text a label is about to show (the next health figure, the next round's banner) can be drawn
// ahead, in a frame with time to spare, so the frame that shows it does not also measure, draw and
// upload it. Headless nothing is drawn, and asking costs nothing.
import type { Label } from './label';
import type { RichText } from './rich-text';

/** A label, or a template whose copies will show the text. */
export type TextAheadTarget = Label | RichText;
export type TextAheadSink = (target: TextAheadTarget, text: string) => void;

let sink: TextAheadSink | null = null;

/** `target`, or a copy of its node, will soon be given `text` as its string. */
export function prepareText(target: TextAheadTarget, text: string): void { sink?.(target, text); }

/** Where asked-for texts go (the renderer's); returns its removal. */
export function setTextAheadSink(s: TextAheadSink): () => void {
  sink = s;
  return () => { if (sink === s) sink = null; };
}
