// Sampling an animation into per-part poses.
import { Color, Mat2D } from '../core/math';
import { resolveEasing } from '../tween/easing';
import type { PartKey, SkeletonAnimation, SkeletonData, SkeletonPart } from './skeleton-data';

export type Channel = 'x' | 'y' | 'angle' | 'scaleX' | 'scaleY' | 'opacity';
const CHANNELS: readonly Channel[] = ['x', 'y', 'angle', 'scaleX', 'scaleY', 'opacity'];

/** Offsets of one part at one time, relative to its rest pose. */
export type PartDelta = Partial<Record<Channel, number>>;

/** One part as the renderer draws it. */
export interface PartPose {
  name: string;
  part: SkeletonPart;
  /** Local joint pose in the parent's frame. */
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
  opacity: number;
  /** Joint frame in the skeleton node's space; draw the shape at (offsetX, offsetY) in it. */
  matrix: Mat2D;
  /** Opacity including every parent part, 0..1. */
  worldOpacity: number;
  /** Part colour times the skeleton's tint, alpha times worldOpacity. */
  color: Color;
}

function sampleChannel(keys: readonly PartKey[], ch: Channel, time: number): number | undefined {
  let prev: PartKey | undefined;
  for (const k of keys) {
    const v = k[ch];
    if (v === undefined) continue;
    if (k.time >= time) {
      if (!prev || k.time === prev.time) return v;
      const t = (time - prev.time) / (k.time - prev.time);
      const a = prev[ch]!;
      return a + (v - a) * resolveEasing(k.easing)(t);
    }
    prev = k;
  }
  return prev?.[ch];
}

/** The keyframe lists of an animation, read once: sampling runs for every skeleton every frame. */
const keyLists = new WeakMap<SkeletonAnimation, [string, readonly PartKey[]][]>();

/** The channels `anim` keys for every part at `time`. */
export function sampleAnimation(anim: SkeletonAnimation, time: number): Map<string, PartDelta> {
  let lists = keyLists.get(anim);
  if (!lists) { lists = Object.entries(anim.keyframes); keyLists.set(anim, lists); }
  const out = new Map<string, PartDelta>();
  for (const [part, keys] of lists) {
    const d: PartDelta = {};
    for (const ch of CHANNELS) {
      const v = sampleChannel(keys, ch, time);
      if (v !== undefined) d[ch] = v;
    }
    out.set(part, d);
  }
  return out;
}

/** Parts by name, and each part's colour parsed, kept per parts list (skeleton data does not change in place). */
const partIndex = new WeakMap<readonly SkeletonPart[], Map<string, SkeletonPart>>();
const partColors = new WeakMap<SkeletonPart, { hex: string; color: Color }>();

function colorOf(part: SkeletonPart): Color {
  const known = partColors.get(part);
  if (known && known.hex === part.color) return known.color;
  const color = Color.fromHEX(part.color);
  partColors.set(part, { hex: part.color, color });
  return color;
}

interface Frame { matrix: Mat2D; opacity: number; x: number; y: number; angle: number; scaleX: number; scaleY: number; localOpacity: number }
const EMPTY: PartDelta = {};
const ROOT = { matrix: new Mat2D(), opacity: 1 };
const mul = (a: number, b: number) => Math.round((a * b) / 255);

/** Poses of every part, in draw order, from the merged deltas of the playing tracks. */
export function buildPose(data: SkeletonData, deltas: Map<string, PartDelta>, tint: Color): PartPose[] {
  let byName = partIndex.get(data.parts);
  if (!byName || byName.size !== data.parts.length) { byName = new Map(data.parts.map((p) => [p.name, p])); partIndex.set(data.parts, byName); }
  const frames = new Map<string, Frame>();
  const visiting = new Set<string>();

  const frameOf = (p: SkeletonPart): Frame => {
    const cached = frames.get(p.name);
    if (cached) return cached;
    const d = deltas.get(p.name) ?? EMPTY;
    const x = (p.x ?? 0) + (d.x ?? 0);
    const y = (p.y ?? 0) + (d.y ?? 0);
    const angle = (p.angle ?? 0) + (d.angle ?? 0);
    const scaleX = (p.scaleX ?? 1) * (d.scaleX ?? 1);
    const scaleY = (p.scaleY ?? 1) * (d.scaleY ?? 1);
    const localOpacity = Math.max(0, Math.min(1, (p.opacity ?? 1) * (d.opacity ?? 1)));
    const parent = p.parent ? byName!.get(p.parent) : undefined;
    let base: { matrix: Mat2D; opacity: number } = ROOT;
    // a missing or cyclic parent hangs the part from the origin
    if (parent && !visiting.has(p.name)) {
      visiting.add(p.name);
      base = frameOf(parent);
      visiting.delete(p.name);
    }
    const frame: Frame = {
      matrix: base.matrix.multiply(Mat2D.fromTRS(x, y, angle, scaleX, scaleY)),
      opacity: base.opacity * localOpacity,
      x, y, angle, scaleX, scaleY, localOpacity,
    };
    frames.set(p.name, frame);
    return frame;
  };

  const out: PartPose[] = new Array(data.parts.length);
  for (let i = 0; i < data.parts.length; i++) {
    const part = data.parts[i];
    const f = frameOf(part);
    const c = colorOf(part);
    const color = new Color(mul(c.r, tint.r), mul(c.g, tint.g), mul(c.b, tint.b), Math.round(mul(c.a, tint.a) * f.opacity));
    out[i] = {
      name: part.name, part, x: f.x, y: f.y, angle: f.angle, scaleX: f.scaleX, scaleY: f.scaleY, opacity: f.localOpacity,
      matrix: f.matrix, worldOpacity: f.opacity, color,
    };
  }
  return out;
}
