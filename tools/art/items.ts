// Counted item icons, 128 × 128: the strengthening stone, the little red flower and energy.
import { doc, el, linear, num, radial, ring, sparkle, type Pt } from './svg';

const S = 128;
const INK = '#3b2f4a';

export function stone(): string {
  // Closed outline of the stone; the shine and the pale facet are drawn over it afterwards, and
  // the shadow beneath goes first.
  const body = 'M30 78C22 56 36 30 62 26C88 22 108 38 106 64C104 90 84 104 60 102C44 101 35 92 30 78Z';
  return doc(S, S, [radial('g', [[0, '#c9d9ec'], [0.55, '#7f9bbb'], [1, '#4e6888']], 0.4, 0.35, 0.7)], [
    el('ellipse', { cx: 66, cy: 108, rx: 36, ry: 7, fill: '#000000', opacity: 0.15 }),
    el('path', { d: body, fill: 'url(#g)', stroke: INK, 'stroke-width': 4, 'stroke-linejoin': 'round' }),
    el('path', { d: 'M46 50C52 40 62 36 72 36', fill: 'none', stroke: '#ffffff', 'stroke-width': 6, 'stroke-linecap': 'round', opacity: 0.8 }),
    el('path', { d: 'M60 70L72 60L86 68L78 84L62 84Z', fill: '#a8c3e0', stroke: '#5c7797', 'stroke-width': 2, opacity: 0.9 }),
    sparkle(92, 38, 11),
  ]);
}

export function flower(): string {
  // Neighbouring petal centres are about 26 apart while each petal is 34 across, so they overlap
  // into a closed blossom.
  const petals = ring(64, 52, 22, 5).map(([x, y]) =>
    el('circle', { cx: x, cy: y, r: 17, fill: 'url(#p)', stroke: '#a3122a', 'stroke-width': 3 }));
  // Stem and leaves come before the petals, which hide the stem's upper end at y 74. The yellow
  // disc comes after them and covers the place where they meet.
  return doc(S, S, [radial('p', [[0, '#ff8a9a'], [1, '#e8243c']], 0.4, 0.4, 0.6)], [
    el('path', { d: 'M64 74C62 90 64 104 66 118', fill: 'none', stroke: '#2f8f3a', 'stroke-width': 6, 'stroke-linecap': 'round' }),
    el('path', { d: 'M65 100C78 86 96 88 102 92C92 104 76 106 65 100Z', fill: '#5cc93b', stroke: '#2f8f3a', 'stroke-width': 3 }),
    el('path', { d: 'M64 108C52 96 36 98 30 102C40 112 54 114 64 108Z', fill: '#5cc93b', stroke: '#2f8f3a', 'stroke-width': 3 }),
    ...petals,
    el('circle', { cx: 64, cy: 52, r: 13, fill: '#ffd23f', stroke: '#e29a12', 'stroke-width': 3 }),
    el('circle', { cx: 60, cy: 48, r: 4, fill: '#fff6c2' }),
  ]);
}

export function energy(): string {
  // Corners in order around the bolt; the closing Z draws the short top edge from the last one
  // back to the first. Moving a corner within the list would make the outline cross itself.
  const bolt: Pt[] = [[74, 10], [30, 72], [60, 72], [48, 118], [98, 52], [68, 52], [84, 10]];
  // Joins the corners into one path, beginning M74 10L30 72L60 72. The white highlight below runs
  // almost parallel to that first edge, so it has to move with it.
  const d = 'M' + bolt.map(([x, y]) => `${num(x)} ${num(y)}`).join('L') + 'Z';
  return doc(S, S, [radial('glow', [[0, '#fff3a0', 0.9], [1, '#fff3a0', 0]]), linear('b', [[0, '#fff27a'], [1, '#ffa41b']])], [
    el('circle', { cx: 64, cy: 64, r: 60, fill: 'url(#glow)' }),
    el('path', { d, fill: 'url(#b)', stroke: '#c4560a', 'stroke-width': 5, 'stroke-linejoin': 'round' }),
    el('path', { d: 'M72 20L44 62', stroke: '#ffffff', 'stroke-width': 5, 'stroke-linecap': 'round', opacity: 0.8 }),
    sparkle(102, 96, 9, '#fff7c9'),
  ]);
}

/**
 * Keys are full texture paths, and drawTexture looks here before trying its patterns. An item path
 * that is neither listed here nor matched there throws, so a new counted item needs an entry.
 * Values are functions, so nothing is drawn until asked for.
 */
export const itemArt: Record<string, () => string> = { 'item/stone': stone, 'item/flower': flower, 'item/energy': energy };
