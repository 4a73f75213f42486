// Which component gets which Pixi renderer. The first registered match wins, so more specific
// classes (subclasses) are registered before their bases.
import type { Component } from '../core/component';
import type { ComponentRenderer } from './types';

const renderers: ComponentRenderer<any>[] = [];

export function registerComponentRenderer<T extends Component>(r: ComponentRenderer<T>): void {
  if (!renderers.includes(r)) renderers.push(r);
}

export function rendererFor(c: Component): ComponentRenderer | null {
  for (const r of renderers) if (c instanceof r.type) return r;
  return null;
}
