// Test helpers: a fresh engine with the repository's resources bundle, question prefabs by type.
import { Color, assetManager, director, instantiate, type Node } from '@engine';
import { createTestEngine, type TestEngine } from '@engine/testing';
import g from '../../src/framework/g';

export interface QuestionScene { eng: TestEngine; tips: string[] }

/**
 * Clears the lock map because g is a module-wide object, so a lock left by an earlier test would
 * still be held here.
 */
export async function questionScene(): Promise<QuestionScene> {
  const eng = createTestEngine({ canvas: true });
  await assetManager.loadBundle('resources');
  g.lock.map.clear();
  const tips: string[] = [];
  director.on('tips', (t: unknown) => tips.push(String(t)));
  return { eng, tips };
}

/**
 * A missing prefab throws with its path, so the test stops at the load; the closing step passes
 * zero time.
 */
export async function placePrefab(eng: TestEngine, path: string): Promise<Node> {
  const pf = await g.loadRes.prefab(path);
  if (!pf) throw new Error(`no prefab ${path}`);
  const n = instantiate(pf);
  eng.canvas!.addChild(n);
  eng.step(0);
  return n;
}

/**
 * Skips the first character and keeps six, so '#ff8a00ff' becomes 'FF8A00'.
 */
export const hex = (c: Color): string => c.toHEX().slice(1, 7).toUpperCase();
