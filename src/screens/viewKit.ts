// Small node helpers the equipment and profile screens share: texts, tints, pictures, taps, lists.
import { Color, Label, Layout, RichText, ScrollView, Sprite, UITransform, isValid, type Node } from '@engine';
import { RoundBox } from '../components/RoundBox';
import { ItemShow } from '../components/ItemShow';
import { g } from '../framework/g';
import { fitRound } from '../framework/utill/rounding';

export function child(root: Node | null | undefined, path: string): Node | null {
  if (!root || !isValid(root)) return null;
  return path === '' ? root : root.getChildByPath(path);
}

/** Sets the label or rich text at `path` under `root` (or on `root` itself for ""). */
export function setText(root: Node | null | undefined, path: string, text: string | number): void {
  const n = child(root, path);
  if (!n) return;
  const t = String(text);
  const lb = n.getComponent(Label);
  if (lb) { lb.string = t; return; }
  const rt = n.getComponent(RichText);
  if (rt) rt.string = t;
}

export function textOf(root: Node | null | undefined, path: string): string {
  const n = child(root, path);
  return n?.getComponent(Label)?.string ?? n?.getComponent(RichText)?.string ?? '';
}

/** Colours a tab, a mark or a text: the drawn box's fill, else the sprite's or the label's colour. */
export function tint(n: Node | null | undefined, hex: string): void {
  if (!n || !isValid(n)) return;
  const c = Color.fromHEX(hex);
  const box = n.getComponent(RoundBox);
  if (box) { box.tint = c; return; }
  const sp = n.getComponent(Sprite);
  if (sp) { sp.color = c; return; }
  const lb = n.getComponent(Label);
  if (lb) lb.color = c;
}

export function setActive(root: Node | null | undefined, path: string, on: boolean): void {
  const n = child(root, path);
  if (n) n.active = on;
}

/** Loads a texture into the sprite at `path`; an empty path clears it. */
export function showPicture(root: Node | null | undefined, path: string, tex: string | undefined): void {
  const sp = child(root, path)?.getComponent(Sprite);
  if (!sp) return;
  if (!tex) { sp.spriteFrame = null; return; }
  void g.loadRes.spriteFrame(tex, sp);
}

export function switchOf(n: Node | null | undefined, path = ''): ItemShow | null {
  return child(n, path)?.getComponent(ItemShow) ?? null;
}

/** Runs `fn` on every click of the button on `n`, replacing an earlier binding. */
export function onTap(n: Node | null | undefined, fn: () => void): void {
  if (!n) return;
  n.off('click');
  n.on('click', fn);
}

export function clearChildren(n: Node | null | undefined): void {
  if (!n || !isValid(n)) return;
  for (const c of [...n.children]) c.destroy();
}

/** A fraction shown in percent: 0.03 reads "3", 0.015 reads "1.5" (the shared rounding rule). */
export function percent(v: number): string {
  return String(fitRound(v * 100, 2));
}

/**
 * After a scrolling list changed (its content sits in the view of a scroll view): back to its start
 * when `toStart`, else back within its bounds, so a shorter list is never left scrolled past its end.
 * A list that fits does not scroll; a row that fits keeps the centre of its view.
 */
export function settleScroll(content: Node | null | undefined, toStart = false): void {
  const sv = content && isValid(content) ? content.parent?.parent?.getComponent(ScrollView) : null;
  if (!content || !sv) return;
  sv.stopAutoScroll();
  content.getComponent(Layout)?.updateLayout();
  const max = sv.getMaxScrollOffset();
  sv.enabled = max.x > 0 || max.y > 0;
  if (sv.horizontal && max.x === 0) {
    const ui = content.getComponent(UITransform)!;
    content.setPosition((ui.anchorX - 0.5) * ui.width, content.position.y, content.position.z);
    return;
  }
  // only along the scrolling axis: a column narrower than its view keeps its place across it
  const o = sv.getScrollOffset();
  const x = sv.horizontal ? (toStart ? 0 : Math.min(Math.max(o.x, 0), max.x)) : o.x;
  const y = sv.vertical ? (toStart ? 0 : Math.min(Math.max(o.y, 0), max.y)) : o.y;
  content.setPosition(content.position.x + o.x - x, content.position.y + y - o.y, content.position.z);
}
