// Width of a line of text. Headless it is an approximation (CJK and full-width glyphs one em wide,
// everything else 0.55 em); the renderer installs real canvas metrics with `setTextMeasurer`.

export interface FontStyle {
  fontSize: number;
  fontFamily: string;
  bold: boolean;
  italic: boolean;
}

export type TextMeasurer = (text: string, style: FontStyle) => number;

const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u;

export function isWideChar(ch: string): boolean {
  return WIDE.test(ch) || (ch.codePointAt(0) ?? 0) >= 0x20000;
}

export const approximateMeasurer: TextMeasurer = (text, style) => {
  let em = 0;
  for (const ch of text) em += isWideChar(ch) ? 1 : 0.55;
  return em * style.fontSize;
};

let measurer: TextMeasurer = approximateMeasurer;
let version = 0;

export function setTextMeasurer(m: TextMeasurer | null): void {
  measurer = m ?? approximateMeasurer;
  version++;
}
export function measureText(text: string, style: FontStyle): number { return measurer(text, style); }
/** Changes whenever the measurer is replaced, so laid-out text knows to lay itself out again. */
export function textMeasurerVersion(): number { return version; }

/** Splits text into tokens that may not be broken: Latin words (with trailing spaces) or single wide glyphs. */
export function breakTokens(text: string): string[] {
  const out: string[] = [];
  let word = '';
  for (const ch of text) {
    if (isWideChar(ch)) {
      if (word) { out.push(word); word = ''; }
      out.push(ch);
    } else if (ch === ' ' || ch === '\t') {
      word += ch;
      out.push(word);
      word = '';
    } else {
      word += ch;
    }
  }
  if (word) out.push(word);
  return out;
}

/** Breaks one paragraph into lines no wider than `maxWidth`; a single over-long word is split by glyph. */
export function wrapParagraph(text: string, maxWidth: number, width: (s: string) => number): string[] {
  if (text === '' || maxWidth <= 0 || width(text) <= maxWidth) return [text];
  const lines: string[] = [];
  let line = '';
  const push = () => { lines.push(line.replace(/[ \t]+$/, '')); line = ''; };
  for (const tok of breakTokens(text)) {
    if (width(line + tok.replace(/[ \t]+$/, '')) <= maxWidth) { line += tok; continue; }
    if (line) push();
    if (width(tok.replace(/[ \t]+$/, '')) <= maxWidth) { line = tok; continue; }
    for (const ch of tok) {
      if (line && width(line + ch) > maxWidth) push();
      line += ch;
    }
  }
  if (line || lines.length === 0) push();
  return lines;
}
