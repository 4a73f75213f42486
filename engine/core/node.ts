// The scene-graph node. Destroy is immediate; `children` is the live list (copy it to iterate while
// closing or destroying children).
import { EventTarget } from './event-target';
import { Color, Mat2D, Vec2, Vec3 } from './math';
import { Component, getClassByName, type ComponentClass } from './component';

/**
 * Shared by all nodes of this module instance and never reset. Ids are written in base 36, so 35
 * gives "nz" and 36 gives "n10"; they are unique within a run, not stable between runs.
 */
let nextId = 1;

export const NodeEventType = {
  TOUCH_START: 'touch-start',
  TOUCH_MOVE: 'touch-move',
  TOUCH_END: 'touch-end',
  TOUCH_CANCEL: 'touch-cancel',
  SIZE_CHANGED: 'size-changed',
  ANCHOR_CHANGED: 'anchor-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  TRANSFORM_CHANGED: 'transform-changed',
  ACTIVE_IN_HIERARCHY_CHANGED: 'active-in-hierarchy-changed',
  NODE_DESTROYED: 'node-destroyed',
} as const;

type CompRef<T extends Component> = ComponentClass<T> | string;

/**
 * A registered name or a class matches through `instanceof`, so subclasses count too. A name that
 * is not registered falls back to the constructor's own name, which matches that exact class only.
 */
function matches<T extends Component>(c: Component, type: CompRef<T>): c is T {
  if (typeof type === 'string') {
    const ctor = getClassByName(type);
    return ctor ? c instanceof ctor : c.constructor.name === type;
  }
  return c instanceof type;
}

export class Node extends EventTarget {
  name: string;
  readonly uuid: string;
  /** Free slot for a layer mask or the renderer's own data. */
  layer = 0;
  /**
   * This link and the parent's `_children` must agree; `insertChild` and `_detach` change the two
   * together.
   */
  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _components: Component[] = [];
  private _componentsVersion = 0;
  private _active = true;
  /** @internal */ _activeInHierarchy = false;
  private _destroyed = false;
  private _pos = new Vec3();
  private _scale = new Vec3(1, 1, 1);
  private _angle = 0;
  private _color = Color.WHITE;
  private _touchesPaused = false;

  constructor(name = 'New Node') {
    super();
    this.name = name;
    this.uuid = 'n' + (nextId++).toString(36);
  }

  get isValid(): boolean { return !this._destroyed; }

  /** While paused, this node and everything under it take no new touches: they reach what lies beneath. */
  pauseSystemEvents(): void { this._touchesPaused = true; }
  resumeSystemEvents(): void { this._touchesPaused = false; }
  /**
   * Reports this node's own flag only; a pause set on an ancestor does not show here.
   */
  get systemEventsPaused(): boolean { return this._touchesPaused; }
  get parent(): Node | null { return this._parent; }
  set parent(p: Node | null) { this.setParent(p); }
  get children(): Node[] { return this._children; }
  get childrenCount(): number { return this._children.length; }
  get components(): readonly Component[] { return this._components; }
  /** Changes whenever a component is attached or removed, so a reader may keep what it found among them. */
  get componentsVersion(): number { return this._componentsVersion; }

  // ---- hierarchy -------------------------------------------------------------------------------

  setParent(p: Node | null): void {
    // Setting the same parent again keeps the sibling position, whereas calling `addChild`
    // directly with an existing child moves it to the end.
    if (p === this._parent) return;
    if (p) p.addChild(this); else this.removeFromParent();
  }

  addChild(child: Node): void { this.insertChild(child, this._children.length); }

