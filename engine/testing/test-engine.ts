// One call gives a test a fresh, deterministic engine: scene, manual ticks, fake clock, seeded random,
// in-memory storage and assets, simulated pointers.
import { director, find } from '../core/director';
import { resetLifecycle } from '../core/lifecycle';
import { Node } from '../core/node';
import { Scene } from '../core/scene';
import { UITransform } from '../ui/ui-transform';
import { Canvas } from '../ui/canvas';
import { view } from '../view/view';
import { input } from '../input/input';
import { Tween } from '../tween/tween';
import { simulateDrag, simulateTap } from '../input/simulate';
import type { Point } from '../input/coords';
import { useFakeClock, type FakeClock } from '../platform/clock';
import { createMemoryStorage, setLocalStorage, type KeyValueStorage } from '../platform/storage';
import { setLocation } from '../platform/location';
import { assetManager, type AssetManager } from '../assets/asset-manager';
import { createGlobProvider } from '../assets/glob-provider';
import { createMemoryProvider, type AssetProvider } from '../assets/provider';
import { createRandom } from './random';

export interface TestEngineOptions {
  /** A "Canvas" node under the scene; `true` = 1280 × 720. */
  canvas?: boolean | { width: number; height: number };
  seed?: number;
  /** Replace Math.random with the seeded generator until dispose. */
  patchMathRandom?: boolean;
  /** Start of the fake wall clock (ms since the epoch). */
  clockStart?: number;
  /** 'repo' (default): the repository's assets/; a provider; or files for an in-memory provider. */
  assets?: 'repo' | AssetProvider | Record<string, unknown>;
  storageQuotaBytes?: number;
  location?: string;
}

export interface TestEngine {
  readonly scene: Scene;
  readonly canvas: Node | null;
  readonly clock: FakeClock;
  readonly storage: KeyValueStorage;
  readonly assets: AssetManager;
  readonly provider: AssetProvider;
  random(): number;
  /** Runs `frames` ticks (default 1) sharing `seconds`, the fake clock moving along. */
  step(seconds: number, frames?: number): void;
  /** A node by path from the scene root; throws when there is none. */
  node(path: string): Node;
  tap(target: string | Node | Point): void;
  /** From the node's centre through offsets from it (or through design points). */
  drag(target: string | Node | Point[], path?: Point[]): void;
  dispose(): void;
}

let live: TestEngine | null = null;

export function createTestEngine(opts: TestEngineOptions = {}): TestEngine {
  live?.dispose();
  resetShared();

  const clock = useFakeClock(opts.clockStart);
  const storage = createMemoryStorage({ quotaBytes: opts.storageQuotaBytes });
  setLocalStorage(storage);
  setLocation(opts.location ?? 'http://localhost:8080/');
  const provider = opts.assets === undefined || opts.assets === 'repo'
    ? createGlobProvider()
    : isProvider(opts.assets) ? opts.assets : createMemoryProvider(opts.assets);
  assetManager.setProvider(provider);

  const random = createRandom(opts.seed ?? 1);
  const realRandom = Math.random;
  if (opts.patchMathRandom) Math.random = random;

  const scene = new Scene('test');
  director.runScene(scene);
  let canvas: Node | null = null;
  if (opts.canvas) {
    const size = opts.canvas === true ? { width: 1280, height: 720 } : opts.canvas;
    view.setDesignResolutionSize(size.width, size.height);
    view.setFrameSize(size.width, size.height);
    canvas = new Node('Canvas');
    canvas.addComponent(UITransform).setContentSize(size.width, size.height);
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
  }

  const resolveNode = (path: string): Node => {
    const n = find(path);
    if (!n) throw new Error(`no node at "${path}"`);
    return n;
  };

  const engine: TestEngine = {
    scene, canvas, clock, storage, provider, assets: assetManager, random,
    step(seconds, frames = 1) {
      const dt = seconds / frames;
      for (let i = 0; i < frames; i++) {
        clock.advance(dt * 1000);
        director.tick(dt);
      }
    },
    node: resolveNode,
    tap(target) { simulateTap(typeof target === 'string' ? resolveNode(target) : target); },
    drag(target, path = []) { simulateDrag(typeof target === 'string' ? resolveNode(target) : target, path); },
    dispose() {
      if (live === engine) live = null;
      resetShared();
      clock.restore();
      setLocalStorage(null);
      setLocation(null);
      assetManager.setProvider(null);
      if (opts.patchMathRandom) Math.random = realRandom;
    },
  };
  live = engine;
  return engine;
}

/** Engine-wide state one test could leave to the next; a tween on a plain object outlives any scene. */
function resetShared(): void {
  director.reset();
  resetLifecycle();
  Tween.stopAll();
  input.reset();
  view.reset();
}

function isProvider(v: unknown): v is AssetProvider {
  return typeof (v as AssetProvider).list === 'function' && typeof (v as AssetProvider).read === 'function';
}
