// Pixi splits every text it measures into grapheme clusters (to spread letter spacing), with
// Intl.Segmenter, which is slow for what a game mostly shows: Latin letters, digits, Chinese
// characters and their punctuation, where each character is a cluster of its own.

/** Printable ASCII, CJK punctuation before the combining tone marks, CJK ideographs, full-width ASCII forms. */
const ONE_PER_CHAR = /^[\u0020-\u007e\u3000-\u3029\u4e00-\u9fff\uff01-\uff5e]*$/;

/** `segment` with a fast path for text in which every character stands alone. */
export function fastGraphemes(segment: (s: string) => string[]): (s: string) => string[] {
  return (s: string) => (ONE_PER_CHAR.test(s) ? s.split('') : segment(s));
}
