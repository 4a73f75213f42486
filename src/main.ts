// Browser entry: the launch scene by default, the renderer's fixture scene with "?fixture=1".
import { Prefab, ResolutionPolicy, Scene, assetManager, director, instantiate, view } from '@engine';
import { getQueryParam, startMainLoop } from '@engine/platform';
import { createRenderer } from '@engine/render';
import { startFixture } from './fixture/startFixture';
import { startWidgets } from './fixture/startWidgets';
import { installSpineHooks } from './debug/spineHooks';
import { installDebugHooks } from './debug/debugHooks';
import { Env, gameEnv } from './framework/Env';
import './framework/exten';
import { hotUpdate, installUpdateOverlay } from './services/hotupdate/hotUpdate';
import { wireServices } from './wiring';

wireServices();

const parent = document.getElementById('game') ?? document.body;

/** The launch scene "game", loaded by path from the "main" bundle (its only way in, so it stays one chunk). */
async function launchScene(): Promise<Scene> {
  const bundle = assetManager.getBundle('main');
  if (!bundle) throw new Error('bundle not loaded: main');
  const pf = await bundle.loadAsync<Prefab>('game', Prefab);
  const tree = instantiate(pf);
  const scene = new Scene('game');
  for (const child of [...tree.children]) scene.addChild(child);
  tree.destroy();
  return scene;
}

async function launchGame(host: HTMLElement): Promise<void> {
  // the installed update's files, before any bundle opens
  hotUpdate.init();
  installUpdateOverlay();
  const renderer = await createRenderer({ parent: host, director, background: 0x10243a });
  view.setDesignResolutionSize(1280, 720, ResolutionPolicy.FIXED_HEIGHT);
  installSpineHooks(renderer);
  const loop = gameEnv.env === Env.test ? installDebugHooks(renderer, director) : director;
  director.runScene(await launchScene());
  startMainLoop(loop);
}

const fixture = getQueryParam('fixture');
const start = fixture === '1' ? startFixture : fixture === 'widgets' ? startWidgets : launchGame;
start(parent).catch((e: unknown) => console.error('[main] start failed:', e));
