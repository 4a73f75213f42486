// Every started tween, advanced in the director's tween phase (so a paused director stops them all).
import { director } from '../core/director';
import { Component } from '../core/component';
import { Node } from '../core/node';
import type { Tween } from './tween';

/** The node a tween target belongs to: the node itself, a component's node, or null. */
export function nodeOfTarget(target: unknown): Node | null {
  if (target instanceof Node) return target;
  if (target instanceof Component) return target.node ?? null;
  return null;
}

export class TweenManager {
  // a Set keeps start order and makes membership tests cheap with many tweens running
  private readonly list = new Set<Tween<any>>();

  /** @internal */ add(t: Tween<any>): void { this.list.add(t); }
  /** @internal */ remove(t: Tween<any>): void { this.list.delete(t); }

  /** Running tweens, in start order. */
  get running(): readonly Tween<any>[] { return [...this.list]; }

  update(dt: number): void {
    // tweens started during this pass wait for the next frame
    for (const t of [...this.list]) if (this.list.has(t)) t._advance(dt);
  }

  /**
   * Pauses every running tween except those whose target `keep` answers true for; returns the
   * tweens it paused (tweens started later are not affected).
   */
  pauseAll(keep?: (target: unknown) => boolean): Tween<any>[] {
    const paused: Tween<any>[] = [];
    for (const t of this.list) {
      if (t.paused || keep?.(t.target)) continue;
      t.pause();
      paused.push(t);
    }
    return paused;
  }

  /** Resumes the given tweens, or every paused one. */
  resumeAll(tweens?: readonly Tween<any>[]): void {
    for (const t of tweens ?? [...this.list]) t.resume();
  }

  stopAll(): void { for (const t of [...this.list]) t.stop(); }
}

export const TweenSystem = new TweenManager();

director.addSystem('tween', (dt) => TweenSystem.update(dt));
