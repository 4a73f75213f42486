// A ready-made humanoid (or, with ears and a tail, a creature) for battles. It faces +x; mirror the
// node's x scale to face the other way.
import type { PartKey, SkeletonAnimation, SkeletonData, SkeletonPart } from './skeleton-data';

/**
 * Only bodyColor is required; makeFigureSkeleton fills in or leaves out the rest.
 */
export interface FigureOptions {
  name?: string;
  bodyColor: string;
  headColor?: string;
  /**
   * Shared by both arms and both legs; falls back to the body colour.
   */
  limbColor?: string;
  eyeColor?: string;
  /** Ears and a tail in this colour make a creature. */
  creatureColor?: string;
  /** Text shown on the chest, e.g. a badge letter. */
  badge?: string;
}

/** Animation names every figure has. */
export const FIGURE_ANIMATIONS = ['idle', 'attack', 'cheer', 'frustration', 'hit', 'walk', 'dodge'] as const;
/**
 * Derived from the list above, so adding a name there widens this union and makes the compiler
 * demand an entry in animations.
 */
export type FigureAnimation = (typeof FIGURE_ANIMATIONS)[number];

/**
 * Shortens a keyframe to its time plus the channels it sets. Omit keeps time out of the second
 * argument, where the spread would otherwise override the first.
 */
const k = (time: number, v: Omit<PartKey, 'time'>): PartKey => ({ time, ...v });

/**
 * Keyframes find their parts by name, so these keys must match the names given in
 * makeFigureSkeleton. Only parts that every figure has are used; eyes, ears, tail and badge have
 * no keys of their own. The attack event sits at 0.35, the same moment the body reaches its
 * furthest forward point, x 10, so moving one means moving the other. Most clips end on their
 * starting values, but frustration ends slumped, with the head at -14.
 */
const animations: Record<FigureAnimation, SkeletonAnimation> = {
  // breathing
  idle: {
    duration: 1.2,
    keyframes: {
      body: [k(0, { scaleY: 1 }), k(0.6, { scaleY: 1.04, easing: 'sineInOut' }), k(1.2, { scaleY: 1, easing: 'sineInOut' })],
      head: [k(0, { y: 0 }), k(0.6, { y: 2, easing: 'sineInOut' }), k(1.2, { y: 0, easing: 'sineInOut' })],
      armL: [k(0, { angle: 0 }), k(0.6, { angle: -4 }), k(1.2, { angle: 0 })],
      armR: [k(0, { angle: 0 }), k(0.6, { angle: 4 }), k(1.2, { angle: 0 })],
    },
  },
  attack: {
    duration: 0.6,
    keyframes: {
      body: [k(0, { x: 0, angle: 0 }), k(0.2, { x: -6, angle: 8 }), k(0.35, { x: 10, angle: -12, easing: 'quadIn' }), k(0.6, { x: 0, angle: 0, easing: 'quadOut' })],
      armR: [k(0, { angle: 0 }), k(0.2, { angle: 160, easing: 'quadOut' }), k(0.35, { angle: 60, easing: 'quadIn' }), k(0.6, { angle: 0 })],
      armL: [k(0, { angle: 0 }), k(0.35, { angle: -30 }), k(0.6, { angle: 0 })],
    },
    events: [{ time: 0.35, name: 'hit' }],
  },
  cheer: {
    duration: 0.8,
    keyframes: {
      body: [k(0, { y: 0 }), k(0.4, { y: 14, easing: 'quadOut' }), k(0.8, { y: 0, easing: 'quadIn' })],
      armL: [k(0, { angle: -150 }), k(0.4, { angle: -170 }), k(0.8, { angle: -150 })],
      armR: [k(0, { angle: 150 }), k(0.4, { angle: 170 }), k(0.8, { angle: 150 })],
      mouth: [k(0, { scaleY: 2.5 })],
    },
  },
  frustration: {
    duration: 1,
    keyframes: {
      body: [k(0, { scaleY: 1, y: 0 }), k(0.5, { scaleY: 0.94, y: -3, easing: 'quadOut' })],
      head: [k(0, { angle: 0, y: 0 }), k(0.5, { angle: -14, y: -4, easing: 'quadOut' }), k(0.75, { angle: -10 }), k(1, { angle: -14 })],
      armL: [k(0, { angle: 0 }), k(0.5, { angle: 12 })],
      armR: [k(0, { angle: 0 }), k(0.5, { angle: -12 })],
      mouth: [k(0, { scaleX: 1 }), k(0.5, { scaleX: 0.6 })],
    },
  },
  hit: {
    duration: 0.4,
    keyframes: {
      body: [k(0, { x: 0, angle: 0 }), k(0.1, { x: -10, angle: 12, easing: 'quadOut' }), k(0.4, { x: 0, angle: 0, easing: 'quadInOut' })],
      head: [k(0, { angle: 0 }), k(0.1, { angle: 10 }), k(0.4, { angle: 0 })],
    },
  },
  walk: {
    duration: 0.8,
    keyframes: {
      body: [k(0, { y: 0 }), k(0.2, { y: 3 }), k(0.4, { y: 0 }), k(0.6, { y: 3 }), k(0.8, { y: 0 })],
      legL: [k(0, { angle: 25 }), k(0.4, { angle: -25, easing: 'sineInOut' }), k(0.8, { angle: 25, easing: 'sineInOut' })],
      legR: [k(0, { angle: -25 }), k(0.4, { angle: 25, easing: 'sineInOut' }), k(0.8, { angle: -25, easing: 'sineInOut' })],
      armL: [k(0, { angle: -20 }), k(0.4, { angle: 20, easing: 'sineInOut' }), k(0.8, { angle: -20, easing: 'sineInOut' })],
      armR: [k(0, { angle: 20 }), k(0.4, { angle: -20, easing: 'sineInOut' }), k(0.8, { angle: 20, easing: 'sineInOut' })],
    },
  },
  dodge: {
    duration: 0.5,
    keyframes: {
      body: [k(0, { x: 0, angle: 0 }), k(0.2, { x: -40, angle: 15, easing: 'quadOut' }), k(0.3, { x: -40, angle: 15 }), k(0.5, { x: 0, angle: 0, easing: 'quadIn' })],
    },
  },
};

