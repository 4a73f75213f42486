// Goods pictures: heads (round faces, 128), head frames (rings with an open middle, 128), titles
// (ribbon banners with the title's name, 240 × 80) and halos (glowing rings, 160).
import { doc, el, esc, linear, num, radial, ring, sparkle } from './svg';

const INK = '#3b2f4a';
/**
 * Spread into an element's attributes to give it the common dark outline.
 */
const line = { stroke: INK, 'stroke-width': 3, 'stroke-linejoin': 'round' } as const;

/** Styles cycle by id, so rows added to the tables still get a picture. */
function pick<T>(list: readonly T[], id: number): T {
  // Ids count from 1: in a list of three, id 3 takes index 2 and id 4 wraps to index 0. Zero and
  // negative ids are raised to 1, since a negative remainder would index outside the list.
  return list[(Math.max(1, id) - 1) % list.length]!;
}

interface HeadStyle { bg: string; skin: string; hat: (s: string) => string[] }

/**
 * Order matters, as pick goes by position. Adding a fourth style also changes existing pictures:
 * id 4 now wraps to the first entry and would then take the new one.
 */
const HEADS: HeadStyle[] = [
  // hair in two buns
  { bg: '#8fd3ff', skin: '#ffd8b1', hat: () => [
    el('circle', { cx: 38, cy: 34, r: 13, fill: '#2d2a32', ...line }), el('circle', { cx: 90, cy: 34, r: 13, fill: '#2d2a32', ...line }),
    el('path', { d: 'M32 58Q36 28 64 28Q92 28 96 58Q80 46 64 48Q48 46 32 58Z', fill: '#2d2a32', ...line })] },
  // painter's beret
  { bg: '#ffd166', skin: '#f7c59f', hat: () => [
    el('path', { d: 'M28 54Q30 26 66 26Q100 28 100 50Q80 40 60 44Q40 46 28 54Z', fill: '#e63946', ...line }),
    el('circle', { cx: 66, cy: 24, r: 5, fill: '#e63946', ...line })] },
  // scholar's hat with side wings
  { bg: '#b8e986', skin: '#ffd8b1', hat: () => [
    el('rect', { x: 14, y: 40, width: 24, height: 7, rx: 3, fill: '#2d2a32', ...line }),
    el('rect', { x: 90, y: 40, width: 24, height: 7, rx: 3, fill: '#2d2a32', ...line }),
    el('path', { d: 'M34 54L38 28Q64 18 90 28L94 54Z', fill: '#c1121f', ...line }),
    el('circle', { cx: 64, cy: 38, r: 6, fill: '#f6c343', ...line })] },
];

/**
 * Painted back to front: disc, face, hat, then eyes, cheeks and mouth. The hats lie over the top
 * of the face and end by about y 58, clear of the eyes, which begin at y 65; a deeper hat would
 * run under them.
 */
export function headIcon(id: number): string {
  const s = pick(HEADS, id);
  return doc(128, 128, [], [
    el('circle', { cx: 64, cy: 64, r: 62, fill: s.bg }),
    el('circle', { cx: 64, cy: 70, r: 38, fill: s.skin, ...line }),
    ...s.hat(s.skin),
    el('ellipse', { cx: 50, cy: 70, rx: 4, ry: 5, fill: INK }), el('ellipse', { cx: 78, cy: 70, rx: 4, ry: 5, fill: INK }),
    el('circle', { cx: 51, cy: 68, r: 1.5, fill: '#ffffff' }), el('circle', { cx: 79, cy: 68, r: 1.5, fill: '#ffffff' }),
    el('ellipse', { cx: 42, cy: 82, rx: 6, ry: 4, fill: '#ff8fa3', opacity: 0.7 }), el('ellipse', { cx: 86, cy: 82, rx: 6, ry: 4, fill: '#ff8fa3', opacity: 0.7 }),
    el('path', { d: 'M54 86Q64 96 74 86', fill: 'none', stroke: INK, 'stroke-width': 3, 'stroke-linecap': 'round' }),
  ]);
}

/**
 * deco draws one ornament at a point of the ring; its angle is in degrees, as SVG's rotate
 * expects, and count says how many are spread around.
 */
interface FrameStyle { ring: string; dark: string; deco: (x: number, y: number, a: number) => string; count: number }

const FRAMES: FrameStyle[] = [
  // bamboo leaves
  { ring: '#6cc24a', dark: '#2f7d32', count: 8, deco: (x, y, a) =>
    el('path', { d: 'M0 0Q6 -10 0 -20Q-6 -10 0 0Z', fill: '#9be15d', stroke: '#2f7d32', 'stroke-width': 2, transform: `translate(${num(x)} ${num(y)}) rotate(${num(a)})` }) },
  // clouds
  { ring: '#7cc6fe', dark: '#2f6fb3', count: 6, deco: (x, y) =>
    el('g', { transform: `translate(${num(x)} ${num(y)})` },
      el('circle', { cx: -6, cy: 0, r: 6, fill: '#ffffff', stroke: '#2f6fb3', 'stroke-width': 2 }),
      el('circle', { cx: 6, cy: 0, r: 6, fill: '#ffffff', stroke: '#2f6fb3', 'stroke-width': 2 }),
      el('circle', { cx: 0, cy: -5, r: 7, fill: '#ffffff', stroke: '#2f6fb3', 'stroke-width': 2 })) },
  // gold with pearls and spikes like dragon scales
  { ring: '#f6c343', dark: '#b7791f', count: 12, deco: (x, y, a) =>
    el('g', { transform: `translate(${num(x)} ${num(y)}) rotate(${num(a)})` },
      el('path', { d: 'M-6 2L0 -12L6 2Z', fill: '#ffde7a', stroke: '#b7791f', 'stroke-width': 2 }),
      el('circle', { cx: 0, cy: 4, r: 3, fill: '#e63946' })) },
];

