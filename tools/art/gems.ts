// Gem icons, 128 × 128: one colour per family; higher levels have more facets, a gold rim and more
// sparkles.
import { doc, el, points, radial, ring, shade, sparkle, type Pt } from './svg';

const S = 128;

const FAMILY_COLOURS: Record<number, string> = {
  1: '#e8413c', 2: '#22b8b0', 3: '#f5b700', 4: '#9b5de5', 5: '#e83e8c', 6: '#3a86ff', 7: '#43b02a',
};

/**
 * Throws for a family outside the table, so a new gem family needs its colour here before its
 * icons can be drawn.
 */
export function gemColour(family: number): string {
  const c = FAMILY_COLOURS[family];
  if (!c) throw new Error(`no colour for gem family ${family}`);
  return c;
}

export function gemIcon(family: number, level: number): string {
  const c = gemColour(family);
  const sides = 4 + level * 2; // 6 … 14 sides
  // Both rings share the side count and the turn, so corner i of the inner ring lies on the same
  // spoke as corner i of the outer one. The facets depend on this pairing.
  const outer = ring(64, 66, 44 + level, sides, Math.PI / sides);
  const inner = ring(64, 62, 20 + level, sides, Math.PI / sides);
  const facets = outer.map((p, i) => {
    // The modulo joins the last facet to the first corner. Corners go out along the rim and back
    // inside, p, q, b, a; swapping the last two would cross the shape over itself.
    const q = outer[(i + 1) % sides]!, a = inner[i]!, b = inner[(i + 1) % sides]!;
    // light from the top left: facets on that side are lighter
    const mid = (p[0] + q[0]) / 2 - 64 + ((p[1] + q[1]) / 2 - 66);
    // Odd facets get the stronger shift, so neighbours differ: 0.35 and 0.5 on the lit side, -0.15
    // and -0.35 on the other.
    const t = mid < 0 ? 0.35 + (i % 2) * 0.15 : -0.15 - (i % 2) * 0.2;
    return el('polygon', { points: points([p, q, b, a] as Pt[]), fill: shade(c, t), stroke: shade(c, -0.45), 'stroke-width': 1.5, 'stroke-linejoin': 'round' });
  });
  const rim = level >= 3 ? '#f6c343' : shade(c, -0.5);
  // Taken from the front, level - 1 of them: none at level 1, all four at level 5.
  const stars: [number, number, number][] = [[94, 30, 12], [30, 34, 8], [100, 94, 9], [26, 96, 7]];
  return doc(S, S, [radial('t', [[0, shade(c, 0.75)], [1, shade(c, 0.2)]], 0.4, 0.35, 0.7), radial('glow', [[0, c, 0.5], [1, c, 0]])], [
    ...(level >= 4 ? [el('circle', { cx: 64, cy: 66, r: 62, fill: 'url(#glow)' })] : []),
    el('polygon', { points: points(outer), fill: shade(c, -0.2), stroke: rim, 'stroke-width': level >= 3 ? 5 : 4, 'stroke-linejoin': 'round' }),
    ...facets,
    el('polygon', { points: points(inner), fill: 'url(#t)', stroke: shade(c, -0.45), 'stroke-width': 1.5 }),
    el('path', { d: `M${44} ${50}L${56} ${44}`, stroke: '#ffffff', 'stroke-width': 4, 'stroke-linecap': 'round', opacity: 0.85 }),
    ...stars.slice(0, level - 1).map(([x, y, r]) => sparkle(x, y, r, '#fffbe0')),
  ]);
}
