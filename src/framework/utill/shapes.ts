// The few engine shapes the utilities touch, declared structurally so that this module stands on
// its own; the engine's Node, Component, Sprite and tween objects satisfy them.

export interface XY { x: number; y: number }
export interface XYZ extends XY { z: number }

export interface NodeLike {
  name: string;
  uuid?: string;
  parent: NodeLike | null;
  readonly children: readonly NodeLike[];
  active: boolean;
  /** local position */
  position: XYZ;
  /** world position (the engine offers it as a read/write property) */
  worldPosition: XYZ;
  scale: XYZ;
  /** rotation about z in degrees, counterclockwise */
  angle: number;
  eulerAngles?: XYZ;
  on?(type: string, cb: (ev: TouchEventLike) => void, target?: unknown): void;
  off?(type: string, cb?: (ev: TouchEventLike) => void, target?: unknown): void;
  addChild?(child: NodeLike): void;
  setSiblingIndex?(index: number): void;
  getChildByPath?(path: string): NodeLike | null;
  destroy?(): unknown;
}

export interface TouchLike {
  getLocation(): XY;
  getPreviousLocation(): XY;
}

export interface TouchEventLike {
  stopPropagation?(): void;
  propagationStopped?: boolean;
  getTouches?(): readonly TouchLike[];
}

export interface ComponentLike {
  node: NodeLike;
  enabled?: boolean;
  scheduleOnce(cb: () => void, delay?: number): void;
}

export interface SpriteLike {
  spriteFrame: unknown;
  node?: NodeLike;
}

/** RGBA pixels, 4 bytes per pixel, rows top to bottom. */
export interface RgbaImage { width: number; height: number; pixels: Uint8Array }

/** The part of the engine's tween builder that the motion helpers use. */
export interface TweenLike {
  to(duration: number, props: object, opts?: TweenOptions): TweenLike;
  delay(seconds: number): TweenLike;
  call(cb: () => void): TweenLike;
  start(): TweenLike;
}

export interface TweenOptions {
  easing?: string;
  onUpdate?: (target: unknown, ratio: number) => void;
  [key: string]: unknown;
}

/** A 2D collider of the scene as `rays` sees it: circle (radius), polygon (points) or box (size). */
export interface ColliderLike {
  node: NodeLike;
  enabled?: boolean;
  offset?: XY;
  radius?: number;
  points?: readonly XY[];
  size?: { width: number; height: number };
}

export interface RectLike { x: number; y: number; width: number; height: number }

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** A render component whose material can be swapped. */
export interface RendererLike { customMaterial: unknown }
