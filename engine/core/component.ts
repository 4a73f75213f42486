// Base of every behaviour attached to a node. Lifecycle hooks are plain methods so subclasses may
// call `super`; only overridden `update`/`lateUpdate` are called every frame.
import type { Node } from './node';
import { setBaseMethods, componentEnabled, componentDisabled } from './lifecycle';
import { REPEAT_FOREVER, type TimerCallback } from './scheduler';
import { engineContext } from './context';

/**
 * `any[]` admits classes whose constructors take arguments, such as AudioClip, into the registry.
 */
export type Constructor<T = object> = new (...args: any[]) => T;
export type ComponentClass<T extends Component = Component> = new () => T;

/**
 * Runs `onLoad` once, then `onEnable` and `onDisable` in matching pairs, and `onDestroy` only if
 * it was loaded. The underscore flags record how far a component has got, and the `_do` methods
 * check them so that repeated calls are harmless.
 */
export class Component {
  node!: Node;
  private _enabled = true;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _destroyed = false;
  /** @internal */ _enabledInHierarchy = false;

  get name(): string { return this.node?.name ?? ''; }
  get uuid(): string { return this.node?.uuid ?? ''; }
  get isValid(): boolean { return !this._destroyed && !!this.node && this.node.isValid; }

  get enabled(): boolean { return this._enabled; }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    // Under an inactive node only the flag changes; `_activate` reads it when the node becomes
    // active.
    if (this.node?.activeInHierarchy) {
      if (v) this._doEnable(); else this._doDisable();
    }
  }
  /**
   * True between the enable and disable steps, whereas `enabled` is only the component's own
   * switch.
   */
  get enabledInHierarchy(): boolean { return this._enabledInHierarchy; }

  onLoad(): void {}
  onEnable(): void {}
  start(): void | Promise<void> {}
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}
  onDisable(): void {}
  onDestroy(): void {}

  /** Component timers pause while the node is inactive in the hierarchy. */
  isSchedulerPaused(): boolean { return !this.node || !this.node.activeInHierarchy; }

  /**
   * `repeat` counts the calls after the first, so 2 means three calls. Nothing is scheduled once
   * the component is destroyed.
   */
  schedule(cb: TimerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (this._destroyed) return;
    engineContext.scheduler.schedule(this, cb, interval, repeat, delay);
  }
  scheduleOnce(cb: TimerCallback, delay = 0): void { this.schedule(cb, 0, 0, delay); }
  unschedule(cb: TimerCallback): void { engineContext.scheduler.unschedule(this, cb); }
  unscheduleAllCallbacks(): void { engineContext.scheduler.unscheduleAll(this); }

  /**
   * These lookups need a node and throw on a component that is not attached, unlike `name` and
   * `uuid`, which fall back to an empty string.
   */
  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null { return this.node.getComponent(type); }
  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] { return this.node.getComponents(type); }
  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null { return this.node.getComponentInChildren(type); }
  getComponentsInChildren<T extends Component>(type: ComponentClass<T> | string): T[] { return this.node.getComponentsInChildren(type); }

  /** Removes this component from its node (immediately). */
  destroy(): boolean {
    if (this._destroyed) return false;
    this.node?.removeComponent(this);
    return true;
  }

  /** @internal called by the node when it becomes active in the running scene */
  _activate(): void {
    if (this._destroyed) return;
    if (!this._loaded) {
      // Set before the hook, so an activation triggered from inside `onLoad` cannot run it a
      // second time.
      this._loaded = true;
      this.onLoad();
      // `onLoad` may have switched the node off or destroyed this component, in which case it must
      // not be enabled.
      if (!this.node.activeInHierarchy || this._destroyed) return;
    }
    if (this._enabled) this._doEnable();
  }

  /** @internal */
  _deactivate(): void { this._doDisable(); }

  /** @internal */
  _doEnable(): void {
    if (this._enabledInHierarchy || this._destroyed) return;
    // Ensures `onLoad` comes before `onEnable`; `_activate` calls back here with `_loaded` set.
    if (!this._loaded) { this._activate(); return; }
    // The flag and `componentEnabled` come before the hook. If `onEnable` turns its own node off,
    // `_doDisable` then finds an enabled component and undoes both in order.
    this._enabledInHierarchy = true;
    componentEnabled(this);
    this.onEnable();
  }

  /** @internal */
  _doDisable(): void {
    if (!this._enabledInHierarchy) return;
    this._enabledInHierarchy = false;
    componentDisabled(this);
    this.onDisable();
  }

  /** @internal */
  _destroyImmediate(): void {
    if (this._destroyed) return;
    this._doDisable();
    this._destroyed = true;
    // Comes after `_destroyed` is set, so timers added in `onDisable` are removed too and
    // `onDestroy` cannot add new ones.
    engineContext.scheduler.unscheduleAll(this);
    if (this._loaded) this.onDestroy();
  }
}

setBaseMethods({ update: Component.prototype.update, lateUpdate: Component.prototype.lateUpdate });

// Class registry: minified builds lose class names, so classes that are looked up by name register it.
const byName = new Map<string, Constructor>();
const nameOf = new WeakMap<Constructor, string>();

/**
 * Registering a name again makes the later class the one found by that name.
 */
export function registerClass<T extends Constructor>(name: string, ctor: T): T {
  byName.set(name, ctor);
  nameOf.set(ctor, name);
  return ctor;
}
export function getClassByName(name: string): Constructor | undefined { return byName.get(name); }
/**
 * Takes an instance or a class. The match is exact, so an unregistered subclass gives its own
 * constructor name, not its parent's registered one.
 */
export function getClassName(objOrCtor: object | Constructor): string {
  const ctor = (typeof objOrCtor === 'function' ? objOrCtor : objOrCtor.constructor) as Constructor;
  return nameOf.get(ctor) ?? ctor.name;
}
