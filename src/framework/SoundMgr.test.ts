/*
 * Drives SoundMgr through hand-made ports, so that a test decides when a clip load ends, whether
 * it fails, and whether the switches are on. Asking for a sound puts a load into a shared pending
 * list; finish settles it, and the recording audio backend shows what was played. The shared
 * variables are renewed before every test. The last test instead uses the default ports with the
 * real content, prefab and save.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import '../../tests/kits/wiredLowerLayers';
import { AudioClip, Node, RecordingAudioBackend, Scene, director, setAudioBackend } from '@engine';
import { SoundMgr, type SoundMgrPorts } from './SoundMgr';

const names: Record<number, string> = { 1: 'click', 2: 'close', 7: 'bgm_home', 8: 'bgm_battle' };

/**
 * A clip load still in flight: settle(true) delivers the clip, settle(false) rejects as a missing
 * file would.
 */
interface PendingLoad { path: string; settle(ok: boolean): void }

let rec: RecordingAudioBackend;
let pending: PendingLoad[];
let loads: string[];
let soundOn: boolean;
let bgmOn: boolean;

function manager(): SoundMgr {
  // The node hangs in a running scene, as playback is refused once the component is no longer
  // valid.
  const scene = new Scene('s');
  director.runScene(scene);
  const n = new Node('soundMgr');
  scene.addChild(n);
  const mgr = n.addComponent(SoundMgr);
  const ports: SoundMgrPorts = {
    soundName: (id) => names[id] ?? null,
    loadClip: (path) => {
      loads.push(path);
      return new Promise((resolve, reject) => {
        // The clip is named by the path without its first six characters, "sound/": 'sound/click'
        // gives 'click'.
        pending.push({ path, settle: (ok) => (ok ? resolve(new AudioClip({ name: path.slice(6), duration: 1 })) : reject(new Error('missing'))) });
      });
    },
    // The switches are read through closures at each call, so a test can flip them between the
    // request and the end of a load.
    bSoundOn: () => soundOn,
    bBgmOn: () => bgmOn,
  };
  mgr.ports = ports;
  return mgr;
}

/** Settles the load of `path` and lets its continuation run. */
async function finish(path: string, ok = true): Promise<void> {
  // The path must have been requested and not yet settled. Where the same path is pending twice,
  // the older load is settled first.
  const i = pending.findIndex((p) => p.path === path);
  pending.splice(i, 1)[0]!.settle(ok);
  // A timer fires after the queued promise callbacks, so both the caching in clipOf and the play
  // that follows it are done when this returns.
  await new Promise((r) => setTimeout(r, 0));
}

/**
 * Music goes through play and effects through playOneShot, so the oneShot mark tells the two apart
 * in the records.
 */
const musicPlays = () => rec.records.filter((r) => r.op === 'play' && !r.oneShot).map((r) => r.clip);
const effectPlays = () => rec.played({ oneShot: true });

beforeEach(() => {
  director.reset();
  rec = new RecordingAudioBackend();
  setAudioBackend(rec);
  pending = [];
  loads = [];
  soundOn = true;
  bgmOn = true;
});

describe('sound manager: effects', () => {
  it('loads an effect on first use and plays it when loaded, then at once from the cache', async () => {
    const mgr = manager();
    mgr.playSound(1);
    expect(effectPlays()).toEqual([]);
    await finish('sound/click');
    mgr.playSound(1);
    // The second play needs no finish: a cached clip is played within the call itself.
    expect(effectPlays()).toEqual(['click', 'click']);
    expect(loads).toEqual(['sound/click']);
  });

  it('with effects off plays nothing but still caches the clip; an unknown row does nothing', async () => {
    const mgr = manager();
    soundOn = false;
    mgr.playSound(1);
    // Row 99 has no name, so playSound returns before it asks for a load; the loads list below
    // proves it.
    mgr.playSound(99);
    await finish('sound/click');
    expect(effectPlays()).toEqual([]);
    // The switch is checked when the clip is about to play, after clipOf has already cached it.
    expect(Object.keys(mgr.acInfos)).toEqual(['click']);
    expect(loads).toEqual(['sound/click']);
  });

  it('a failed effect load plays nothing and is tried again next time', async () => {
    const mgr = manager();
    mgr.playSound(2);
    await finish('sound/close', false);
    // A failure leaves nothing in the cache, so this call loads the path anew. One play in the end
    // shows that the first request was not kept waiting.
    mgr.playSound(2);
    await finish('sound/close');
    expect(effectPlays()).toEqual(['close']);
  });
});

