// Test support: a launch-like scene (Canvas, layers, indicators) with a controller, over fixture
// prefabs served from memory.
import './wiredLowerLayers';
import { Node, comp, definePrefab, node, type PrefabData } from '@engine';
import { createTestEngine, type TestEngine } from '@engine/testing';
import { addLayers } from './layers';
import { GameCtlBase } from '../../src/framework/GameCtlBase';
import { g } from '../../src/framework/g';
import type { GameCtl } from '../../src/screens/GameCtl';
import '../../src/framework/Dialog';
import '../../src/framework/Page';
import '../../src/framework/Panel';

export class TestCtl extends GameCtlBase {
  override onLoad(): void {
    this.init();
    g.ctl = this as unknown as GameCtl;
  }
}

export const dialogPrefab = (name: string, extra: Record<string, unknown> = {}, withRoot = true): PrefabData =>
  definePrefab(node(name, { components: [comp('UITransform'), comp('Dialog', extra)] },
    withRoot ? [node('root', { components: [comp('UITransform')] })] : []));
export const pagePrefab = (name: string): PrefabData => definePrefab(node(name, { components: [comp('UITransform'), comp('Page')] }));
export const panelPrefab = (name: string): PrefabData => definePrefab(node(name, { components: [comp('UITransform'), comp('Panel')] }));

export interface CtlWorld { eng: TestEngine; ctl: TestCtl }

/** A scene with the controller's layers and a started controller; `files` go to an in-memory provider,
 *  'repo' serves the repository's assets. */
export function makeCtlWorld(files: Record<string, unknown> | 'repo' = {}, opts: { delayMs?: number } = {}): CtlWorld {
  const eng = createTestEngine({ canvas: true, assets: files });
  if (opts.delayMs) (eng.provider as unknown as { delayMs: number }).delayMs = opts.delayMs;
  const canvas = eng.canvas!;
  addLayers(canvas, ['pageFix', 'dialogFix', 'panelFix', 'panelTopFix', 'loaddingLittle', 'touchTop']);
  const ctlNode = new Node('controller');
  const ctl = ctlNode.addComponent(TestCtl);
  canvas.addChild(ctlNode);
  eng.step(0.016);
  return { eng, ctl };
}

/** Lets pending promise chains (asset loads) settle. */
export async function settle(eng: TestEngine, frames = 3): Promise<void> {
  for (let i = 0; i < frames; i++) {
    await new Promise<void>((r) => setImmediate(r));
    eng.step(0.001);
  }
}
