// Cutting text into the symbols a reader sees (emoji sequences, flags, accented letters).

const NEEDS_CLUSTERS = /[\u200d\ud800-\udfff\u0300-\u036f\ufe20-\ufe2f\u20d0-\u20ff\ufe0e\ufe0f]/;

const isHigh = (c: number): boolean => c >= 0xd800 && c <= 0xdbff;
const isLow = (c: number): boolean => c >= 0xdc00 && c <= 0xdfff;
const isMark = (c: number): boolean =>
  (c >= 0x300 && c <= 0x36f) || (c >= 0xfe20 && c <= 0xfe2f) || (c >= 0x20d0 && c <= 0x20ff);
const isSelector = (c: number): boolean => c === 0xfe0e || c === 0xfe0f;

/** The text cut into user-perceived symbols; plain text is cut into single units. */
export function stringToArray(text: string): string[] {
  if (!NEEDS_CLUSTERS.test(text)) return text.split('');
  const n = text.length;
  const out: string[] = [];
  const codeAt = (k: number): number => text.codePointAt(k) ?? 0;
  const baseEnd = (k: number): number =>
    isHigh(text.charCodeAt(k)) && k + 1 < n && isLow(text.charCodeAt(k + 1)) ? k + 2 : k + 1;
  const isRegional = (k: number): boolean => { const cp = codeAt(k); return cp >= 0x1f1e6 && cp <= 0x1f1ff; };
  const isSkinTone = (k: number): boolean => { const cp = codeAt(k); return cp >= 0x1f3fb && cp <= 0x1f3ff; };

  let i = 0;
  while (i < n) {
    const start = i;
    i = baseEnd(i);
    if (isRegional(start) && i < n && isRegional(i)) i = baseEnd(i);
    for (;;) {
      if (i >= n) break;
      const c = text.charCodeAt(i);
      if (isMark(c) || isSelector(c)) { i += 1; continue; }
      if (isSkinTone(i)) { i += 2; continue; }
      if (c === 0x200d) { i += 1; if (i < n) i = baseEnd(i); continue; }
      break;
    }
    out.push(text.slice(start, i));
  }
  return out;
}

/** True when the text holds a code point of U+10000 or above. */
export function hasEmoji(text: string): boolean {
  return /[\ud800-\udbff][\udc00-\udfff]/.test(text);
}
