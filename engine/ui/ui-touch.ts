// What the widgets need of a touch event; the input module's EventTouch fits it, and tests can pass
// a small fake. Widgets that stop a touch still forward it to ancestors that watch their subtree
// (a scroll view must see drags that start on its buttons).
import type { Node } from '../core/node';

export interface UIPoint { x: number; y: number }

export interface UITouchEvent {
  getUILocation(): UIPoint;
  getUIDelta?(): UIPoint;
  getLocation?(): UIPoint;
  target?: Node | null;
  propagationStopped: boolean;
  stopPropagation?(): void;
}

export type UITouchType = 'touch-start' | 'touch-move' | 'touch-end' | 'touch-cancel';

/** A component that sees touches of its descendants even when they stop them. */
export interface TouchWatcher { _watchTouch(type: UITouchType, ev: UITouchEvent): void }

function isWatcher(c: unknown): c is TouchWatcher & { enabledInHierarchy: boolean } {
  return typeof (c as Partial<TouchWatcher>)._watchTouch === 'function';
}

/** Hands `ev` to watchers among the ancestors of `node`, then stops its bubbling. */
export function stopTouch(node: Node, type: UITouchType, ev: UITouchEvent): void {
  if (ev.propagationStopped) return;
  for (let p = node.parent; p; p = p.parent) {
    for (const c of p.components) if (isWatcher(c) && c.enabledInHierarchy) c._watchTouch(type, ev);
  }
  ev.propagationStopped = true;
}
