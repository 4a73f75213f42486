// Browser entry: the launch scene by default, the renderer's fixture scene with "?fixture=1".
import { ResolutionPolicy, director, view } from '@engine';
import { getQueryParam, startMainLoop } from '@engine/platform';
import { createRenderer } from '@engine/render';
import { startFixture } from './fixture/startFixture';
import { startWidgets } from './fixture/startWidgets';
import { launchScene } from '../assets/main/game';
import { installSpineHooks } from './framework/spineHooks';
import { installDebugHooks } from './framework/debugHooks';
import { Env, gameEnv } from './framework/Env';
import './framework/exten';
import { hotUpdate, installUpdateOverlay } from './services/hotupdate/hotUpdate';
import { wireServices } from './wiring';

wireServices();

const parent = document.getElementById('game') ?? document.body;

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
