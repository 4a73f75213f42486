// Weapon icons, 128 × 128. Each weapon is drawn upright around the centre and most are tilted 45°
// so that long ones fit the square; fragments are the same picture split along a crack.
import { doc, el, linear, points, radial, sparkle, type Pt } from './svg';

/**
 * Side of the square canvas. The drawings use the same units with x = 64 as the weapon's axis, and
 * tilted ones may run past 0 to 128 because placed shrinks and turns them.
 */
const S = 128;
const INK = '#3b2f4a';
/**
 * Shared outline, spread into shapes after their own attributes. A key written after the spread
 * wins, which is how the dart's ring gets a stroke of 4 instead of 3.
 */
const line = { stroke: INK, 'stroke-width': 3, 'stroke-linejoin': 'round' } as const;

/**
 * The body is painted in array order, so later shapes cover earlier ones. The defs must hold each
 * gradient that the body names by url(#id), since an icon is a document of its own.
 */
interface WeaponArt { defs: string[]; body: string[]; tilt: boolean }

/**
 * The closing 1, 0 turns linear's default top-to-bottom run into left-to-right, which shades an
 * upright shaft like a cylinder. The id must match the url(#wood) fills.
 */
const wood = linear('wood', [[0, '#c98a4b'], [0.5, '#a8662e'], [1, '#7a4519']], 1, 0);
const steel = linear('steel', [[0, '#ffffff'], [0.5, '#c7d3e0'], [1, '#8496ab']], 1, 0);

/**
 * Reaches from y = -6 at the tip to 137 at the pommel, past both edges of the canvas, so it
 * depends on tilt being true.
 */
function bambooSword(): WeaponArt {
  const blade = 'M56 10L64 -6L72 10L72 88L56 88Z';
  // The bands sit 24 apart and span x 55 to 73, one unit beyond the blade's 56 to 72 on both
  // sides.
  const joints = [18, 42, 66].map((y) => el('rect', { x: 55, y, width: 18, height: 4, rx: 2, fill: '#2f7d32' }));
  return {
    defs: [linear('bam', [[0, '#b6ec7a'], [0.5, '#6cc24a'], [1, '#3f9a35']], 1, 0)],
    body: [
      el('path', { d: blade, fill: 'url(#bam)', ...line }), ...joints,
      el('rect', { x: 40, y: 88, width: 48, height: 9, rx: 4, fill: '#e2a93b', ...line }),
      el('rect', { x: 58, y: 97, width: 12, height: 30, rx: 3, fill: '#c0392b', ...line }),
      el('circle', { cx: 64, cy: 131, r: 6, fill: '#e2a93b', ...line }),
    ],
    tilt: true,
  };
}

/**
 * The grip stripes climb 4 units from its left edge (57) to its right edge (71). Starting at 96,
 * 104 and 112 keeps them inside the grip, which spans y 89 to 117.
 */
function dagger(): WeaponArt {
  return {
    defs: [steel],
    body: [
      el('path', { d: 'M54 78L54 26L64 6L74 26L74 78Z', fill: 'url(#steel)', ...line }),
      el('path', { d: 'M64 14L64 74', stroke: '#8496ab', 'stroke-width': 2 }),
      el('path', { d: 'M40 82Q64 74 88 82L86 90Q64 84 42 90Z', fill: '#f1c232', ...line }),
      el('rect', { x: 57, y: 89, width: 14, height: 28, rx: 4, fill: '#8d5524', ...line }),
      ...[96, 104, 112].map((y) => el('path', { d: `M57 ${y}L71 ${y - 4}`, stroke: '#f6dcb0', 'stroke-width': 2 })),
      el('circle', { cx: 64, cy: 121, r: 6, fill: '#f1c232', ...line }),
    ],
    tilt: true,
  };
}

/**
 * The longest reach of the upright drawings: the tip is at y = -22 and the shaft ends at 148, 170
 * units in all.
 */
