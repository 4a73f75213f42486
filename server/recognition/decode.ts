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

/** The classes that count, with the hanzi each stands for (`slot`: its place in `unique`). */
export interface HanziClasses { index: Int32Array; hanzi: string[]; unique: string[]; slot: Int32Array }

export function hanziClasses(dictionary: readonly string[]): HanziClasses {
  const index: number[] = [];
  const hanzi: string[] = [];
  const unique: string[] = [];
  const slots: number[] = [];
  const seen = new Map<string, number>();
  dictionary.forEach((ch, i) => {
    const h = isHanzi(ch) ? ch : DASHES.has(ch) ? '一' : null;
    if (!h) return;
    // class k is dictionary entry k - 1; class 0 is the blank
    index.push(i + 1);
    hanzi.push(h);
    let u = seen.get(h);
    if (u === undefined) { u = unique.length; seen.set(h, u); unique.push(h); }
    slots.push(u);
  });
  return { index: Int32Array.from(index), hanzi, unique, slot: Int32Array.from(slots) };
}

/**
 * The best hanzi candidates, best first. Decoding is greedy CTC over the blank and the hanzi
 * classes only; a hanzi the decoder emits ranks above one it does not, then by its best step's
 * probability (ties keep dictionary order). When the decoder emits nothing (all blank), the most
 * probable hanzi still wins.
 */
export function decodeHanzi(scores: StepScores, classes: HanziClasses, count = 5): Candidate[] {
  return rankHanzi(scores, classes, count).candidates;
}

/** `decodeHanzi` with the rank of the best candidate: 1 + its probability when emitted, else its probability. */
export function rankHanzi(scores: StepScores, classes: HanziClasses, count = 5): { candidates: Candidate[]; topRank: number } {
  const { index, slot, unique } = classes;
  const best = new Float32Array(unique.length);
  const emitted = new Uint8Array(unique.length);
  const { data } = scores;
  for (let t = 0; t < scores.steps; t++) {
    const row = t * scores.classes;
    let top = -1, topP = data[row]!;
    for (let k = 0; k < index.length; k++) {
      const p = data[row + index[k]!]!;
      const u = slot[k]!;
      if (p > best[u]!) best[u] = p;
      if (p > topP) { topP = p; top = k; }
    }
    if (top >= 0) emitted[slot[top]!] = 1;
  }
  // the `count` highest ranks; a later entry goes after an equal one, as a stable sort would
  const picked: number[] = [];
  const ranks: number[] = [];
  for (let u = 0; u < unique.length; u++) {
    const r = emitted[u]! + best[u]!;
    if (picked.length === count && r <= ranks[count - 1]!) continue;
    let i = picked.length;
    while (i > 0 && ranks[i - 1]! < r) i--;
    picked.splice(i, 0, u);
    ranks.splice(i, 0, r);
    if (picked.length > count) { picked.pop(); ranks.pop(); }
  }
  return { candidates: picked.map((u) => [unique[u]!, Math.round(best[u]! * 1e4) / 1e4]), topRank: ranks[0] ?? -1 };
}
