// Which component gets which Pixi renderer. The first registered match wins, so more specific
// classes (subclasses) are registered before their bases.
import type { Component } from '../core/component';
import type { ComponentRenderer } from './types';

const renderers: ComponentRenderer<any>[] = [];
// asked for every component every frame, most of which have no renderer: answer once per class
const byClass = new Map<Function, ComponentRenderer | null>();
let version = 0;

/** Changes whenever a renderer is registered, so what a component was found to need may be asked again. */
export function renderersVersion(): number { return version; }

export function registerComponentRenderer<T extends Component>(r: ComponentRenderer<T>): void {
  if (renderers.includes(r)) return;
  renderers.push(r);
  byClass.clear();
  version++;
}

export function rendererFor(c: Component): ComponentRenderer | null {
  const cls = c.constructor;
  let r = byClass.get(cls);
  if (r === undefined) {
    r = renderers.find((x) => c instanceof x.type) ?? null;
    byClass.set(cls, r);
  }
  return r;
}
