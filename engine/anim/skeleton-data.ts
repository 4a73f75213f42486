// Our own skeleton format: parts drawn as simple shapes, each hung from a joint on its parent part,
// and named animations that key part offsets over time.
import type { EasingName } from '../tween/easing';

export type PartShape =
  | { type: 'rect'; width: number; height: number; radius?: number }
  | { type: 'circle'; radius: number }
  | { type: 'ellipse'; width: number; height: number }
  | { type: 'polygon'; points: readonly (readonly [number, number])[] }
  | { type: 'label'; text: string; fontSize: number };

export interface SkeletonPart {
  name: string;
  /** Part whose joint frame this one hangs from; none: the skeleton's origin. */
  parent?: string;
  shape: PartShape;
  /** "#rrggbb" or "#rrggbbaa". */
  color: string;
  /** Joint (rotation pivot) in the parent's frame. */
  x?: number;
  y?: number;
  /** Centre of the shape relative to the joint. */
  offsetX?: number;
  offsetY?: number;
  /** Rest pose: degrees counter-clockwise, scale factors, opacity 0..1. */
  angle?: number;
  scaleX?: number;
  scaleY?: number;
  opacity?: number;
}

/**
 * A key of one part: x/y and angle are added to the rest pose, scales and opacity multiply it.
 * A channel left out of a key is interpolated between the keys that give it. `easing` shapes the
 * way into this key.
 */
export interface PartKey {
  time: number;
  x?: number;
  y?: number;
  angle?: number;
  scaleX?: number;
  scaleY?: number;
  opacity?: number;
  easing?: EasingName;
}

export interface SkeletonEvent {
  time: number;
  name: string;
  value?: number | string;
}

export interface SkeletonAnimation {
  /** Seconds of one run. */
  duration: number;
  /** Keys per part name, in time order. */
  keyframes: Readonly<Record<string, readonly PartKey[]>>;
  events?: readonly SkeletonEvent[];
}

export interface SkeletonData {
  name: string;
  /** In draw order, back to front. */
  parts: readonly SkeletonPart[];
  animations: Readonly<Record<string, SkeletonAnimation>>;
}
