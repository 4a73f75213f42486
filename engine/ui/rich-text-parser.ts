// Markup of rich text: <color=#rrggbb>, <size=n>, <outline color=… width=…>, <b>, <i>, <u>, any of
// them with click="handler" (and param="…"), <img src=… width=… height=… />, <br/>. Anything that
// is not one of these tags, or a closing tag with no open match, stays as literal text.
import { Color } from '../core/math';

/**
 * Null in a field means that no enclosing tag has set it. Runs under the same tag share one style
 * object, so changing it through one run changes the others.
 */
export interface RichTextStyle {
  color: Color | null;
  size: number | null;
  outline: { color: Color; width: number } | null;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  /** Method name called on a tap, with (event, param). */
  click: string | null;
  param: string | null;
}

export type RichTextRun =
  | { kind: 'text'; text: string; style: RichTextStyle }
  | { kind: 'image'; src: string; width: number | null; height: number | null; style: RichTextStyle }
  | { kind: 'newline' };

/**
 * One shared object is used outside all tags, since `text` joins neighbouring runs by comparing
 * style identity.
 */
const PLAIN: RichTextStyle = { color: null, size: null, outline: null, bold: false, italic: false, underline: false, click: null, param: null };
/**
 * `on` has no case in `styleFor`, so it changes nothing but carries `click` and `param`.
 */
const PAIRED = new Set(['color', 'size', 'outline', 'b', 'i', 'u', 'on']);
/**
 * The sticky flag makes a match start exactly at `lastIndex`, so junk between attributes stops the
 * scan instead of being skipped.
 */
