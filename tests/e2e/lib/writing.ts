// Writing a hanzi on the pad with the mouse, stroke by stroke, along hanzi-writer-data's medians.
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import type { Rect } from './game';

const require = createRequire(import.meta.url);

/** Stroke centre lines in a 1024-unit box, y up (baseline at -124, top at 900). */
type Medians = [number, number][][];

export function mediansOf(hanzi: string): Medians {
  return (require(`hanzi-writer-data/${hanzi}.json`) as { medians: Medians }).medians;
}

export interface WriteOptions {
  /** share of the pad the 1024-unit box takes */
  fill?: number;
  /** largest distance (1024-unit box) a dropped median point may lie off the drawn line */
  tolerance?: number;
}

type Pt = [number, number];

/** Ramer–Douglas–Peucker: the fewest points that keep the stroke's shape; every mouse move costs a frame. */
export function simplify(pts: readonly Pt[], tol: number): Pt[] {
  if (pts.length <= 2) return [...pts];
  const [a, b] = [pts[0]!, pts[pts.length - 1]!];
  const len = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
  let worst = 0, at = 0;
  for (let i = 1; i < pts.length - 1; i++) {
    const p = pts[i]!;
    const d = Math.abs((b[0] - a[0]) * (a[1] - p[1]) - (a[0] - p[0]) * (b[1] - a[1])) / len;
    if (d > worst) { worst = d; at = i; }
  }
  if (worst <= tol) return [a, b];
  return [...simplify(pts.slice(0, at + 1), tol).slice(0, -1), ...simplify(pts.slice(at), tol)];
}

export async function writeOnPad(page: Page, pad: Rect, hanzi: string, opts: WriteOptions = {}): Promise<void> {
  const fill = opts.fill ?? 0.8;
  const tol = opts.tolerance ?? 36;
  const side = Math.min(pad.width, pad.height) * fill;
  const x0 = pad.x + (pad.width - side) / 2, y0 = pad.y + (pad.height - side) / 2;
  const at = ([mx, my]: Pt) => ({ x: x0 + (mx / 1024) * side, y: y0 + ((900 - my) / 1024) * side });
  for (const stroke of mediansOf(hanzi)) {
    const pts = simplify(stroke, tol).map(at);
    await page.mouse.move(pts[0]!.x, pts[0]!.y);
    await page.mouse.down();
    for (const p of pts.slice(1)) await page.mouse.move(p.x, p.y);
    await page.mouse.up();
  }
}