describe('sound manager: music', () => {
  it('a load that ends after a newer request is ignored, whichever ends first', async () => {
    const mgr = manager();
    mgr.playBG(7);
    // This raises the request count from 1 to 2; the load of music 7 still carries 1 and is
    // dropped whenever it ends.
    mgr.playBG(8);
    await finish('sound/bgm_battle');
    await finish('sound/bgm_home'); // stale: must not replace the newer music
    expect(musicPlays()).toEqual(['bgm_battle']);
    expect(mgr._curBg?.name).toBe('bgm_battle');
    expect(mgr.bgID).toBe(8);
  });

  it('a load that ends after a stop or pause starts nothing', async () => {
    const mgr = manager();
    mgr.playBG(7);
    // Stop and pause count as requests too: the loads here carry 1 and 3, while the count stands
    // at 2 and then 4 when they end.
    mgr.bgStop();
    await finish('sound/bgm_home');
    mgr.playBG(8);
    mgr.bgPause();
    await finish('sound/bgm_battle');
    expect(musicPlays()).toEqual([]);
  });

  it('the same id starts the music once; after a pause it starts again', async () => {
    const mgr = manager();
    mgr.playBG(7);
    await finish('sound/bgm_home');
    // bgID is still 7, so playBG returns at its first line and the music is not restarted.
    mgr.playBG(7);
    expect(musicPlays()).toEqual(['bgm_home']);
    mgr.bgPause();
    expect(mgr.bgID).toBe(0);
    expect(mgr.bgBPause).toBe(true);
    // The pause has set bgID to 0, so the same id passes the check again; the cached clip starts
    // at once.
    mgr.playBG(7);
    expect(musicPlays()).toEqual(['bgm_home', 'bgm_home']);
  });

  it.each([
    ['music on', true, ['bgm_home', 'bgm_home']],
    ['music off', false, []],
  ])('a resume with %s follows the switch', async (_what, on, expected) => {
    const mgr = manager();
    bgmOn = on;
    mgr.playBG(7, 0.5);
    await finish('sound/bgm_home');
    // With music off the clip has still become current, so the resume finds it, restores bgID and
    // stops short of playing.
    mgr.bgPause();
    mgr.bgResume();
    expect(musicPlays()).toEqual(expected);
    expect(mgr.bgBPause).toBe(false);
    expect(mgr.bgID).toBe(7);
    // The resume takes its volume from the 0.5 kept by playBG, not from a default.
    if (on) expect(rec.records.at(-1)).toMatchObject({ op: 'play', loop: true, volume: 0.5 });
  });

  it('with music off, playBG makes the clip current without playing; switching on later starts nothing', async () => {
    const mgr = manager();
    bgmOn = false;
    mgr.playBG(7);
    await finish('sound/bgm_home');
    // Nothing watches the switch; it is read when a clip is about to start or on a resume, so
    // turning it on has no effect by itself.
    bgmOn = true;
    expect(mgr._curBg?.name).toBe('bgm_home');
    expect(musicPlays()).toEqual([]);
  });

  it('a failed music load stops the old music, and a resume does not bring the old one back', async () => {
    const mgr = manager();
    mgr.playBG(7);
    await finish('sound/bgm_home');
    mgr.playBG(8);
    await finish('sound/bgm_battle', false);
    // The failed load has still made 8 the current id, but with no clip; the missing clip is what
    // makes the resume below load again instead of playing.
    expect(mgr._curBg).toBeNull();
    mgr.bgPause();
    mgr.bgResume(); // tries the wanted music again
    expect(loads.at(-1)).toBe('sound/bgm_battle');
    await finish('sound/bgm_battle');
    expect(musicPlays()).toEqual(['bgm_home', 'bgm_battle']);
  });

  it('a resume while the music was still loading plays the wanted music once it loads', async () => {
    const mgr = manager();
    mgr.playBG(7);
    await finish('sound/bgm_home');
    mgr.playBG(8);
    mgr.bgPause();
    mgr.bgResume();
    // Two loads of the same path are pending, from playBG and from the resume, as the first had
    // not reached the cache. The earlier is stale and just caches its clip; the later one plays,
    // hence a single 'bgm_battle'.
    while (pending.length) await finish(pending[0]!.path);
    expect(musicPlays()).toEqual(['bgm_home', 'bgm_battle']);
    expect(mgr.bgID).toBe(8);
  });

  it('an unknown music row writes its error and plays nothing', () => {
    const mgr = manager();
    mgr.playBG(99);
    // The id is recorded before the row is looked up, so it stays 99 although nothing plays.
    expect(mgr.bgID).toBe(99);
    expect(loads).toEqual([]);
  });
});

describe('sound manager in the controller prefab', () => {
  it('the controller prefab carries it; it plays the generated click, following the save switch', async () => {
    const { createTestEngine } = await import('@engine/testing');
    const { loadContent } = await import('../data/contentFixture');
    const { storage } = await import('./storage');
    const { assetManager, instantiate, Prefab } = await import('@engine');
    const eng = createTestEngine({ canvas: true });
    setAudioBackend(rec);
    loadContent();
    const pf = await assetManager.getBundle('resources')!.loadAsync<InstanceType<typeof Prefab>>('prefabs/controller', Prefab);
    // The node is taken out of the prefab and run alone, without the rest of the controller.
    const mgrNode = instantiate(pf).getChildByName('soundMgr')!;
    eng.canvas!.addChild(mgrNode);
    eng.step(0.016);
    const mgr = eng.canvas!.getComponentInChildren(SoundMgr)!;
    mgr.playSound(1);
    // The clip loads in real time, so the loop waits in 5 ms turns and steps the engine, at most
    // 400 times; if no effect comes, the check below fails.
    for (let i = 0; i < 400 && effectPlays().length === 0; i++) { await new Promise((r) => setTimeout(r, 5)); eng.step(0.01); }
    expect(effectPlays()).toEqual(['click']);
    storage.settingSwitchSound = false;
    mgr.playSound(1);
    // The clip is cached by now and would have played within the call, so no waiting is needed to
    // prove silence.
    expect(effectPlays()).toEqual(['click']);
    // The save object is shared, so the switch is put back on for whatever runs next.
    storage.settingSwitchSound = true;
    eng.dispose();
  });
});
