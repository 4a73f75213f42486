// One director tick per frame: input → start/update → timers → tweens → skeletons → lateUpdate →
// render. `tick` is a replaceable property so the game can scale every frame's delta time.
import { EventTarget } from './event-target';
import { engineContext } from './context';
import { runStarts, runUpdates, runLateUpdates } from './lifecycle';
import { Scene } from './scene';
import type { Node } from './node';

export type TickPhase = 'input' | 'tween' | 'skeleton' | 'render';
type System = (dt: number) => void;

export const DirectorEvent = {
  BEFORE_UPDATE: 'director_before_update',
  AFTER_UPDATE: 'director_after_update',
  BEFORE_SCENE_LAUNCH: 'director_before_scene_launch',
  AFTER_SCENE_LAUNCH: 'director_after_scene_launch',
} as const;

export class Director extends EventTarget {
  readonly scheduler = engineContext.scheduler;
  private _paused = false;
  private _scene: Scene | null = null;
  private _systems: Record<TickPhase, System[]> = { input: [], tween: [], skeleton: [], render: [] };
  private _nextFrame: (() => void)[] = [];
  frameRate = 60;
  displayStats = false;
  totalFrames = 0;
  totalTime = 0;
  /** `performance.now()` when the running frame began, so late work can see how much of it is gone. */
  frameStartedAt = 0;

  /** Replaceable: the default runs one frame with `dt` seconds. */
  tick: (dt: number) => void = (dt) => this.mainLoop(dt);

  mainLoop(dt: number): void {
    this.frameStartedAt = performance.now();
    this.totalFrames++;
    this.totalTime += dt;
    const due = this._nextFrame.splice(0, this._nextFrame.length);
    for (const cb of due) cb();
    this.runPhase('input', dt);
    if (!this._paused) {
      this.emit(DirectorEvent.BEFORE_UPDATE, dt);
      runStarts();
      runUpdates(dt);
      this.scheduler.update(dt);
      this.runPhase('tween', dt);
      this.runPhase('skeleton', dt);
      runLateUpdates(dt);
      this.emit(DirectorEvent.AFTER_UPDATE, dt);
    }
    this.runPhase('render', dt);
  }

  /** Registers a per-frame system; returns its removal. */
  addSystem(phase: TickPhase, fn: System): () => void {
    this._systems[phase].push(fn);
    return () => {
      const list = this._systems[phase];
      const i = list.indexOf(fn);
      if (i >= 0) list.splice(i, 1);
    };
  }

  private runPhase(phase: TickPhase, dt: number): void {
    for (const fn of [...this._systems[phase]]) fn(dt);
  }

  /** Runs `cb` at the start of the next tick, whatever happens to any node. */
  nextFrame(cb: () => void): void { this._nextFrame.push(cb); }

  pause(): void { this._paused = true; }
  resume(): void { this._paused = false; }
  isPaused(): boolean { return this._paused; }

  setDisplayStats(on: boolean): void { this.displayStats = on; }
  getScene(): Scene | null { return this._scene; }

  /** Replaces the running scene: the old one is destroyed, the new one activated. */
  runScene(scene: Scene): void {
    this.emit(DirectorEvent.BEFORE_SCENE_LAUNCH, scene);
    const old = this._scene;
    if (old && old !== scene) { old._running = false; old.destroy(); }
    this._scene = scene;
    scene._running = true;
    scene._updateActiveInHierarchy();
    this.emit(DirectorEvent.AFTER_SCENE_LAUNCH, scene);
  }

  /** Test support: drop the scene without destroying engine-wide state. */
  reset(): void {
    if (this._scene) { this._scene._running = false; this._scene.destroy(); }
    this._scene = null;
    this._paused = false;
    this._nextFrame.length = 0;
    this.removeAll();
  }
}

export const director = new Director();

/** Node by path from the scene root ("Canvas/pageFix"), or below `root` when given. */
export function find(path: string, root?: Node | null): Node | null {
  const base = root ?? director.getScene();
  if (!base) return null;
  return base.getChildByPath(path.replace(/^\//, ''));
}