function tasselSpear(): WeaponArt {
  // Strands fan out from one knot at (64, 34). The control point moves only 0.6 of dx, so they
  // leave steeply and then spread: dx = -16 bends near x 54.4 and ends at 48. Without fill none,
  // SVG would fill the curves black.
  const strands = [-16, -9, -3, 3, 9, 16].map((dx) =>
    el('path', { d: `M64 34Q${64 + dx * 0.6} 46 ${64 + dx} 62`, stroke: '#ff6b6b', 'stroke-width': 3, 'stroke-linecap': 'round', fill: 'none' }));
  return {
    defs: [wood, steel],
    body: [
      el('rect', { x: 60, y: 30, width: 8, height: 118, rx: 3, fill: 'url(#wood)', ...line }),
      el('path', { d: 'M64 34Q46 44 48 62L64 58L80 62Q82 44 64 34Z', fill: '#e02d2d', ...line }), ...strands,
      el('path', { d: 'M64 -22Q76 2 70 28L58 28Q52 2 64 -22Z', fill: 'url(#steel)', ...line }),
      el('rect', { x: 56, y: 27, width: 16, height: 8, rx: 3, fill: '#f1c232', ...line }),
    ],
    tilt: true,
  };
}

function staff(): WeaponArt {
  return {
    defs: [wood],
    body: [
      el('rect', { x: 57, y: -18, width: 14, height: 164, rx: 6, fill: 'url(#wood)', ...line }),
      el('path', { d: 'M61 10L61 40M66 60L66 96M61 110L61 130', stroke: '#7a4519', 'stroke-width': 2, 'stroke-linecap': 'round' }),
      el('rect', { x: 55, y: -20, width: 18, height: 16, rx: 5, fill: '#5b6b7c', ...line }),
      el('rect', { x: 55, y: 132, width: 18, height: 16, rx: 5, fill: '#5b6b7c', ...line }),
      el('rect', { x: 56, y: 56, width: 16, height: 16, rx: 3, fill: '#e02d2d', ...line }),
    ],
    tilt: true,
  };
}

/**
 * The socket plate comes last because it spans x 55 to 73 and hides the inner edges of the blade
 * (58) and the back spike (69).
 */
function axe(): WeaponArt {
  return {
    defs: [wood, linear('axe', [[0, '#eef3f8'], [1, '#7f91a6']], 1, 0)],
    body: [
      el('rect', { x: 59, y: 8, width: 10, height: 138, rx: 4, fill: 'url(#wood)', ...line }),
      el('path', { d: 'M58 14L40 18Q22 6 14 8Q4 40 14 72Q24 74 40 62L58 64Z', fill: 'url(#axe)', ...line }),
      el('path', { d: 'M18 14Q10 40 18 66', stroke: '#ffffff', 'stroke-width': 3, fill: 'none', 'stroke-linecap': 'round' }),
      el('path', { d: 'M69 24L84 30L84 48L69 54Z', fill: '#8496ab', ...line }),
      el('rect', { x: 55, y: 10, width: 18, height: 58, rx: 4, fill: '#5b6b7c', ...line }),
    ],
    tilt: true,
  };
}

/**
 * The gradient centre is given as fractions of the ball's box, so 0.35, 0.3 falls at about (55,
 * 10), up and left of the true centre (64, 22). The sparkle is placed near that bright spot.
 */