export function headFrameIcon(id: number): string {
  const s = pick(FRAMES, id);
  // Ornaments are drawn pointing up and turned by their share of the circle: with 12 of them,
  // number 3 turns 90 degrees. This faces them outwards only while ring starts at the top and runs
  // clockwise.
  const decos = ring(64, 64, 55, s.count).map(([x, y], i) => s.deco(x, y, (i * 360) / s.count));
  // The dark stroke, 14 wide at radius 54, covers 47 to 61, and the coloured one, 9 wide, covers
  // 49.5 to 58.5. That leaves a dark edge of 2.5 on both sides, and with no fill the middle stays
  // open for the head.
  return doc(128, 128, [], [
    el('circle', { cx: 64, cy: 64, r: 54, fill: 'none', stroke: s.dark, 'stroke-width': 14 }),
    el('circle', { cx: 64, cy: 64, r: 54, fill: 'none', stroke: s.ring, 'stroke-width': 9 }),
    el('circle', { cx: 64, cy: 64, r: 51, fill: 'none', stroke: '#ffffff', 'stroke-width': 2, opacity: 0.6 }),
    ...decos,
  ]);
}

/**
 * In each pair the first colour starts the banner's gradient; the second ends it and also fills
 * the ribbon tails and outlines the letters.
 */
const TITLE_COLOURS: [string, string][] = [['#ff9f1c', '#c45c00'], ['#4cc9f0', '#1d6fa3'], ['#e63946', '#8d1b24']];

export function titleIcon(id: number, name: string): string {
  const [c, d] = pick(TITLE_COLOURS, id);
  const W = 240, H = 80;
  // Names of five or more UTF-16 units get the smaller size. Seven full-width characters at 26
  // take about 182 of the banner's 184, so longer names would run over its ends.
  const size = name.length > 4 ? 26 : 30;
  // Tails come first so that the banner overlaps their inner ends. The text element is assembled
  // by hand, so the name has to go through esc: a bare & or < would break the SVG. Its baseline
  // lies 0.36 of the size below y 38, at 48.8 for size 30, which centres the letters roughly on
  // that height.
  return doc(W, H, [linear('rb', [[0, c], [1, d]])], [
    el('path', { d: 'M4 30L40 30L40 70L4 70L16 50Z', fill: d, ...line }),
    el('path', { d: 'M236 30L200 30L200 70L236 70L224 50Z', fill: d, ...line }),
    el('path', { d: 'M28 14Q120 2 212 14L212 62Q120 50 28 62Z', fill: 'url(#rb)', ...line }),
    el('path', { d: 'M36 20Q120 10 204 20', fill: 'none', stroke: '#ffffff', 'stroke-width': 3, opacity: 0.6, 'stroke-linecap': 'round' }),
    sparkle(44, 38, 7, '#fff3a0'), sparkle(196, 38, 7, '#fff3a0'),
    `<text x="120" y="${num(38 + size * 0.36)}" text-anchor="middle" font-size="${size}" font-weight="bold"`
      + ` font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif" fill="#ffffff" stroke="${d}"`
      + ` stroke-width="1.5" paint-order="stroke">${esc(name)}</text>`,
  ]);
}

export function haloIcon(id: number): string {
  const S = 160;
  // Odd ids get the golden ring with stars, even ids the rainbow; ids below 1 count as 1 and so
  // are golden.
  if (pick([0, 1], id) === 0) {
    // Large and small stars alternate, which closes evenly because their number is even.
    const stars = ring(80, 80, 60, 8).map(([x, y], i) => sparkle(x, y, i % 2 ? 7 : 11, '#fffbe0'));
    return doc(S, S, [radial('g', [[0.55, '#fff59d', 0], [0.75, '#ffe14d', 0.9], [1, '#ffe14d', 0]])], [
      el('circle', { cx: 80, cy: 80, r: 78, fill: 'url(#g)' }),
      el('circle', { cx: 80, cy: 80, r: 60, fill: 'none', stroke: '#fff8c4', 'stroke-width': 4 }),
      ...stars,
    ]);
  }
  const bands = ['#ff595e', '#ff924c', '#ffca3a', '#8ac926', '#1982c4', '#6a4c93'];
  // The bands are 4 wide and their radii drop by 4, from 70 to 50, so they touch without gap or
  // overlap. A further colour would extend the rainbow inwards. The white glow is transparent up
  // to its first stop, keeping the centre open.
  return doc(S, S, [radial('g', [[0.5, '#ffffff', 0], [0.72, '#ffffff', 0.7], [1, '#ffffff', 0]])], [
    el('circle', { cx: 80, cy: 80, r: 78, fill: 'url(#g)' }),
    ...bands.map((c, i) => el('circle', { cx: 80, cy: 80, r: 70 - i * 4, fill: 'none', stroke: c, 'stroke-width': 4, opacity: 0.85 })),
    sparkle(80, 10, 8), sparkle(150, 80, 8), sparkle(80, 150, 8), sparkle(10, 80, 8),
  ]);
}
