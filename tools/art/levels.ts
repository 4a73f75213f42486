// Level pieces of the level map: a round stone with its number's colour and a flag.
import { doc, el, points, ring } from './svg';

export const LEVEL_ICON_COUNT = 20;
const COLOURS = ['#ffb74d', '#4fc3f7', '#81c784', '#f06292', '#9575cd'];

/**
 * Colours repeat every five levels: 7 takes index 2, as 2 does.
 */
export function levelIcon(i: number): string {
  const fill = COLOURS[i % COLOURS.length];
  // The inner ring is turned by 36 degrees, half the 72 between points, so its corners fall midway
  // between the tips.
  const outer = ring(64, 70, 22, 5), inner = ring(64, 70, 10, 5, Math.PI / 5);
  // Alternates tip and notch into ten corners; listing one ring after the other would not trace a
  // star.
  const star = outer.flatMap((p, k) => [p, inner[k]]);
  return doc(128, 128, [], [
    el('ellipse', { cx: 64, cy: 100, rx: 50, ry: 18, fill: '#00000030' }),
    el('circle', { cx: 64, cy: 70, r: 46, fill, stroke: '#3b2f4a', 'stroke-width': 4 }),
    el('circle', { cx: 64, cy: 70, r: 34, fill: '#ffffff55' }),
    el('polygon', { points: points(star), fill: '#fff6c8', stroke: '#3b2f4a', 'stroke-width': 3, 'stroke-linejoin': 'round' }),
    el('rect', { x: 86, y: 6, width: 5, height: 40, fill: '#3b2f4a' }),
    el('polygon', { points: points([[91, 8], [118, 16], [91, 26]]), fill: '#ef5a3c', stroke: '#3b2f4a', 'stroke-width': 2 }),
  ]);
}

/**
 * Numbers start at 0, so the last path is levelIcon/19.
 */
export const levelIconPaths = (): string[] => Array.from({ length: LEVEL_ICON_COUNT }, (_, i) => `levelIcon/${i}`);