function hammer(): WeaponArt {
  return {
    defs: [wood, radial('cu', [[0, '#ffd29a'], [0.5, '#d9822b'], [1, '#8a4a12']], 0.35, 0.3, 0.75)],
    body: [
      el('rect', { x: 59, y: 50, width: 10, height: 96, rx: 4, fill: 'url(#wood)', ...line }),
      el('circle', { cx: 64, cy: 22, r: 30, fill: 'url(#cu)', ...line }),
      el('ellipse', { cx: 64, cy: 22, rx: 12, ry: 29, fill: 'none', stroke: '#8a4a12', 'stroke-width': 2 }),
      el('ellipse', { cx: 64, cy: 22, rx: 23, ry: 29.5, fill: 'none', stroke: '#8a4a12', 'stroke-width': 2 }),
      el('circle', { cx: 64, cy: -9, r: 5, fill: '#d9822b', ...line }),
      el('rect', { x: 55, y: 50, width: 18, height: 8, rx: 3, fill: '#f1c232', ...line }),
      el('circle', { cx: 64, cy: 148, r: 6, fill: '#d9822b', ...line }),
      sparkle(50, 10, 7),
    ],
    tilt: true,
  };
}

/**
 * The ribbons are painted first so that the blade, collar and ring lie over their upper ends.
 */
function dart(): WeaponArt {
  return {
    defs: [steel],
    body: [
      el('path', { d: 'M64 80Q50 100 58 116Q62 128 52 144', stroke: '#e02d2d', 'stroke-width': 7, fill: 'none', 'stroke-linecap': 'round' }),
      el('path', { d: 'M64 80Q80 96 72 112Q66 124 78 140', stroke: '#ff6b6b', 'stroke-width': 7, fill: 'none', 'stroke-linecap': 'round' }),
      el('path', { d: 'M64 -8L80 38L64 68L48 38Z', fill: 'url(#steel)', ...line }),
      el('path', { d: 'M64 2L64 60', stroke: '#8496ab', 'stroke-width': 2 }),
      el('rect', { x: 59, y: 66, width: 10, height: 12, rx: 2, fill: '#5b6b7c', ...line }),
      el('circle', { cx: 64, cy: 82, r: 6, fill: 'none', ...line, 'stroke-width': 4 }),
    ],
    tilt: true,
  };
}

/**
 * Not tilted, so the coordinates are final and must stay inside 0 to 128. The band goes under the
 * fork, and the pouch and stone go over it.
 */
function slingshot(): WeaponArt {
  const fork = 'M58 120L58 74Q40 64 34 28L46 24Q50 52 64 62Q78 52 82 24L94 28Q88 64 70 74L70 120Z';
  return {
    defs: [wood],
    body: [
      el('path', { d: 'M40 28Q52 58 64 78Q76 58 88 28', stroke: '#f48fb1', 'stroke-width': 4, fill: 'none' }),
      el('path', { d: fork, fill: 'url(#wood)', ...line }),
      el('rect', { x: 55, y: 92, width: 18, height: 24, rx: 4, fill: '#3f9a35', ...line }),
      el('ellipse', { cx: 64, cy: 80, rx: 11, ry: 8, fill: '#8d5524', ...line }),
      el('circle', { cx: 64, cy: 76, r: 7, fill: '#9aa8b8', ...line }),
      el('path', { d: 'M34 22L30 12M92 22L98 12M64 12L64 2', stroke: '#ffb400', 'stroke-width': 3, 'stroke-linecap': 'round' }),
    ],
    tilt: false,
  };
}

function fist(): WeaponArt {
  const skin = '#ffcc99';
  // A step of 16 with a width of 18 overlaps neighbouring fingers by 2. The last one ends at 82 +
  // 18 = 100, level with the right edge of the palm.
  const fingers = [0, 1, 2, 3].map((i) =>
    el('rect', { x: 34 + i * 16, y: 30, width: 18, height: 34, rx: 9, fill: skin, ...line }));
  return {
    defs: [],
    body: [
      el('path', { d: 'M12 50L24 52M8 70L22 70M12 90L24 88M116 50L104 52M120 70L106 70M116 90L104 88', stroke: '#ffb400', 'stroke-width': 4, 'stroke-linecap': 'round' }),
      el('rect', { x: 32, y: 44, width: 68, height: 62, rx: 20, fill: skin, ...line }),
      ...fingers,
      el('path', { d: 'M34 66Q52 62 70 70Q74 80 62 82Q46 80 36 84Z', fill: '#ffb980', ...line }),
      el('path', { d: 'M54 94Q66 98 78 94', stroke: '#d98b55', 'stroke-width': 3, fill: 'none', 'stroke-linecap': 'round' }),
      el('rect', { x: 44, y: 104, width: 44, height: 16, rx: 5, fill: '#4a90e2', ...line }),
    ],
    tilt: false,
  };
}

