// Browser entry.
import { getQueryParam } from '@engine/platform';
import { startFixture } from './fixture/startFixture';

const parent = document.getElementById('game') ?? document.body;

/** The game's launch scene; null until it is wired, so the fixture scene runs instead. */
function launchGame(): ((parent: HTMLElement) => Promise<void>) | null {
  return null;
}

const launch = getQueryParam('fixture') === '1' ? null : launchGame();
(launch ?? startFixture)(parent).catch((e: unknown) => console.error('[main] start failed:', e));
