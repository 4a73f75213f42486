/*
 * Exercises the per-user save record and the single device values against an in-memory storage
 * that is replaced before each test. Most tests write a text under the configured key, run init on
 * a new LcStorage and look at what was taken in or written back. A new LcStorage over the same
 * store plays the part of the next run of the app.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { createMemoryStorage, setLocalStorage, type KeyValueStorage } from '@engine/platform';
import { g } from './g';
import { LcStorage, getToken, setToken, clearToken, scrambleText, unscrambleText, TOKEN_KEY } from './lcStorage';
import { setUserIdProvider } from './signedInUser';
import { encrypt } from './utill/scrambler';

let store: KeyValueStorage;
let userId = 42;

beforeEach(() => {
  store = createMemoryStorage();
  setLocalStorage(store);
  userId = 42;
  // The provider reads the variable at call time. The two settings after it live in a record
  // shared by all tests, so they are set back here after the scrambling test changes one.
  setUserIdProvider(() => userId);
  g.config.setKey('localStorageKeyName', 'BrimloV1');
  g.config.setKey('localStorageEncrypt', false);
});

const blob = () => store.getItem('BrimloV1');

describe('local save blob', () => {
  it('with nothing stored, init answers true and only takes the signed-in user id', () => {
    const lc = new LcStorage();
    expect(lc.init()).toBe(true);
    expect(lc.userId).toBe(42);
    expect(lc.openAppTimes).toBe(0);
  });

  it.each([
    ['not JSON', '{oops', false],
    ['a JSON list', '[1,2]', false],
    ['another user\'s blob', JSON.stringify({ userId: 9, openAppTimes: 5 }), true],
  ])('a stored text that is %s is not taken', (_what, text, ok) => {
    // The first two texts fail in init, so _start stays false and save leaves them untouched. The
    // third parses but belongs to user 9, not 42: init succeeds with the defaults.
    store.setItem('BrimloV1', text);
    const lc = new LcStorage();
    expect(lc.init()).toBe(ok);
    expect(lc._start).toBe(ok);
    expect(lc.openAppTimes).toBe(0);
    expect(lc.save()).toBe(ok); // nothing is written before a successful init
    if (!ok) expect(blob()).toBe(text);
  });

  it('takes own members only: hostile keys and method names change nothing', () => {
    // JSON.parse makes __proto__ an ordinary own key, so it does reach copyIn, which skips
    // forbidden names, _start and anything that is a method on the object.
    store.setItem('BrimloV1', '{"userId":42,"__proto__":{"polluted":1},"constructor":1,"save":"x","_start":false,"openAppTimes":3}');
    const lc = new LcStorage();
    expect(lc.init()).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect((lc as unknown as Record<string, unknown>).polluted).toBeUndefined();
    expect(typeof lc.save).toBe('function');
    expect(lc.constructor).toBe(LcStorage);
    expect(lc._start).toBe(true);
    expect(lc.openAppTimes).toBe(3);
  });

  it('counts the starts across reloads, never going back', () => {
    for (const expected of [1, 2, 3]) {
      const lc = new LcStorage(); // a new run
      expect(lc.init()).toBe(true);
      expect(lc.countOpenApp()).toBe(expected);
    }
    const lc = new LcStorage();
    lc.init();
    lc.countOpenApp();
    lc.countOpenApp();
    // The loop left 3 in the store and two more starts made 5. The blob now says 1, and init on
    // the same object keeps the larger 5.
    store.setItem('BrimloV1', JSON.stringify({ userId: 42, openAppTimes: 1 })); // an older blob
    expect(lc.init()).toBe(true);
    expect(lc.openAppTimes).toBe(5);
  });

  it.each([false, true])('round-trips CJK text and emoji (scrambling %s)', (scramble) => {
    g.config.setKey('localStorageEncrypt', scramble);
    const lc = new LcStorage() as LcStorage & { nick?: string };
    lc.init();
    // nick is not a declared field; it survives because save serialises the object's own
    // properties and copyIn accepts unknown names.
    lc.nick = '小明👍 ü';
    expect(lc.save()).toBe(true);
    if (scramble) expect(blob()).not.toContain('userId');
    const back = new LcStorage() as LcStorage & { nick?: string };
    expect(back.init()).toBe(true);
    expect(back.nick).toBe('小明👍 ü');
  });

  it('scrambles ASCII exactly as the keyless scrambler does, and UTF-8 bytes beyond', () => {
    // An ASCII character is one UTF-8 byte with the same code, so both functions see the same
    // input; 汉字 becomes six bytes.
    expect(scrambleText('{"userId":1}')).toBe(encrypt('{"userId":1}'));
    expect(unscrambleText(scrambleText('汉字'))).toBe('汉字');
  });

  it('a write the device refuses answers false', () => {
    const lc = new LcStorage();
    lc.init();
    lc.countOpenApp();
    // The record is longer than 4 bytes, so the write throws inside localValues.set, which logs it
    // and answers false.
    setLocalStorage(createMemoryStorage({ quotaBytes: 4 }));
    expect(lc.save()).toBe(false);
  });
});

describe('device values', () => {
  it('keeps the token, reads a plain stored one, and clears it on sign-out', () => {
    expect(getToken()).toBe('');
    store.setItem(TOKEN_KEY, 'plain-token');
    expect(getToken()).toBe('plain-token');
    expect(setToken('t2')).toBe(true);
    expect(getToken()).toBe('t2');
    clearToken();
    expect(getToken()).toBe('');
  });
});
