// Coverage-based polygon filling into an RGBA8 buffer whose row 0 is the bottom row (y up, as the
// scene). Horizontal coverage is exact; vertical coverage comes from sub-scanlines.
import type { Pt } from './raster-path';

export interface PixelBuffer { readonly width: number; readonly height: number; readonly data: Uint8Array }
/** Straight (not premultiplied) colour; channels 0..255, alpha 0..1. */
export interface PaintColor { r: number; g: number; b: number; a: number }
export type FillRule = 'nonzero' | 'evenodd';

const SUB_ROWS = 5;

/**
 * Overwrites without blending. Alpha here is a byte value from 0 to 255, unlike the 0..1 alpha of
 * `PaintColor`.
 */
export function clearBuffer(buf: PixelBuffer, c: { r: number; g: number; b: number; a: number }): void {
  const d = buf.data;
  for (let i = 0; i < d.length; i += 4) { d[i] = c.r; d[i + 1] = c.g; d[i + 2] = c.b; d[i + 3] = c.a; }
}

/**
 * Polygon points are in pixel units of the buffer. All polygons share one edge list, so under the
 * non-zero rule overlapping pieces wound the same way are painted once, while pieces wound in
 * opposite directions can cancel out.
 */
export function fillPolygons(buf: PixelBuffer, polys: readonly Pt[][], color: PaintColor, antialias = true, rule: FillRule = 'nonzero'): void {
  if (color.a <= 0) return;
  const edges: number[] = []; // x0, y0, x1, y1, winding
  let minX = Infinity, minY = Infinity, maxX = -Infinity, maxY = -Infinity;
  for (const poly of polys) {
    for (let i = 0; i < poly.length; i++) {
      const a = poly[i], b = poly[(i + 1) % poly.length];
      minX = Math.min(minX, a.x); maxX = Math.max(maxX, a.x); minY = Math.min(minY, a.y); maxY = Math.max(maxY, a.y);
      if (a.y === b.y) continue;
      // Edges are stored lower end first, and the sign keeps the direction they had. Horizontal
      // ones were skipped above, so the division by ey1 - ey0 below is never by zero.
      if (a.y < b.y) edges.push(a.x, a.y, b.x, b.y, 1); else edges.push(b.x, b.y, a.x, a.y, -1);
    }
  }
  if (edges.length === 0) return;
  const x0 = Math.max(0, Math.floor(minX)), x1 = Math.min(buf.width, Math.ceil(maxX));
  const y0 = Math.max(0, Math.floor(minY)), y1 = Math.min(buf.height, Math.ceil(maxY));
  if (x0 >= x1 || y0 >= y1) return;
  const cov = new Float32Array(x1 - x0);
  const subRows = antialias ? SUB_ROWS : 1;
  const xs: { x: number; w: number }[] = [];
  for (let py = y0; py < y1; py++) {
    cov.fill(0);
    for (let k = 0; k < subRows; k++) {
      // Samples at the middle of each sub-row: offsets 0.1, 0.3, 0.5, 0.7 and 0.9 with
      // anti-aliasing, 0.5 without.
      const sy = py + (k + 0.5) / subRows;
      xs.length = 0;
      for (let e = 0; e < edges.length; e += 5) {
        const ey0 = edges[e + 1], ey1 = edges[e + 3];
        // The upper end is excluded, so a vertex shared by two stacked edges counts as one
        // crossing and the winding stays balanced.
        if (sy < ey0 || sy >= ey1) continue;
        const t = (sy - ey0) / (ey1 - ey0);
        xs.push({ x: edges[e] + (edges[e + 2] - edges[e]) * t, w: edges[e + 4] });
      }
      if (xs.length < 2) continue;
      xs.sort((a, b) => a.x - b.x);
      let wind = 0;
      for (let i = 0; i < xs.length - 1; i++) {
        wind += xs[i].w;
        const inside = rule === 'nonzero' ? wind !== 0 : (wind & 1) !== 0;
        if (inside) addSpan(cov, xs[i].x - x0, xs[i + 1].x - x0, 1 / subRows, antialias);
      }
    }
    composeRow(buf, py, x0, cov, color);
  }
}

function addSpan(cov: Float32Array, xa: number, xb: number, w: number, antialias: boolean): void {
  const n = cov.length;
  if (!antialias) {
    // a pixel is in when its centre is
    const ia = Math.max(0, Math.ceil(xa - 0.5)), ib = Math.min(n, Math.ceil(xb - 0.5));
    for (let i = ia; i < ib; i++) cov[i] += w;
    return;
  }
  xa = Math.max(0, xa); xb = Math.min(n, xb);
  if (xb <= xa) return;
  const ia = Math.floor(xa), ib = Math.floor(xb);
  if (ia === ib) { cov[ia] += (xb - xa) * w; return; }
  // The end pixels get only the part covered: a span from 1.25 to 3.5 adds 0.75, 1 and 0.5, each
  // times `w`. `ib` can equal `n` after the clamp, hence the check below.
  cov[ia] += (ia + 1 - xa) * w;
  for (let i = ia + 1; i < ib; i++) cov[i] += w;
  if (ib < n) cov[ib] += (xb - ib) * w;
}

function composeRow(buf: PixelBuffer, py: number, x0: number, cov: Float32Array, c: PaintColor): void {
  const d = buf.data;
  let o = (py * buf.width + x0) * 4;
  for (let i = 0; i < cov.length; i++, o += 4) {
    // Adding up fifths in 32-bit floats can end slightly above 1, so coverage is capped.
    const k = cov[i] > 1 ? 1 : cov[i];
    if (k <= 0) continue;
    const sa = c.a * k;
    const da = d[o + 3] / 255;
    const oa = sa + da * (1 - sa);
    if (oa <= 0) continue;
    // The weights add up to 1 because colours are not premultiplied. Half-covered paint on a
    // transparent pixel gets take = 1, so it keeps its full colour and only alpha is halved.
    const keep = (da * (1 - sa)) / oa, take = sa / oa;
    d[o] = Math.round(c.r * take + d[o] * keep);
    d[o + 1] = Math.round(c.g * take + d[o + 1] * keep);
    d[o + 2] = Math.round(c.b * take + d[o + 2] * keep);
    d[o + 3] = Math.round(oa * 255);
  }
}
