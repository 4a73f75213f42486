// Prefab loads with progress for the view stack, and grouped preloads.
import { Prefab, assetManager, director, type Bundle } from '@engine';
import { events } from './events';
import { servicePorts } from './servicePorts';

export type LoadProgress = (finished: number, total: number, item?: string) => void;
export type FractionProgress = (fraction: number, item?: string) => void;

const SOUND_GROUP = 10;

function resources(): Bundle {
  const b = assetManager.getBundle('resources');
  if (!b) throw new Error('bundle not loaded: resources');
  return b;
}

const messageOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** What the child reads when a view cannot be loaded: short, with the view's name (the error goes to the console). */
export const loadFailedText = (path: string): string => '加载失败：' + path.slice(path.lastIndexOf('/') + 1);

export class assetload {
  /** Loads with progress, tries once more (a passing fault), then toasts the view's name and rejects. */
  static async loadPrefabPromise(path: string, onProgress?: LoadProgress): Promise<Prefab> {
    try {
      return await resources().loadAsync<Prefab>(path, Prefab, onProgress);
    } catch (e) {
      console.warn('[assetload] prefab', path, messageOf(e));
    }
    try {
      return await resources().loadAsync<Prefab>(path, Prefab);
    } catch (e) {
      console.error('[assetload] prefab', path, messageOf(e));
      director.emit(events.tips, loadFailedText(path));
      throw e;
    }
  }

  static loadPrefab(path: string, onProgress?: LoadProgress, onComplete?: () => void): void {
    assetload.loadPrefabPromise(path, onProgress).then(() => onComplete?.(), () => onComplete?.());
  }

  static preload(paths: string[]): void {
    try { resources().preload(paths); } catch (e) { console.warn('[assetload] preload', e); }
  }

  /** Preloads every sound whose `column` holds 1, ten at a time; `share` is the fraction reported in all. */
  static async loadSound(column: string, share = 0.5, onProgress?: FractionProgress, onComplete?: () => void): Promise<void> {
    const rows = servicePorts.soundTable().array as readonly unknown[] as readonly Record<string, unknown>[];
    const paths = rows.filter((r) => Number(r[column]) === 1).map((r) => `sound/${String(r.name)}`);
    const groups: string[][] = [];
    for (let i = 0; i < paths.length; i += SOUND_GROUP) groups.push(paths.slice(i, i + SOUND_GROUP));
    const f = groups.length ? share / groups.length : 0;
    for (let i = 0; i < groups.length; i++) {
      try {
        await resources().loadAsync(groups[i], undefined, (done, total, item) => onProgress?.(f * i + (done / total) * f, item));
      } catch (e) {
        console.warn('[assetload] sound group failed', e);
      }
    }
    onComplete?.();
  }
}
