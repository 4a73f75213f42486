// Reads the recogniser's per-step class probabilities as one handwritten hanzi.

/** Scores of one image: `steps` rows of `classes` probabilities; class 0 is the CTC blank. */
export interface StepScores { steps: number; classes: number; data: Float32Array }

export type Candidate = [hanzi: string, score: number];

/** CJK unified ideographs (basic block, extension A, compatibility): what a child writes on the pad. */
export function isHanzi(ch: string): boolean {
  const c = ch.codePointAt(0) ?? 0;
  return [...ch].length === 1
    && ((c >= 0x4e00 && c <= 0x9fff) || (c >= 0x3400 && c <= 0x4dbf) || (c >= 0xf900 && c <= 0xfaff));
}

/** A text recogniser reads a lone horizontal stroke as a dash; on the pad it is the hanzi 一. */
const DASHES = new Set(['-', '－', '—', '―', '–', '‐', '_', '＿', '━', '─']);

/** The classes that count, with the hanzi each stands for. */
export interface HanziClasses { index: Int32Array; hanzi: string[] }

export function hanziClasses(dictionary: readonly string[]): HanziClasses {
  const index: number[] = [];
  const hanzi: string[] = [];
  dictionary.forEach((ch, i) => {
    const h = isHanzi(ch) ? ch : DASHES.has(ch) ? '一' : null;
    // class k is dictionary entry k - 1; class 0 is the blank
    if (h) { index.push(i + 1); hanzi.push(h); }
  });
  return { index: Int32Array.from(index), hanzi };
}

/**
 * The best hanzi candidates, best first. Decoding is greedy CTC over the blank and the hanzi
 * classes only; a hanzi the decoder emits ranks above one it does not, then by its best step's
 * probability. When the decoder emits nothing (all blank), the most probable hanzi still wins.
 */
export function decodeHanzi(scores: StepScores, classes: HanziClasses, count = 5): Candidate[] {
  const { index, hanzi } = classes;
  const best = new Float32Array(index.length);
  const emitted = new Set<string>();
  for (let t = 0; t < scores.steps; t++) {
    const row = t * scores.classes;
    let top = -1, topP = scores.data[row];
    for (let k = 0; k < index.length; k++) {
      const p = scores.data[row + index[k]];
      if (p > best[k]) best[k] = p;
      if (p > topP) { topP = p; top = k; }
    }
    if (top >= 0) emitted.add(hanzi[top]);
  }
  const byHanzi = new Map<string, number>();
  for (let k = 0; k < index.length; k++) {
    if (best[k] > (byHanzi.get(hanzi[k]) ?? -1)) byHanzi.set(hanzi[k], best[k]);
  }
  const rank = ([h, p]: [string, number]) => (emitted.has(h) ? 1 : 0) + p;
  return [...byHanzi].sort((a, b) => rank(b) - rank(a)).slice(0, count)
    .map(([h, p]) => [h, Math.round(p * 1e4) / 1e4]);
}
