// A handler bound in a prefab: a method, by name, of a component, by class name, on a target node.
import type { Node } from '../core/node';
import type { Component } from '../core/component';

export class EventHandler {
  target: Node | null = null;
  /** Registered class name of the component on `target`. */
  component = '';
  handler = '';
  customEventData = '';

  static create(target: Node | null, component: string, handler: string, customEventData = ''): EventHandler {
    const h = new EventHandler();
    h.target = target;
    h.component = component;
    h.handler = handler;
    h.customEventData = customEventData;
    return h;
  }

  /** Calls the handler with `args` followed by `customEventData`; false when it cannot be found. */
  emit(args: unknown[]): boolean {
    if (!this.target || !this.target.isValid || !this.handler) return false;
    const comp = this.target.getComponent(this.component) as (Component & Record<string, unknown>) | null;
    const fn = comp?.[this.handler];
    if (!comp || typeof fn !== 'function') {
      console.warn(`[engine] handler ${this.component}.${this.handler} not found on ${this.target.name}`);
      return false;
    }
    fn.call(comp, ...args, this.customEventData);
    return true;
  }

  static emitEvents(handlers: readonly EventHandler[], ...args: unknown[]): void {
    // prefab data gives plain {target, component, handler, customEventData} records
    for (const h of handlers) (h instanceof EventHandler ? h : Object.assign(new EventHandler(), h)).emit(args);
  }
}

/** Finds a method by name on any component of `node` (first match in component order). */
export function callComponentMethod(node: Node, method: string, args: unknown[]): boolean {
  for (const c of node.components) {
    const fn = (c as unknown as Record<string, unknown>)[method];
    if (typeof fn === 'function') { fn.apply(c, args); return true; }
  }
  return false;
}
