// Mirrors the scene tree into Pixi containers, keyed by node uuid. Each node gets a container
// (transform, opacity, visibility, mask) whose first child holds the node's own component views
// and whose following children are the child nodes' containers in sibling order.
import { Container } from 'pixi.js';
import type { Component } from '../core/component';
import type { Node } from '../core/node';
import { Mask } from '../ui/mask';
import { UIOpacity } from '../ui/ui-opacity';
import { Churn } from './churn';
import { coversCanvas } from './cover';
import { rendererFor, renderersVersion } from './registry';
import type { ComponentView, RenderContext } from './types';

const DEG = Math.PI / 180;

interface NodeEntry {
  node: Node;
  container: Container;
  own: Container;
  views: Map<Component, ComponentView>;
  /** The components that draw, in component order, with their views; as of `compVersion`. */
  drawn: { comp: Component; view: ComponentView }[];
  /** The node's components version and the renderers version `drawn`, `opacity` and `mask` were read at. */
  compVersion: number;
  renderersVersion: number;
  opacity: UIOpacity | null;
  mask: Mask | null;
  seen: number;
  /** Frames in which this node's children were added, removed, moved, shown or hidden. */
  churn: Churn;
  /** Frame in which the node was last shown or hidden. */
  toggled: number;
  /**
   * Once the children churn: a render group after the first `split` children that holds the rest,
   * so children added and removed at the end rebuild its draw list alone, not their siblings'.
   */
  tail: Container | null;
  split: number;
}

export class SceneMirror {
  private entries = new Map<string, NodeEntry>();
  private frame = 0;
  /** Children added to or removed from mirrored containers, over the mirror's life. */
  edits = 0;
  /** The last node this frame, in drawing order, whose opaque rectangle hides the whole canvas. */
  private cover: NodeEntry | null = null;
  /** Containers not drawn because a cover hides them. */
  private hidden = new Set<Container>();

  /** The container the scene root's children are put in (already flipped to y-up by the caller). */
  constructor(readonly world: Container) {}

  get size(): number { return this.entries.size; }

  containerOf(node: Node): Container | null { return this.entries.get(node.uuid)?.container ?? null; }

  sync(scene: Node | null, ctx: RenderContext): void {
    this.frame++;
    this.cover = null;
    if (scene) {
      const root = this.visit(scene, ctx, true, true);
      if (this.world.children[0] !== root.container) { this.world.addChildAt(root.container, 0); this.edits++; }
    }
    while (this.world.children.length > (scene ? 1 : 0)) { this.world.removeChildAt(this.world.children.length - 1); this.edits++; }
    this.sweep();
    this.hideUnderCover();
  }

  /** Everything drawn before the cover: earlier siblings of it and of each ancestor, and the ancestors' own views. */
  private hideUnderCover(): void {
    const next = new Set<Container>();
    for (let e = this.cover; e && e.node.parent; ) {
      const pe = this.entries.get(e.node.parent.uuid);
      if (!pe) break;
      const kids = this.kidContainers(pe);
      const at = kids.indexOf(e.container);
      for (let i = 0; i < at; i++) next.add(kids[i]);
      next.add(pe.own);
      e = pe;
    }
    for (const c of this.hidden) if (!next.has(c) && !c.destroyed) c.renderable = true;
    for (const c of next) if (!this.hidden.has(c)) c.renderable = false;
    this.hidden = next;
  }

  private entryOf(node: Node): NodeEntry {
    let e = this.entries.get(node.uuid);
    if (!e) {
      const container = new Container({ label: node.name });
      const own = new Container({ label: 'own' });
      container.addChild(own);
      e = {
        node, container, own, views: new Map(), drawn: [], compVersion: -1, renderersVersion: -1, opacity: null, mask: null,
        seen: 0, churn: new Churn(container), toggled: 0, tail: null, split: 0,
      };
      this.entries.set(node.uuid, e);
    }
    return e;
  }

