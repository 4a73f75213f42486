// Shared shapes of the renderer's parts. Pixi types stay inside engine/render.
import type { Container, Renderer } from 'pixi.js';
import type { Component, ComponentClass } from '../core/component';
import type { Node } from '../core/node';

/** Where the design area sits on the canvas, in CSS pixels of the canvas element. */
export interface ScreenLayout {
  /** CSS pixels of the canvas. */
  cssWidth: number;
  cssHeight: number;
  /** Design units → CSS pixels. */
  scaleX: number;
  scaleY: number;
  /** CSS pixel position of design point (0, 0) is (originX, originY); y grows downwards on screen. */
  originX: number;
  originY: number;
}

export interface RenderContext {
  readonly renderer: Renderer;
  readonly layout: ScreenLayout;
  readonly overlayRoot: HTMLElement;
  readonly canvas: HTMLCanvasElement;
  /** Frame counter, advanced once per synced frame. */
  readonly frame: number;
  /** A design (world) point to CSS pixels relative to the canvas' top-left corner. */
  designToCss(x: number, y: number): { x: number; y: number };
  /** The mirrored Pixi container of a node seen this frame (cameras render subtrees). */
  displayOf(node: Node): Container | null;
  /** Keeps a DOM element over the node's box this frame; elements not placed in a frame are hidden. */
  placeOverlay(el: HTMLElement, node: Node): void;
}

/** The Pixi side of one component. */
export interface ComponentView {
  readonly display: Container;
  /** Called every frame while the node is shown. */
  update(ctx: RenderContext): void;
  /** Called once with the node's own container (masks clip it). */
  attach?(host: Container): void;
  /** Called every frame the component is disabled while its node is shown. */
  disable?(): void;
  destroy(): void;
}

export interface ComponentRenderer<T extends Component = Component> {
  readonly type: ComponentClass<T>;
  create(component: T, ctx: RenderContext): ComponentView;
}
