/*
 * Checks AudioSource through the recording backend, so the assertions read a log of voice
 * operations instead of listening to sound. The setup before each test resets the director, runs a
 * new scene and installs a new recorder. Tests then build a source on a node in that scene and
 * drive it. Time moves only through `director.tick`, whose render phase passes the frame time on
 * to the recorder's voices.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Node, Scene, director } from '../index';
import { AudioClip, AudioSource, RecordingAudioBackend, getAudioBackend, setAudioBackend } from './index';

let scene: Scene;
let rec: RecordingAudioBackend;
beforeEach(() => {
  // `reset` leaves the registered systems in place, so the render system that ticks the audio
  // backend keeps working from test to test.
  director.reset();
  scene = new Scene('s');
  director.runScene(scene);
  rec = new RecordingAudioBackend();
  setAudioBackend(rec);
});

const music = new AudioClip({ name: 'bgm', url: 'sound/bgm.mp3', duration: 2 });
const click = new AudioClip({ name: 'click', duration: 0.5 });

function source(setup?: (s: AudioSource) => void): AudioSource {
  const n = new Node('sound');
  const s = n.addComponent(AudioSource);
  // Setup runs before the node joins the scene, so `clip` and `playOnAwake` are already set when
  // `onEnable` reads them.
  setup?.(s);
  scene.addChild(n);
  return s;
}
const ops = () => rec.records.map((r) => `${r.op}:${r.clip}`);

describe('audio backend choice', () => {
  it('records headless when no backend was set (no AudioContext in Node)', () => {
    setAudioBackend(null);
    expect(getAudioBackend()).toBeInstanceOf(RecordingAudioBackend);
  });
});

describe('AudioSource on the recording backend', () => {
  it('plays looped music at its volume and stops it', () => {
    const s = source((a) => { a.clip = music; a.loop = true; a.volume = 0.4; });
    s.play();
    expect(s.playing).toBe(true);
    expect(rec.records[0]).toMatchObject({ op: 'play', clip: 'bgm', loop: true, volume: 0.4, oneShot: false });
    for (let i = 0; i < 30; i++) director.tick(0.1); // past the clip's length: a loop keeps going
    expect(s.playing).toBe(true);
    s.stop();
    expect(s.playing).toBe(false);
    expect(ops()).toEqual(['play:bgm', 'stop:bgm']);
  });

  it('ends a non-looping clip after its duration, even while the director is paused', () => {
    const s = source((a) => { a.clip = click; });
    s.play();
    director.pause();
    // Six ticks give 0.6 s against a 0.5 s clip. The render phase runs outside the director's
    // pause check, so the voice still reaches its end.
    for (let i = 0; i < 6; i++) director.tick(0.1);
    expect(s.playing).toBe(false);
    expect(ops()).toEqual(['play:click', 'end:click']);
  });

  it('pause keeps the position and play resumes from it', () => {
    const s = source((a) => { a.clip = music; });
    s.play();
    for (let i = 0; i < 5; i++) director.tick(0.1);
    s.pause();
    // A paused voice ignores this second, which leaves the position at the 0.5 s reached before.
    director.tick(1);
    expect(s.currentTime).toBeCloseTo(0.5);
    s.play();
    expect(ops()).toEqual(['play:bgm', 'pause:bgm', 'resume:bgm']);
  });

  it('a seek while paused is where the next play starts; a seek while playing does not outlive that run', () => {
    const s = source((a) => { a.clip = music; });
    s.play();
    s.pause();
    // Seeking here discards the paused voice, so the next `play` starts a new one at 1.5 instead
    // of resuming the old.
    s.currentTime = 1.5;
    expect(s.currentTime).toBeCloseTo(1.5);
    s.play();
    expect(rec.records.at(-1)).toMatchObject({ op: 'play', offset: 1.5 });
    s.currentTime = 0.5;
    // The seek restarted the 2 s clip at 0.5, leaving 1.5 s; 16 ticks cover 1.6 s and end it.
    for (let i = 0; i < 16; i++) director.tick(0.1);
    expect(s.playing).toBe(false);
    s.play();
    expect(rec.records.at(-1)).toMatchObject({ op: 'play', offset: 0 });
  });

  it('playOneShot plays over the source\'s own clip at the scaled volume', () => {
    const s = source((a) => { a.clip = music; a.loop = true; a.volume = 0.5; });
    s.play();
    s.playOneShot(click, 0.5);
    s.playOneShot(click);
    expect(rec.played({ oneShot: true })).toEqual(['click', 'click']);
    expect(rec.records.filter((r) => r.oneShot).map((r) => r.volume)).toEqual([0.25, 0.5]);
    expect(s.playing).toBe(true);
  });

  it('changing the clip stops the old one; volume changes reach the playing voice, clamped', () => {
    const s = source((a) => { a.clip = music; a.volume = 0.5; });
    s.play();
    s.volume = 3;
    s.clip = click;
    expect(s.playing).toBe(false);
    expect(ops()).toEqual(['play:bgm', 'volume:bgm', 'stop:bgm']);
    expect(rec.records[1].volume).toBe(1);
  });

  it('playOnAwake plays when enabled; a disabled node pauses and resumes its sound', () => {
    const s = source((a) => { a.clip = music; a.loop = true; a.playOnAwake = true; });
    expect(s.playing).toBe(true);
    s.node.active = false;
    expect(s.playing).toBe(false);
    s.node.active = true;
    expect(s.playing).toBe(true);
    s.node.destroy();
    // Destroying disables the component first, which pauses the voice, and only then runs
    // `onDestroy`, hence a pause ahead of the final stop.
    expect(ops()).toEqual(['play:bgm', 'pause:bgm', 'resume:bgm', 'pause:bgm', 'stop:bgm']);
    expect(rec.activeVoices).toEqual([]);
  });

  it('does nothing without a clip', () => {
    source().play();
    expect(rec.records).toEqual([]);
  });
});