const ATTR = /\s*([a-zA-Z_-]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/y;

interface Tag { closing: boolean; name: string; value: string | null; attrs: Map<string, string>; selfClosing: boolean }

function parseTag(body: string): Tag | null {
  let s = body.trim();
  const closing = s.startsWith('/');
  if (closing) s = s.slice(1).trim();
  const selfClosing = !closing && s.endsWith('/');
  if (selfClosing) s = s.slice(0, -1).trim();
  const m = /^([a-zA-Z]+)/.exec(s);
  if (!m) return null;
  const name = m[1].toLowerCase();
  let rest = s.slice(m[1].length);
  // A closing tag must hold nothing but its name. Otherwise null is returned and the markup ends
  // up as literal text.
  if (closing) return rest.trim() === '' ? { closing, name, value: null, attrs: new Map(), selfClosing } : null;
  let value: string | null = null;
  const direct = /^\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/.exec(rest);
  // `??` rather than `||` keeps an empty quoted value as an empty string.
  if (direct) { value = direct[1] ?? direct[2] ?? direct[3]; rest = rest.slice(direct[0].length); }
  const attrs = new Map<string, string>();
  ATTR.lastIndex = 0;
  // The position is kept outside the regex because a failed sticky match resets `lastIndex` to 0.
  let pos = 0;
  for (;;) {
    ATTR.lastIndex = pos;
    const a = ATTR.exec(rest);
    if (!a) break;
    attrs.set(a[1].toLowerCase(), a[2] ?? a[3] ?? a[4]);
    pos = ATTR.lastIndex;
  }
  // Text left over after the last attribute rejects the whole tag.
  if (rest.slice(pos).trim() !== '') return null;
  return { closing, name, value, attrs, selfClosing };
}

/**
 * Works on a copy of the enclosing style, so nested tags add up and the outer style stays
 * untouched. Null means a bad colour or size, and the caller then shows the tag as text.
 */
function styleFor(tag: Tag, base: RichTextStyle): RichTextStyle | null {
  const s: RichTextStyle = { ...base };
  switch (tag.name) {
    case 'color': {
      const hex = tag.value ?? tag.attrs.get('value');
      if (!hex || !/^#?[0-9a-f]{6}([0-9a-f]{2})?$/i.test(hex)) return null;
      s.color = Color.fromHEX(hex);
      break;
    }
    case 'size': {
      const n = Number(tag.value ?? tag.attrs.get('value'));
      if (!Number.isFinite(n) || n <= 0) return null;
      s.size = n;
      break;
    }
    case 'outline': {
      const c = tag.attrs.get('color');
      // A missing, zero or non-numeric width becomes 1.
      s.outline = { color: c ? Color.fromHEX(c) : Color.BLACK, width: Number(tag.attrs.get('width') ?? 1) || 1 };
      break;
    }
    case 'b': s.bold = true; break;
    case 'i': s.italic = true; break;
    case 'u': s.underline = true; break;
  }
  const click = tag.attrs.get('click');
  // `param` is replaced together with `click`, so an inner handler without one does not inherit
  // the outer tag's parameter. A tag without `click` keeps both from outside.
  if (click) { s.click = click; s.param = tag.attrs.get('param') ?? null; }
  return s;
}

export function parseRichText(src: string): RichTextRun[] {
  const runs: RichTextRun[] = [];
  const stack: { name: string; style: RichTextStyle }[] = [];
  const style = () => (stack.length ? stack[stack.length - 1].style : PLAIN);
  const text = (t: string) => {
    if (!t) return;
    const parts = t.split(/\r?\n/);
    parts.forEach((p, i) => {
      // A newline run goes between the pieces, so a blank line gives two in a row and no empty
      // text run.
      if (i > 0) runs.push({ kind: 'newline' });
      if (!p) return;
      const last = runs[runs.length - 1];
      if (last?.kind === 'text' && last.style === style()) last.text += p;
      else runs.push({ kind: 'text', text: p, style: style() });
    });
  };

  let i = 0;
  while (i < src.length) {
    const lt = src.indexOf('<', i);
    if (lt < 0) { text(src.slice(i)); break; }
    text(src.slice(i, lt));
    const gt = src.indexOf('>', lt + 1);
    const tag = gt > 0 ? parseTag(src.slice(lt + 1, gt)) : null;
    if (tag && apply(tag)) { i = gt + 1; continue; }
    // Only the `<` is taken as text and scanning resumes right after it, so a later tag still
    // counts: "a<x<b>c" gives the text "a<x" and then a bold "c".
    text('<');
    i = lt + 1;
  }
  return runs;

  function apply(tag: Tag): boolean {
    if (tag.closing) {
      let k = stack.length - 1;
      while (k >= 0 && stack[k].name !== tag.name) k--;
      if (k < 0) return false;
      // Drops the matching tag and whatever was opened inside it. In "<b><i>x</b>y" the "y" is
      // plain, and a later "</i>" would find no match and stay as text.
      stack.length = k;
      return true;
    }
    if (tag.name === 'br') { runs.push({ kind: 'newline' }); return true; }
    if (tag.name === 'img') {
      const src = tag.attrs.get('src');
      if (!src) return false;
      // Sizes that are missing, non-numeric, zero or negative become null.
      const num = (k: string) => { const v = Number(tag.attrs.get(k)); return tag.attrs.has(k) && Number.isFinite(v) && v > 0 ? v : null; };
      runs.push({ kind: 'image', src, width: num('width'), height: num('height'), style: styleFor(tag, style()) ?? style() });
      return true;
    }
    if (!PAIRED.has(tag.name)) return false;
    const s = styleFor(tag, style());
    if (!s) return false;
    // Each stack entry holds the complete merged style, so popping restores the outer one. A
    // self-closing paired tag is consumed without any effect on later text.
    if (!tag.selfClosing) stack.push({ name: tag.name, style: s });
    return true;
  }
}

/** The text without markup (what a screen reader or a log would show). */
export function richTextPlain(src: string): string {
  // Images contribute nothing, and both `<br/>` and real line breaks come out as "\n".
  return parseRichText(src).map((r) => (r.kind === 'text' ? r.text : r.kind === 'newline' ? '\n' : '')).join('');
}
