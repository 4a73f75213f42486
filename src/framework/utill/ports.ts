// What the utilities need from the engine, the hub and the page, behind one replaceable record.
// Defaults work headless; start-up points them at the engine (director events, tween, assets, view)
// with `configureUtill`, and tests at fakes.
import { serverAddresses } from '../../settings';
import type {
  ColliderLike, KeyValueStorage, NodeLike, RectLike, RendererLike, RgbaImage, TweenLike,
} from './shapes';

export interface UtillPorts {
  /** wall clock, milliseconds since the epoch */
  now(): number;
  /** high-resolution clock in milliseconds, for frame budgets */
  hiResNow(): number;
  /** the device's key-value local storage */
  storage: KeyValueStorage;
  /** the engine-wide "tips" event (toast request): text, fade-in seconds, hold seconds */
  emitTips(text: string, fadeIn?: number, hold?: number): void;
  /** the engine's tween builder */
  tween(target: object): TweenLike;
  /** the tween presets used by the touch helpers */
  animate: {
    scaleIn(node: NodeLike, from?: number, to?: number): unknown;
    scaleOutToDestroy(node: NodeLike, from?: number, to?: number): unknown;
  } | null;
  /** false once the engine object has been destroyed */
  isValid(obj: unknown): boolean;
  /** the engine's multi-touch switch */
  multiTouch(): boolean;
  /** the visible area in world coordinates */
  visibleRect(): RectLike;
  /** the page's own address */
  pageUrl(): string;
  userAgent(): string;
  /** the hosting web view's message bridge, when the game runs inside one */
  hostBridge(): { postMessage(text: string): void } | null;
  /** current language code ("cn" for Chinese) */
  language(): string;
  /** text of a localisation key with its "%s" parameters filled */
  translate(key: string, ...params: unknown[]): string;
  /** the resource server's base address (scheme and host) of the current environment */
  resourceBaseUrl(): string;
  /** every 2D collider of the running scene */
  colliders(): Iterable<ColliderLike>;
  /** deep clone of a template node */
  instantiate(template: NodeLike): NodeLike;
  /** the engine's material of that name (gray sprite: "ui-sprite-gray-material"); null = default */
  material(name: string | null): unknown;
  /** every render component (sprite, label, ...) on the node and below it */
  renderersBelow(node: NodeLike): RendererLike[];
  /** sprite frame over RGBA pixels */
  createSpriteFrame(image: RgbaImage): unknown;
  loadRemoteSpriteFrame(url: string): Promise<unknown>;
  loadLocalSpriteFrame(path: string): Promise<unknown>;
}

function memoryStorage(): KeyValueStorage {
  const map = new Map<string, string>();
  return { getItem: (k) => map.get(k) ?? null, setItem: (k, v) => { map.set(k, String(v)); } };
}

function pageStorage(): KeyValueStorage {
  try {
    const ls = (globalThis as { localStorage?: KeyValueStorage }).localStorage;
    if (ls && typeof ls.getItem === 'function') return ls;
  } catch { /* storage blocked by the browser */ }
  return memoryStorage();
}

const unconfigured = (what: string) => (): never => {
  throw new Error(`utill: ${what} is not configured (configureUtill)`);
};

function fillParams(text: string, params: unknown[]): string {
  let i = 0;
  return text.replace(/%s/g, (m) => (i < params.length ? String(params[i++]) : m));
}

const defaults: UtillPorts = {
  now: () => Date.now(),
  hiResNow: () => (globalThis.performance ? performance.now() : Date.now()),
  storage: pageStorage(),
  emitTips: (text) => { console.warn('utill: no toast listener for', text); },
  tween: unconfigured('tween'),
  animate: null,
  isValid: (obj) => {
    if (obj == null) return false;
    const o = obj as { isValid?: unknown; destroyed?: unknown };
    return o.isValid !== false && o.destroyed !== true;
  },
  multiTouch: () => false,
  visibleRect: () => ({ x: 0, y: 0, width: 1280, height: 720 }),
  pageUrl: () => (globalThis as { location?: { href?: string } }).location?.href ?? '',
  userAgent: () => (globalThis as { navigator?: { userAgent?: string } }).navigator?.userAgent ?? '',
  hostBridge: () => null,
  language: () => 'cn',
  translate: (key, ...params) => (key && params.length ? fillParams(key, params) : key),
  resourceBaseUrl: () => serverAddresses.test().resource,
  colliders: () => [],
  instantiate: unconfigured('instantiate'),
  material: (name) => name,
  renderersBelow: (node) => {
    const out: RendererLike[] = [];
    const walk = (n: NodeLike): void => {
      const comps = (n as { components?: readonly unknown[] }).components ?? [];
      for (const c of comps) if (c && typeof c === 'object' && 'customMaterial' in c) out.push(c as RendererLike);
      for (const child of n.children) walk(child);
    };
    walk(node);
    return out;
  },
  createSpriteFrame: (image) => ({ texture: image, width: image.width, height: image.height }),
  loadRemoteSpriteFrame: unconfigured('loadRemoteSpriteFrame'),
  loadLocalSpriteFrame: unconfigured('loadLocalSpriteFrame'),
};

/** The live ports; read at call time, so a later `configureUtill` takes effect everywhere. */
export const ports: UtillPorts = { ...defaults };

export function configureUtill(overrides: Partial<UtillPorts>): void {
  Object.assign(ports, overrides);
}

/** Back to the built-in defaults (tests). */
export function resetUtillPorts(): void {
  Object.assign(ports, defaults, { storage: pageStorage() });
}