/** Drawings by weapon name, so that ids may move in the table. */
const byName: Record<string, () => WeaponArt> = {
  空手: fist, 竹剑: bambooSword, 短匕: dagger, 红缨枪: tasselSpear, 齐眉棍: staff,
  开山斧: axe, 铜锤: hammer, 飞镖: dart, 弹弓: slingshot,
};

/**
 * An unknown name throws instead of giving an empty icon, so a weapon that is renamed needs its
 * key in byName changed too.
 */
function artOf(name: string): WeaponArt {
  const f = byName[name];
  if (!f) throw new Error(`no weapon drawing for ${name}`);
  return f();
}

/**
 * SVG applies the list from right to left: centre to the origin, shrink, turn clockwise, move
 * back. The spear tip at (64, -22) is 86 above the centre, becomes 68.8 after scaling, and lands
 * near (112.6, 15.4), inside the square.
 */
function placed(a: WeaponArt): string {
  // long weapons reach about 170 px upright: scaled down they keep clear of the corners
  return a.tilt ? el('g', { transform: 'translate(64 64) rotate(45) scale(0.8) translate(-64 -64)' }, ...a.body) : el('g', {}, ...a.body);
}

/**
 * The shadow is painted first and stays outside the placed group, so it lies flat under the weapon
 * and does not turn with it.
 */
export function weaponIcon(name: string): string {
  const a = artOf(name);
  return doc(S, S, a.defs, [el('ellipse', { cx: 64, cy: 116, rx: 34, ry: 6, fill: '#000000', opacity: 0.12 }), placed(a)]);
}

// The crack runs from top to bottom; the two halves move a little apart.
const CRACK: Pt[] = [[74, -6], [58, 30], [76, 54], [52, 82], [70, 104], [60, 134]];

/**
 * Draws the whole weapon twice and clips each copy to one side of the crack. The clip sits outside
 * placed's group, so the crack keeps its icon coordinates even when the weapon is tilted. It also
 * sits inside the shifted group, so the cut edge travels with its half.
 */
export function weaponFragmentIcon(name: string): string {
  const a = artOf(name);
  // Both outlines reuse the same CRACK points, so the halves fit together exactly before they are
  // shifted. The outer corners lie 10 units beyond the canvas to keep the border from being cut.
  const left = points([[-10, -10], ...CRACK, [-10, 138]]);
  const right = points([[138, -10], ...CRACK, [138, 138]]);
  // The gradients are listed once and serve both copies. The halves move by (-5, 3) and (5, -3),
  // which opens a gap 10 wide, and the dashed line at the unshifted crack runs down its middle.
  return doc(S, S, [...a.defs, el('clipPath', { id: 'l' }, el('polygon', { points: left })), el('clipPath', { id: 'r' }, el('polygon', { points: right }))], [
    el('g', { transform: 'translate(-5 3)' }, el('g', { 'clip-path': 'url(#l)' }, placed(a))),
    el('g', { transform: 'translate(5 -3)' }, el('g', { 'clip-path': 'url(#r)' }, placed(a))),
    el('polyline', { points: points(CRACK), fill: 'none', stroke: '#ffffff', 'stroke-width': 2, 'stroke-dasharray': '6 5', opacity: 0.9 }),
    el('polygon', { points: '96,100 108,96 102,110', fill: '#ffd23f', ...line, 'stroke-width': 2 }),
    el('polygon', { points: '22,24 32,20 28,32', fill: '#ffd23f', ...line, 'stroke-width': 2 }),
  ]);
}
