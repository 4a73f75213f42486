/*
 * Sets an installed version by hand after wiring and checks that it can be read through both port
 * objects and inside `gameLogic.cv`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { wireServices } from './wiring';
import { wireLowerLayers } from './lowerWiring';
import { gameCtlPorts } from './screens/GameCtl';
import gameLogic from './data/gameLogic';
import { loginPorts } from './services/loginPorts';
import { hotUpdate } from './services/hotupdate/hotUpdate';

/**
 * `hotUpdate` is shared by the whole module graph, so its manager is kept here and put back after
 * each test.
 */
const manager = hotUpdate._assetsManager;
afterEach(() => {
  hotUpdate._assetsManager = manager;
  gameCtlPorts.hotUpdate = null;
  gameLogic.setPorts({ hotUpdateGameVersion: () => '' });
});

describe('start-up wiring', () => {
  it('the installed game version reaches the start-up facts, the login page and the text sent with every save', () => {
    wireLowerLayers();
    void gameLogic.cv; // worked out once before the version is wired: the wiring works it out again
    wireServices();
    // Replaced only after wiring: the ports ask for the version when called, not when installed.
    hotUpdate._assetsManager = { localManifest: { version: '1.2.3' } } as never;
    expect(gameCtlPorts.hotUpdate?.getGameVersion()).toBe('1.2.3');
    expect(loginPorts.hotUpdate?.getGameVersion()).toBe('1.2.3');
    expect(gameLogic.cv).toMatch(/^qpd_(android|ios)_1\.2\.3_/);
  });
});