  /** `clear`: no mask and no transparency above this node, so it may be a cover. */
  private visit(node: Node, ctx: RenderContext, isRoot: boolean, clear: boolean): NodeEntry {
    const e = this.entryOf(node);
    e.seen = this.frame;
    const c = e.container;
    c.label = node.name;
    const shown = node.activeInHierarchy;
    if (c.visible !== shown) { c.visible = shown; e.toggled = this.frame; }
    if (!shown) {
      // keep the subtree's display objects for when it comes back, without syncing it
      this.keepSubtree(node);
      return e;
    }
    if (!isRoot) {
      c.position.set(node.position.x, node.position.y);
      c.rotation = node.angle * DEG;
      c.scale.set(node.scale.x, node.scale.y);
    }
    this.readComponents(e, ctx);
    const op = e.opacity;
    c.alpha = op ? op.opacity / 255 : 1;
    this.syncViews(e, ctx);
    if (clear && ((op && op.opacity < 255) || e.mask?.enabledInHierarchy)) clear = false;
    if (clear && e.views.size > 0 && coversCanvas(node, ctx.layout)) this.cover = e;
    const kids = node.children;
    // the split only moves down: what is added at the end after a removal goes to the tail too
    const tail = e.tail;
    const split = tail ? (e.split = Math.min(e.split, kids.length)) : kids.length;
    for (let i = 0; i < kids.length; i++) {
      const ke = this.visit(kids[i], ctx, false, clear);
      if (ke.toggled === this.frame) this.churned(e, kids.length);
      if (i < split) {
        if (c.children[i + 1] !== ke.container) { c.addChildAt(ke.container, i + 1); this.edits++; this.churned(e, kids.length); }
      } else if (tail!.children[i - split] !== ke.container) { tail!.addChildAt(ke.container, i - split); this.edits++; }
    }
    if (tail) {
      while (tail.children.length > kids.length - split) { tail.removeChildAt(tail.children.length - 1); this.edits++; }
      if (c.children[split + 1] !== tail) { c.addChildAt(tail, split + 1); this.edits++; }
    }
    const keep = split + 1 + (tail ? 1 : 0);
    while (c.children.length > keep) { c.removeChildAt(c.children.length - 1); this.edits++; this.churned(e, kids.length); }
    return e;
  }

  private churned(e: NodeEntry, kids: number): void {
    if (!e.churn.note(this.frame)) return;
    if (!e.tail) {
      e.tail = new Container({ label: 'tail', isRenderGroup: true });
      e.split = kids;
    }
  }

  /** The containers of the node's children, in sibling order. */
  private kidContainers(e: NodeEntry): Container[] {
    const out = e.container.children.filter((k) => k !== e.own && k !== e.tail);
    if (e.tail) out.push(...e.tail.children);
    return out;
  }

  private keepSubtree(node: Node): void {
    for (const k of node.children) {
      const e = this.entries.get(k.uuid);
      if (!e) continue;
      e.seen = this.frame;
      this.keepSubtree(k);
    }
  }

  /** Views for the components that draw, made and dropped as components come and go. */
  private readComponents(e: NodeEntry, ctx: RenderContext): void {
    let stale = e.compVersion !== e.node.componentsVersion || e.renderersVersion !== renderersVersion();
    // a component destroyed with its node stays among the node's components
    for (let i = 0; !stale && i < e.drawn.length; i++) if (!e.drawn[i].comp.isValid) stale = true;
    if (!stale) return;
    const comps = e.node.components;
    if (e.views.size > 0) {
      for (const [comp, view] of e.views) {
        if (comp.isValid && comps.includes(comp)) continue;
        view.destroy();
        e.views.delete(comp);
      }
    }
    e.drawn = [];
    for (let i = 0; i < comps.length; i++) {
      const comp = comps[i];
      let view = e.views.get(comp);
      if (!view) {
        const r = rendererFor(comp);
        if (!r) continue;
        view = r.create(comp, ctx);
        e.views.set(comp, view);
        view.attach?.(e.container);
      }
      e.drawn.push({ comp, view });
    }
    e.opacity = e.node.getComponent(UIOpacity);
    e.mask = e.node.getComponent(Mask);
    e.compVersion = e.node.componentsVersion;
    e.renderersVersion = renderersVersion();
  }

  private syncViews(e: NodeEntry, ctx: RenderContext): void {
    const drawn = e.drawn;
    for (let order = 0; order < drawn.length; order++) {
      const { comp, view } = drawn[order];
      const on = comp.enabledInHierarchy;
      view.display.visible = on;
      if (on) view.update(ctx); else view.disable?.();
      if (e.own.children[order] !== view.display) { e.own.addChildAt(view.display, order); this.edits++; }
    }
    while (e.own.children.length > drawn.length) { e.own.removeChildAt(e.own.children.length - 1); this.edits++; }
  }

  private sweep(): void {
    for (const [uuid, e] of this.entries) {
      if (e.seen === this.frame) continue;
      this.destroyEntry(e);
      this.entries.delete(uuid);
    }
  }

  private destroyEntry(e: NodeEntry): void {
    for (const view of e.views.values()) view.destroy();
    e.views.clear();
    e.container.removeFromParent();
    // children containers belong to their own entries, which the sweep handles
    e.container.removeChildren();
    e.tail?.removeChildren();
    e.tail?.destroy({ children: false });
    e.own.destroy({ children: false });
    e.container.destroy({ children: false });
  }

  destroy(): void {
    this.hidden.clear();
    this.cover = null;
    for (const e of this.entries.values()) this.destroyEntry(e);
    this.entries.clear();
  }
}
