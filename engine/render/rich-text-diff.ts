// Whether a rich text laid out again draws what is already built, so its Text objects can stay.
// No Pixi here: tested headless.
import type { Color } from '../core/math';
import type { RichTextPiece } from '../ui/rich-text';

export function sameColor(a: Color | null | undefined, b: Color | null | undefined): boolean {
  return a === b || (!!a && !!b && a.r === b.r && a.g === b.g && a.b === b.b && a.a === b.a);
}

/** Whether two layouts draw the same: what `textPiece` and `imagePiece` read, piece by piece. */
export function samePieces(a: readonly RichTextPiece[], b: readonly RichTextPiece[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const p = a[i], q = b[i];
    if (p.kind !== q.kind || p.text !== q.text || p.frame !== q.frame || p.fontSize !== q.fontSize
      || p.x !== q.x || p.y !== q.y || p.width !== q.width || p.height !== q.height) return false;
    const s = p.style, t = q.style;
    if (s === t) continue;
    if (!sameColor(s.color, t.color) || !!s.bold !== !!t.bold || !!s.italic !== !!t.italic || !!s.underline !== !!t.underline) return false;
    if (!!s.outline !== !!t.outline || (s.outline && t.outline && (s.outline.width !== t.outline.width || !sameColor(s.outline.color, t.outline.color)))) return false;
  }
  return true;
}
