/*
 * Checks how gameEnv chooses between test and prod from the page address, and how it recognises a
 * mini-game runtime. The first group passes whole URLs through setLocation, the second swaps the
 * native call object. Both are shared module state, so hooks put null back after the tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocation } from '@engine/platform';
import { Env, gameEnv } from './Env';
import { installNativeCall, offNativeCall } from './NativeCall';

afterEach(() => setLocation(null));

describe('gameEnv.env in a browser', () => {
  // A recognised env value beats the host name: env=test on a public host gives test, though that
  // host alone gives prod. Names match in any case, and %70rod is unescaped to prod before the
  // comparison.
  it.each([
    ['http://localhost:8080/', Env.test],
    ['http://localhost:8080/?env=prod', Env.prod],
    ['http://localhost:8080/?ENV=prod', Env.prod],
    ['http://localhost:8080/?Env=%70rod', Env.prod],
    ['https://play.example.com/', Env.prod],
    ['https://play.example.com/?env=test', Env.test],
    ['https://play.example.com/?env=', Env.prod],
    ['http://localhost:8080/?env=', Env.test],
    // a value that is neither counts as absent
    ['http://localhost:8080/?env=staging', Env.test],
    ['https://play.example.com/?env=staging', Env.prod],
    ['https://play.example.com/?a=1&env=test#x', Env.test],
  ])('%s → %s', (url, want) => {
    setLocation(url);
    expect(gameEnv.env).toBe(want);
  });

  it('is computed on every read', () => {
    setLocation('https://play.example.com/');
    expect(gameEnv.env).toBe(Env.prod);
    setLocation('https://play.example.com/?env=test');
    expect(gameEnv.env).toBe(Env.test);
  });
});

describe('gameEnv.bLittleGamePlat', () => {
  afterEach(() => installNativeCall(null));

  it.each([
    ['an ordinary browser', 'web', false],
    ['the WeChat mini-game runtime', 'wechatGame', true],
    ['the ByteDance mini-game runtime', 'bytedanceGame', true],
    ['the Android shell', 'android', false],
  ] as const)("%s (host %s)", (_label, host, want) => {
    installNativeCall(offNativeCall(host));
    expect(gameEnv.bLittleGamePlat).toBe(want);
  });

  it('follows the runtime the page finds itself in', () => {
    const gt = globalThis as { wx?: unknown };
    gt.wx = { getSystemInfoSync: () => ({}) };
    try {
      // Installed after gt.wx exists, and again once it is deleted, so that the host is judged by
      // the globals of that moment.
      installNativeCall(null);
      expect(gameEnv.bLittleGamePlat).toBe(true);
    } finally {
      // Runs even when the expectation fails, so the fake runtime cannot leak into later tests.
      delete gt.wx;
      installNativeCall(null);
    }
    expect(gameEnv.bLittleGamePlat).toBe(false);
  });
});