/**
 * Assembles the parts in two lists, back and front, and joins them at the end. Positions are
 * relative to the parent's joint, with y growing upward: the head joint is at 32, the top edge of
 * a body 64 high. offsetY moves the shape away from its joint, so a limb swings from its end and
 * not its middle. With centred shapes the feet come to 66 - 30 - 16 - 18 = 2, just above the
 * figure's origin.
 */
export function makeFigureSkeleton(o: FigureOptions): SkeletonData {
  // The ?? defaults apply to null and undefined only, so an empty string would be kept as the
  // colour.
  const limb = o.limbColor ?? o.bodyColor;
  const head = o.headColor ?? '#f2c9a0';
  const eye = o.eyeColor ?? '#222222';
  // Legs, left arm and tail go ahead of the body in the list, although the body is their parent.
  // Code that walks the parts therefore cannot count on meeting a parent before its children.
  const back: SkeletonPart[] = [
    { name: 'legL', parent: 'body', x: -12, y: -30, offsetY: -16, shape: { type: 'rect', width: 14, height: 36, radius: 5 }, color: limb },
    { name: 'legR', parent: 'body', x: 12, y: -30, offsetY: -16, shape: { type: 'rect', width: 14, height: 36, radius: 5 }, color: limb },
    { name: 'armL', parent: 'body', x: -26, y: 22, offsetY: -18, shape: { type: 'rect', width: 12, height: 40, radius: 5 }, color: limb },
  ];
  if (o.creatureColor) {
    // Points run toward negative x, behind a figure that faces +x.
    back.push({ name: 'tail', parent: 'body', x: -22, y: -20, shape: { type: 'polygon', points: [[0, 0], [-30, 12], [-26, 2]] }, color: o.creatureColor });
  }
  // The right arm comes after the body and head, unlike the left one. Eyes and mouth are measured
  // from the head joint, not the circle's centre at 22: the eyes at 26 are 4 above it and the
  // mouth at 13 is 9 below. The face sits slightly toward +x, the way the figure looks.
  const front: SkeletonPart[] = [
    { name: 'body', x: 0, y: 66, shape: { type: 'rect', width: 48, height: 64, radius: 12 }, color: o.bodyColor },
    { name: 'head', parent: 'body', x: 0, y: 32, offsetY: 22, shape: { type: 'circle', radius: 24 }, color: head },
    { name: 'eyeL', parent: 'head', x: -8, y: 26, shape: { type: 'circle', radius: 3.5 }, color: eye },
    { name: 'eyeR', parent: 'head', x: 9, y: 26, shape: { type: 'circle', radius: 3.5 }, color: eye },
    { name: 'mouth', parent: 'head', x: 2, y: 13, shape: { type: 'ellipse', width: 10, height: 3 }, color: '#8a3b3b' },
    { name: 'armR', parent: 'body', x: 26, y: 22, offsetY: -18, shape: { type: 'rect', width: 12, height: 40, radius: 5 }, color: limb },
  ];
  if (o.creatureColor) {
    // Index 1 is the slot between body and head, giving body, earL, earR, head. Adding a part
    // before the head in the list above would shift what this index means. An ear's base at 40
    // lies inside the head circle, which reaches 22 + 24 = 46, while its tip at 58 stands clear.
    front.splice(1, 0,
      { name: 'earL', parent: 'head', x: -14, y: 40, shape: { type: 'polygon', points: [[-8, 0], [0, 18], [8, 0]] }, color: o.creatureColor },
      { name: 'earR', parent: 'head', x: 14, y: 40, shape: { type: 'polygon', points: [[-8, 0], [0, 18], [8, 0]] }, color: o.creatureColor },
    );
  }
  // Goes last in the list, after the body it sits on; an empty text adds no part.
  if (o.badge) front.push({ name: 'badge', parent: 'body', x: 0, y: 6, shape: { type: 'label', text: o.badge, fontSize: 18 }, color: '#ffffff' });
  // Each call makes new part lists, but all figures share the one animations object, so a change
  // made through one skeleton would show in every other.
  return { name: o.name ?? 'figure', parts: [...back, ...front], animations };
}
