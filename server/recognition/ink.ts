// What the ink itself says about a pad capture, measured on the ink box scaled to a fixed square:
// a hanzi is made of a few lines of one width; a scribble is a blot, a mesh of parallel lines, or
// far more line than a hanzi the model is unsure of would need.
import { cropToSquare, resize, strokeWidthOf, type Box, type GrayImage } from './preprocess';

const SIDE = 96;

export interface InkShape {
  /** stroke width over the side of the ink's square */
  width: number;
  /** length of all strokes together, in sides of that square */
  length: number;
  /** most separate pieces of ink that one straight line (across, down or diagonal) passes through */
  crossings: number;
}

export function inkShape(img: GrayImage, box: Box): InkShape {
  const sq = resize(cropToSquare(img, box, 0.05), SIDE, SIDE);
  const ink = (x: number, y: number) => sq.data[y * SIDE + x]! < 0.5;
  let area = 0;
  for (let p = 0; p < SIDE * SIDE; p++) if (sq.data[p]! < 0.5) area++;
  const w = strokeWidthOf(sq);
  return { width: w / SIDE, length: w > 0 ? area / w / SIDE : 0, crossings: maxCrossings(ink) };
}

function maxCrossings(ink: (x: number, y: number) => boolean): number {
  let best = 0;
  const walk = (x: number, y: number, dx: number, dy: number) => {
    let runs = 0, prev = false;
    for (; x >= 0 && y >= 0 && x < SIDE && y < SIDE; x += dx, y += dy) {
      const v = ink(x, y);
      if (v && !prev) runs++;
      prev = v;
    }
    if (runs > best) best = runs;
  };
  for (let i = 0; i < SIDE; i++) {
    walk(0, i, 1, 0); walk(i, 0, 0, 1);
    walk(0, i, 1, 1); walk(i, 0, 1, 1);
    walk(0, i, 1, -1); walk(i, SIDE - 1, 1, -1);
  }
  return best;
}

/** Thicker than any finger line on a hanzi of this size: a palm or a smudge. */
const BLOT_WIDTH = 0.2;
/** More pieces than a line meets across the busiest hanzi: hatching. */
const MESH_CROSSINGS = 12;
/**
 * The probability a reading needs for the length of its ink: the model reads plain hanzi
 * (口, 工, 下) unsurely, but a hanzi of much line it reads surely or not at all.
 */
const NEEDED: readonly [length: number, probability: number][] = [[2, 0], [3, 0.5], [4, 0.85]];

export function neededProbability(length: number): number {
  if (length <= NEEDED[0]![0]) return NEEDED[0]![1];
  for (let i = 1; i < NEEDED.length; i++) {
    const [l0, p0] = NEEDED[i - 1]!, [l1, p1] = NEEDED[i]!;
    if (length <= l1) return p0 + ((p1 - p0) * (length - l0)) / (l1 - l0);
  }
  return NEEDED[NEEDED.length - 1]![1];
}

/** A scribble, not a hanzi: the ink of this shape, read as a hanzi with this probability. */
export function isScribble(shape: InkShape, probability: number): boolean {
  return shape.width >= BLOT_WIDTH || shape.crossings >= MESH_CROSSINGS || probability < neededProbability(shape.length);
}
