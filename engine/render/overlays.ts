// DOM elements laid over the canvas (text inputs, web frames), kept on their node's screen box.
// An element not placed during a frame (its node hidden or gone) is hidden until placed again.
import type { Node } from '../core/node';
import { nodeCssRect } from './screen-rect';
import type { ScreenLayout } from './types';

export class OverlayLayer {
  readonly root: HTMLDivElement;
  private placed = new Map<HTMLElement, number>();

  constructor(parent: HTMLElement, private canvas: HTMLCanvasElement) {
    const root = document.createElement('div');
    root.className = 'engine-overlays';
    Object.assign(root.style, { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%', pointerEvents: 'none', overflow: 'hidden' });
    if (getComputedStyle(parent).position === 'static') parent.style.position = 'relative';
    parent.appendChild(root);
    this.root = root;
  }

  /** Places `el` over the node's content box for frame `frame`. */
  place(el: HTMLElement, node: Node, layout: ScreenLayout, frame: number): void {
    if (el.parentElement !== this.root) this.root.appendChild(el);
    const r = nodeCssRect(layout, node);
    this.placed.set(el, frame);
    const s = el.style;
    if (!r) { s.display = 'none'; return; }
    s.display = '';
    s.position = 'absolute';
    s.pointerEvents = 'auto';
    s.boxSizing = 'border-box';
    s.margin = '0';
    s.left = `${this.canvas.offsetLeft + r.x}px`;
    s.top = `${this.canvas.offsetTop + r.y}px`;
    s.width = `${Math.max(0, r.width)}px`;
    s.height = `${Math.max(0, r.height)}px`;
  }

  /** Hides what was not placed in `frame`. */
  endFrame(frame: number): void {
    for (const [el, f] of this.placed) {
      if (!el.isConnected) { this.placed.delete(el); continue; }
      if (f !== frame) el.style.display = 'none';
    }
  }

  remove(el: HTMLElement): void {
    this.placed.delete(el);
    el.remove();
  }

  destroy(): void {
    this.placed.clear();
    this.root.remove();
  }
}