  insertChild(child: Node, index: number): void {
    // Both checks run before anything changes, so a throw leaves the tree as it was. A cycle would
    // make the upward walks in `isAncestorOf`, `root` and `path` endless.
    if (this._destroyed || child._destroyed) throw new Error(`cannot add ${child.name} to ${this.name}: destroyed node`);
    if (child === this || child.isAncestorOf(this)) throw new Error(`cannot add ${child.name} under its own descendant`);
    // Staying under the same parent is a mere reorder: no child events and no activity change.
    if (child._parent === this) { child.setSiblingIndex(index); return; }
    // Uses `_detach` and not `removeFromParent`, because the latter also updates activity: a child
    // moving between two active parents would be switched off and on again.
    if (child._parent) child._detach();
    // A negative index means the front here, while `setSiblingIndex` counts it from the end.
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, child);
    child._parent = this;
    // Listeners run with the child already in place but with its activity still that from before
    // the move; the next line brings it up to date.
    this.emit(NodeEventType.CHILD_ADDED, child);
    child._updateActiveInHierarchy();
  }

  removeChild(child: Node): void { if (child._parent === this) child.removeFromParent(); }

  removeFromParent(): void {
    if (!this._parent) return;
    // The parent link must be gone before activity is worked out, since a plain node without a
    // parent counts as inactive. That is what switches the removed subtree off.
    this._detach();
    this._updateActiveInHierarchy();
  }

  removeAllChildren(): void { for (const c of [...this._children]) c.removeFromParent(); }

  private _detach(): void {
    // Kept in a local because the link is cleared before the event: listeners on the old parent
    // already see the child without a parent.
    const p = this._parent!;
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    this._parent = null;
    p.emit(NodeEventType.CHILD_REMOVED, this);
  }

  isAncestorOf(n: Node): boolean {
    for (let p = n._parent; p; p = p._parent) if (p === this) return true;
    return false;
  }

  getSiblingIndex(): number { return this._parent ? this._parent._children.indexOf(this) : 0; }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    // Negative values count from the end, so -1 means last. The target is the position after
    // removal: moving A to 2 in [A, B, C, D] leaves [B, C, D] and then [B, C, A, D].
    const to = Math.max(0, Math.min(index < 0 ? list.length + index : index, list.length - 1));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
  }

  getChildByName(name: string): Node | null { return this._children.find((c) => c.name === name) ?? null; }

  getChildByUuid(uuid: string): Node | null { return this._children.find((c) => c.uuid === uuid) ?? null; }

  /** "a/b/c" below this node. */
  getChildByPath(path: string): Node | null {
    let cur: Node | null = this;
    // Empty segments are dropped, so "/a//b" reads as "a/b" and an empty path returns this node.
    // Among siblings of the same name the first one is followed.
    for (const part of path.split('/').filter(Boolean)) {
      cur = cur.getChildByName(part);
      if (!cur) return null;
    }
    return cur;
  }

  /** Path from the scene root (the scene itself excluded), as `find` reads it. */
  get path(): string {
    const parts: string[] = [];
    // Stops at the node that has no parent, leaving its name out; the root itself therefore has an
    // empty path.
    for (let n: Node | null = this; n && n._parent; n = n._parent) parts.unshift(n.name);
    return parts.join('/');
  }

  get root(): Node {
    let n: Node = this;
    while (n._parent) n = n._parent;
    return n;
  }

  walk(pre: (n: Node) => void): void {
    pre(this);
    // The child list is copied after `pre` has run, so children added by `pre` are visited, while
    // later changes to the list do not upset the loop.
    for (const c of [...this._children]) c.walk(pre);
  }

  destroyAllChildren(): void { for (const c of [...this._children]) c.destroy(); }

  // ---- activity ------------------------------------------------------------------------------

  get active(): boolean { return this._active; }
  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    this._updateActiveInHierarchy();
  }
  get activeInHierarchy(): boolean { return this._activeInHierarchy; }

  /** @internal the running scene overrides this to answer true */
  protected _hierarchyRootActive(): boolean { return false; }

  /** @internal */
  _updateActiveInHierarchy(): void {
    // Activity flows down from the parent's stored state, so parents must be updated before their
    // children. Without a parent, the root hook decides.
    const want = this._active && (this._parent ? this._parent._activeInHierarchy : this._hierarchyRootActive());
    // When the result is unchanged the descendants need no visit, since they depend on this node
    // only through that value.
    if (want === this._activeInHierarchy || this._destroyed) return;
    // Stored before any hook runs, so hooks read the new state. A component attached from a hook
    // during activation is activated by `attachComponent`, as it is absent from the copied list.
    this._activeInHierarchy = want;
    if (want) {
      for (const c of [...this._components]) {
        if (!this._activeInHierarchy) return; // deactivated from a hook
        c._activate();
      }
    } else {
      for (const c of [...this._components]) c._deactivate();
    }
    this.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, want);
    for (const child of [...this._children]) {
      // A hook or listener may have flipped this node again. That nested call has already updated
      // the children, so going on with the old value would be wrong.
      if (this._activeInHierarchy !== want) return;
      // Skips children that were moved elsewhere while the copy was being walked.
      if (child._parent === this) child._updateActiveInHierarchy();
    }
  }

  // ---- components ----------------------------------------------------------------------------

  addComponent<T extends Component>(type: ComponentClass<T> | string): T {
    const ctor = (typeof type === 'string' ? getClassByName(type) : type) as ComponentClass<T> | undefined;
    if (!ctor) throw new Error(`unknown component class "${String(type)}"`);
    const c = new ctor();
    return this.attachComponent(c);
  }

  /** Attaches an already-built component (used by prefab instantiation). */
  attachComponent<T extends Component>(c: T): T {
    // The node link and the list entry come before activation, so that hooks can already reach the
    // node and its other components. On an inactive node, activation waits until
    // `_updateActiveInHierarchy` turns it on.
    c.node = this;
    this._components.push(c);
    this._componentsVersion++;
    if (this._activeInHierarchy) c._activate();
    return c;
  }

  getComponent<T extends Component>(type: CompRef<T>): T | null {
    // The first match in order of attachment wins when several fit.
    for (const c of this._components) if (matches(c, type)) return c;
    return null;
  }

  getComponents<T extends Component>(type: CompRef<T>): T[] {
    return this._components.filter((c): c is T => matches(c, type));
  }

  getComponentInChildren<T extends Component>(type: CompRef<T>): T | null {
    for (const child of this._children) {
      // Depth first: a child's whole subtree is searched before its next sibling. This node's own
      // components are not considered, unlike in `getComponentsInChildren`.
      const c = child.getComponent(type) ?? child.getComponentInChildren(type);
      if (c) return c;
    }
    return null;
  }

  /** This node's components and those of every descendant, in tree order. */
  getComponentsInChildren<T extends Component>(type: CompRef<T>): T[] {
    const out: T[] = [];
    this.walk((n) => out.push(...n.getComponents(type)));
    return out;
  }

  removeComponent(c: Component): void {
    const i = this._components.indexOf(c);
    // A component that belongs to another node is ignored and not destroyed.
    if (i < 0) return;
    c._destroyImmediate();
    this._components.splice(i, 1);
    this._componentsVersion++;
  }

  // ---- transform -----------------------------------------------------------------------------

  get position(): Vec3 { return this._pos; }
  set position(v: { x: number; y: number; z?: number }) { this._pos = new Vec3(v.x, v.y, v.z ?? 0); this._transformChanged(); }
  setPosition(x: number | { x: number; y: number; z?: number }, y?: number, z = 0): void {
    // With numbers, an omitted y keeps the current one but an omitted z becomes 0. With an object,
    // the other arguments are ignored.
    if (typeof x === 'object') this.position = x; else this.position = new Vec3(x, y ?? this._pos.y, z);
  }
  getPosition(): Vec3 { return this._pos.clone(); }

  get scale(): Vec3 { return this._scale; }
  set scale(v: { x: number; y: number; z?: number }) { this._scale = new Vec3(v.x, v.y, v.z ?? 1); this._transformChanged(); }
  setScale(x: number | { x: number; y: number; z?: number }, y?: number, z = 1): void {
    // A single number scales x and y alike and leaves z at 1: setScale(2) gives (2, 2, 1).
    if (typeof x === 'object') this.scale = x; else this.scale = new Vec3(x, y ?? x, z);
  }
  getScale(): Vec3 { return this._scale.clone(); }

  /** Rotation around z in degrees, counter-clockwise. */
  get angle(): number { return this._angle; }
  set angle(v: number) { this._angle = v; this._transformChanged(); }
  get eulerAngles(): Vec3 { return new Vec3(0, 0, this._angle); }
  /**
   * Only z is used, since nodes rotate in the plane; x and y are dropped and a missing z resets
   * the angle to 0.
   */
  set eulerAngles(v: { x: number; y: number; z?: number }) { this.angle = v.z ?? 0; }
  setRotationFromEuler(_x: number, _y: number, z: number): void { this.angle = z; }

  /** Colour tint multiplied into this node's renderers. */
  get color(): Color { return this._color; }
  /**
   * Copied, so later changes to the caller's colour do not reach this node. No event is fired.
   */
  set color(c: Color) { this._color = c.clone(); }

  getLocalMatrix(): Mat2D { return Mat2D.fromTRS(this._pos.x, this._pos.y, this._angle, this._scale.x, this._scale.y); }

  /**
   * Recomputed up to the root on each call with no cache, so it reflects direct writes to the
   * vectors, at a cost that grows with depth.
   */
  getWorldMatrix(): Mat2D {
    const local = this.getLocalMatrix();
    return this._parent ? this._parent.getWorldMatrix().multiply(local) : local;
  }

  get worldPosition(): Vec3 {
    // The position is expressed in the parent's space, so the parent's matrix is applied; this
    // node's own angle and scale have no effect on it. z passes through untransformed.
    const p = this._parent ? this._parent.getWorldMatrix().apply(this._pos.x, this._pos.y) : new Vec2(this._pos.x, this._pos.y);
    return new Vec3(p.x, p.y, this._pos.z);
  }
  set worldPosition(w: { x: number; y: number; z?: number }) {
    // Inverse of the getter. Under an unrotated root parent at (100, 50) with scale 2, world (120,
    // 70) becomes local (10, 10). If the parent's matrix has no inverse, the local position
    // becomes (0, 0).
    const p = this._parent ? this._parent.getWorldMatrix().invert().apply(w.x, w.y) : new Vec2(w.x, w.y);
    this.position = new Vec3(p.x, p.y, w.z ?? this._pos.z);
  }
  setWorldPosition(x: number | { x: number; y: number; z?: number }, y = 0, z = 0): void {
    // In the number form an omitted y or z means 0, whereas an object without z keeps the current
    // depth.
    this.worldPosition = typeof x === 'object' ? x : { x, y, z };
  }
  getWorldPosition(): Vec3 { return this.worldPosition; }

  get worldScale(): Vec3 {
    // Multiplies the scales axis by axis up the chain; angles play no part.
    const s = this._parent ? this._parent.worldScale : new Vec3(1, 1, 1);
    return new Vec3(s.x * this._scale.x, s.y * this._scale.y, s.z * this._scale.z);
  }

  private _transformChanged(): void {
    // Fires on this node alone. Descendants move in world space too but are not notified, so
    // whoever follows a world position must listen on the ancestors as well.
    if (this.hasEventListener(NodeEventType.TRANSFORM_CHANGED)) this.emit(NodeEventType.TRANSFORM_CHANGED);
  }

  // ---- destroy -------------------------------------------------------------------------------

  /** Immediate: components get onDisable/onDestroy, the node leaves its parent, isValid turns false. */
  destroy(): boolean {
    if (this._destroyed) return false;
    // The whole subtree is deactivated first, while its nodes are still linked and valid; only
    // then does `_destroySubtree` begin destroying components.
    if (this._activeInHierarchy) {
      this._active = false;
      this._updateActiveInHierarchy();
    }
    this._destroySubtree();
    // Comes last, so CHILD_REMOVED listeners receive a node whose `isValid` is already false. Only
    // the top node is detached; its descendants stay linked beneath it.
    if (this._parent) this._detach();
    return true;
  }

  private _destroySubtree(): void {
    // Works bottom up: descendants are destroyed before this node's own components, whose hooks
    // can therefore meet children that are no longer valid.
    for (const child of [...this._children]) child._destroySubtree();
    for (const c of [...this._components]) c._destroyImmediate();
    this._destroyed = true;
    this._activeInHierarchy = false;
    // Must precede `removeAll`, or nobody would be left to hear the event.
    this.emit(NodeEventType.NODE_DESTROYED, this);
    this.removeAll();
  }
}

export function isValid(obj: unknown): boolean {
  if (obj === null || obj === undefined) return false;
  const v = (obj as { isValid?: unknown }).isValid;
  // Objects without a boolean `isValid` count as valid, so plain values pass as long as they are
  // not null or undefined.
  return typeof v === 'boolean' ? v : true;
}
