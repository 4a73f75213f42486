// Browser renderer on PixiJS. Kept out of engine/index.ts: headless code never loads Pixi.
export { createRenderer, type EngineRenderer, type RenderStats, type RendererOptions } from './renderer';
export { registerComponentRenderer } from './registry';
export type { ComponentRenderer, ComponentView, RenderContext, ScreenLayout } from './types';
export type { CssRect } from './screen-rect';
