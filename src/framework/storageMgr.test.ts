/*
 * Runs the save synchroniser against a scripted server, a switchable user id, a fixed clock and an
 * in-memory device store. The usual path is to load a cloud save, save once to flush what the load
 * left unsent, change fields, script the next answers, save again, and then compare the recorded
 * requests with the queue and the device store. The save object, its queue and the marked object
 * fields are module state shared by all managers and tests, which is why they are reset before
 * each test and again when a page reload is simulated.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { gzipSync } from 'node:zlib';
import { Scene, director } from '@engine';
import { storage, storageResetToDefaults } from './storage';
import { StorageMgr, TOKEN_LOST_TEXT, UTC_ERROR_TEXT, utcText, type StorageMgrPorts } from './storageMgr';
import { storageObjKeys, storageUpdates } from './storageQueue';
import type { ReqUpdate } from '../../protocol/schemas/storage/PtlUpdate';
import type { ApiReturn } from '../services/rpc/result';

/**
 * 'ok' is a successful save; any other text becomes the error message of a failed one, which is
 * what the synchroniser branches on.
 */
type Answer = 'ok' | string;

/** A fake game server: a cloud save per user, and a script of answers to the saves. */
const device = new Map<string, string>();

/**
 * `cloud` is serialised again at every load, so a test may change the object between two loads to
 * simulate play on another device. Saves are only recorded and never written into `cloud`, and the
 * same record is served whatever the user id.
 */
function fakeServer(cloud: Record<string, unknown> = {}) {
  const sent: ReqUpdate[] = [];
  const answers: Answer[] = [];
  const toasts: string[] = [];
  let userId = 7;
  let netErrors = 0;
  let loads = 0;
  const fail = (message: string): ApiReturn<never> => ({ isSucc: false, err: { message, type: 'ApiError' } });
  const ports: StorageMgrPorts = {
    getFullz: async () => {
      loads++;
      return { isSucc: true, res: { content: gzipSync(Buffer.from(JSON.stringify(cloud), 'utf8')).toString('base64') } };
    },
    getFull: async () => ({ isSucc: true, res: { content: JSON.stringify(cloud) } }),
    update: async (req) => {
      // Recorded as a copy, so a later edit cannot change what a test sees as sent.
      sent.push(JSON.parse(JSON.stringify(req)) as ReqUpdate);
      // Answers are used up in order, one per request; once the script is empty every save
      // succeeds.
      const a = answers.shift() ?? 'ok';
      return a === 'ok' ? { isSucc: true, res: {} } : fail(a);
    },
    userId: () => userId,
    cv: () => 'qpd_android_1.0.0_test',
    now: () => Date.UTC(2026, 11, 30, 8, 5, 9),
    toast: (t) => { toasts.push(t); },
    countNetError: () => ++netErrors,
    local: {
      get: (k) => device.get(k) ?? '',
      set: (k, v) => { device.set(k, v); return true; },
      remove: (k) => { device.delete(k); },
    },
  };
  return {
    ports, sent, answers, toasts,
    // A getter, because `loads` is a number that changes later; a plain property would stay at 0.
    get loads() { return loads; },
    signIn(id: number) { userId = id; },
  };
}

/**
 * Only loads. The loaded plain fields are then still queued, and default objects that are not
 * empty still differ from the acknowledged copy, so most tests save once more before they measure
 * anything.
 */
async function loadedMgr(cloud: Record<string, unknown> = {}) {
  const server = fakeServer(cloud);
  const mgr = new StorageMgr();
  mgr.ports = server.ports;
  expect(await mgr.storageInit()).toBe(true);
  return { mgr, server };
}

/** The page is closed and opened again: a fresh save object and synchroniser, the same server and device. */
function reopened(server: ReturnType<typeof fakeServer>): StorageMgr {
  // The reset queues nothing, and the new manager has no loaded user, so its `storageInit` does a
  // full load and reads the kept changes instead of resending. The device store is deliberately
  // left alone.
  storageResetToDefaults();
  storageUpdates.clear();
  storageObjKeys.clear();
  const mgr = new StorageMgr();
  mgr.ports = server.ports;
  return mgr;
}

const lastUpdates = (server: ReturnType<typeof fakeServer>) => server.sent.at(-1)!.updates;

beforeEach(() => {
  director.reset();
  director.runScene(new Scene('s'));
  device.clear();
  // The marks go first and the queue last: with no field marked, the three assignments below are
  // all queued, `items` included, and the final clear removes them. Other fields keep whatever an
  // earlier test gave them.
  storageObjKeys.clear();
  storage.items = {};
  storage.finishTower = 0;
  storage.questionCount = 0;
  storageUpdates.clear();
});

describe('save synchroniser: load', () => {
  it('queues every plain field of the cloud save and sends it with the first save', async () => {
    const { mgr, server } = await loadedMgr({ curChannel: 'web', userExp: 12, items: { '6': 3 } });
    await mgr.storageSave();
    const req = server.sent[0]!;
    expect(req.key).toBe('mirvale:7');
    expect(req.cv).toBe('qpd_android_1.0.0_test');
    expect(req.utc).toBe('Wed, 30 Dec 2026 08:05:09 GMT');
    // The queue follows the member order of the cloud record, and queued plain fields are put into
    // the request before the changed object fields.
    expect(Object.keys(req.updates).slice(0, 2)).toEqual(['curChannel', 'userExp']);
    // loaded maps are acknowledged; defaults that are not empty maps go with the first save
    expect(req.updates.items).toBeUndefined();
    expect(req.updates.userInfoShowWeapons).toEqual([0, 0, 0, 0, 0]);
    expect(req.updates.gems).toBeUndefined();
  });

  // Only finite numbers and plain decimal text keep their value; the rest become 0, so a field
  // declared as a number never holds text or a list after a load.
  it.each([
    ['numeric text', '5', 5],
    ['numeric text with blanks', ' 12 ', 12],
    ['negative numeric text', '-3', -3],
    ['other text', 'abc', 0],
    ['a list', [1], 0],
    ['a number', 9, 9],
  ])('a cloud value of %s for a numeric field loads as a number', async (_what, value, expected) => {
    await loadedMgr({ finishTower: value });
    expect(storage.finishTower).toBe(expected);
  });

  it('ignores hostile and unknown member names of the cloud save', async () => {
    // Written as text because JSON parsing makes `__proto__` an ordinary own member, whereas an
    // object literal would set the prototype and the name would never reach the loader.
    const text = '{"__proto__":{"polluted":1},"constructor":5,"noSuchField":1,"userExp":4}';
    const server = fakeServer();
    server.ports.getFullz = async () => ({ isSucc: true, res: { content: gzipSync(Buffer.from(text)).toString('base64') } });
    const mgr = new StorageMgr();
    mgr.ports = server.ports;
    expect(await mgr.storageInit()).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect([...storageUpdates.keys()]).toEqual(['userExp']);
  });

  // The three cases stop at different points: the failed answer, the unpacking, and the record
  // check, which refuses a list even though it is valid JSON.
  it.each([
    ['a failed call', async () => ({ isSucc: false, err: { message: 'down', type: 'NetworkError' } }) as const],
    ['content that is not gzip', async () => ({ isSucc: true, res: { content: 'bm90IGd6aXA=' } }) as const],
    ['content that is not a record', async () => ({ isSucc: true, res: { content: gzipSync(Buffer.from('[1]')).toString('base64') } }) as const],
  ])('%s fails the load and leaves saving off', async (_what, getFullz) => {
    const server = fakeServer();
    server.ports.getFullz = getFullz as StorageMgrPorts['getFullz'];
    const mgr = new StorageMgr();
    mgr.ports = server.ports;
    expect(await mgr.storageInit()).toBe(false);
    storage.userExp = 1;
    // The loaded user is still 0 while user 7 is signed in, so the save returns at its user check
    // and the default values cannot overwrite a cloud save that was not read.
    await mgr.storageSave();
    expect(server.sent).toEqual([]);
  });
});

describe('save synchroniser: saving', () => {
  it('sends nothing when nothing changed, and the last of three assignments', async () => {
    const { mgr, server } = await loadedMgr();
    await mgr.storageSave();
    const n = server.sent.length;
    await mgr.storageSave();
    expect(server.sent.length).toBe(n);
    storage.questionCount = 1; storage.questionCount = 2; storage.questionCount = 3;
    await mgr.storageSave();
    expect(lastUpdates(server)).toEqual({ questionCount: 3 });
  });

  it('sends a map edited in place once, and again when edited during the request', async () => {
    const { mgr, server } = await loadedMgr({ items: { '1': 1 } });
    await mgr.storageSave();
    storage.items['1'] = 2;
    let release!: () => void;
    // The real fake answer is held back until `release` is called. `storageSave` runs without a
    // pause up to the `update` call, so `release` is already set when the first call returns its
    // promise.
    const answer = server.ports.update;
    server.ports.update = (req) => new Promise((res) => { release = () => res(answer(req)); });
    const inFlight = mgr.storageSave();
    storage.items['1'] = 3;
    await mgr.storageSave(); // finds the request in flight and returns
    release();
    await inFlight;
    server.ports.update = answer;
    // The request is recorded only on release, after the map was edited to 3, yet it holds 2: the
    // request is a copy taken when the save began. The acknowledged copy is that same 2, so the
    // next save finds 3 to be different and sends it.
    expect(lastUpdates(server)).toEqual({ items: { '1': 2 } });
    await mgr.storageSave();
    expect(lastUpdates(server)).toEqual({ items: { '1': 3 } });
    await mgr.storageSave();
    expect(server.sent.length).toBe(3);
  });

  it('sends map entries one by one for a merged field, with removed entries marked 1', async () => {
    const { mgr, server } = await loadedMgr({ items: { '1': 1, '2': 2, '3': 3 } });
    // With the field listed here, the current map is compared with the acknowledged one entry by
    // entry: 1 and 2 changed value, and 3 exists only in the acknowledged map, so it goes into the
    // delete list.
    mgr.dicMergingKeys = ['items'];
    await mgr.storageSave();
    storage.items['1'] = 10; storage.items['2'] = 20; delete storage.items['3'];
    await mgr.storageSave();
    const req = server.sent.at(-1)!;
    expect(req.dicMergingUpdates).toEqual({ items: { '1': 10, '2': 20 } });
    expect(req.dicMergingUpdatesDelete).toEqual({ items: { '3': 1 } });
    expect(req.updates.items).toBeUndefined();
  });
});

// A failed save puts the plain values back into the queue. Object fields are not queued; they go
// again because their acknowledged copy is updated only on success.
describe('save synchroniser: failures keep every value', () => {
  it.each([
    ['tokenError', 'tokenError'],
    ['utcTimeError', 'utcTimeError'],
    ['a server that is down', 'fetch failed'],
    ['a refused value', 'bad value for save field userExp: expected number'],
  ])('%s: the plain values and the unacknowledged map go again', async (_what, message) => {
    const { mgr, server } = await loadedMgr({ items: {} });
    await mgr.storageSave();
    storage.questionCount = 4;
    storage.items['6'] = 1;
    server.answers.push(message);
    await mgr.storageSave();
    expect(lastUpdates(server)).toEqual({ questionCount: 4, items: { '6': 1 } });
    expect([...storageUpdates]).toEqual([['questionCount', 4]]);
    // After a refused sign-in a plain `storageSave` returns early, so only the resend, which lifts
    // the hold, gets the values out.
    if (message === 'tokenError') await mgr.resendAfterSignIn();
    else await mgr.storageSave();
    expect(lastUpdates(server)).toEqual({ questionCount: 4, items: { '6': 1 } });
    expect(storageUpdates.size).toBe(0);
    await mgr.storageSave();
    // Three requests in all: the first flush, the failed one and its repeat. The last save finds
    // nothing changed.
    expect(server.sent.length).toBe(3);
  });

  it('a failed request does not overwrite a value assigned while it was in flight', async () => {
    const { mgr, server } = await loadedMgr();
    await mgr.storageSave();
    storage.questionCount = 1;
    storage.finishTower = 2;
    const answer = server.ports.update;
    server.ports.update = async (req) => {
      storage.questionCount = 5; // assigned while the request is on its way
      return { isSucc: false, err: { message: 'fetch failed', type: 'NetworkError' } } as const;
    };
    await mgr.storageSave();
    server.ports.update = answer;
    // The failed request carried 1 and 2. Putting them back keeps the newer 5 for `questionCount`,
    // in its old place in the order, and restores 2 for `finishTower`, which nobody assigned
    // meanwhile.
    expect([...storageUpdates]).toEqual([['questionCount', 5], ['finishTower', 2]]);
  });

  it('a refused sign-in holds every save, shows its toast, opens the login panel once and resends after the next sign-in', async () => {
    const { mgr, server } = await loadedMgr();
    const relogin = vi.fn();
    mgr.setReloginHandler(relogin);
    await mgr.storageSave();
    storage.questionCount = 8;
    server.answers.push('tokenError');
    await mgr.storageSave();
    expect(server.toasts).toEqual([TOKEN_LOST_TEXT]);
    expect(relogin).toHaveBeenCalledTimes(1);
    const n = server.sent.length;
    storage.finishTower = 3;
    await mgr.storageSave();
    await mgr.storageSave();
    expect(server.sent.length).toBe(n); // nothing goes while signed out
    expect(relogin).toHaveBeenCalledTimes(1);
    // the login page runs the load again after the sign-in: nothing is reloaded over the held values
    expect(await mgr.storageInit()).toBe(true);
    expect(server.loads).toBe(1);
    expect(lastUpdates(server)).toEqual({ questionCount: 8, finishTower: 3 });
    expect(storage.questionCount).toBe(8);
  });

  it('a refused sign-in followed by another user: nothing of the first goes into the other save, and it waits for its user', async () => {
    const { mgr, server } = await loadedMgr({ items: {} });
    await mgr.storageSave();
    storage.questionCount = 8;
    storage.items['6'] = 2;
    server.answers.push('tokenError');
    await mgr.storageSave();
    const n = server.sent.length;
    server.signIn(9);
    // Noticing user 9 keeps user 7's changes on the device and resets the save to its defaults.
    // The answer is false because no save of user 9 is loaded yet, which tells the caller to run
    // `storageInit`.
    expect(await mgr.resendAfterSignIn()).toBe(false);
    await mgr.storageSave();
    expect(server.sent.length).toBe(n);
    // Assigned after the switch emptied the queue, and the load of a user when none is loaded does
    // not clear it again, so the choice reaches user 9's first save.
    storage.curPlayLevelId = 21; // the new user's semester choice, before the load
    // the login page loads the other user's save
    expect(await mgr.storageInit()).toBe(true);
    expect(storage.questionCount).toBe(0);
    expect(storage.items).toEqual({});
    await mgr.storageSave();
    const other = server.sent.at(-1)!;
    expect(other.key).toBe('mirvale:9');
    expect(other.updates.questionCount).toBeUndefined();
    expect(other.updates.items).toBeUndefined();
    expect(other.updates.curPlayLevelId).toBe(21);
    // the first user signs in again: the held changes go with the first save, then are forgotten
    server.signIn(7);
    expect(await mgr.storageInit()).toBe(true);
    await mgr.storageSave();
    const back = server.sent.at(-1)!;
    expect(back.key).toBe('mirvale:7');
    expect(back.updates).toMatchObject({ questionCount: 8, items: { '6': 2 } });
    // Applying the kept changes marks them as present on the device, and the next successful save
    // removes them. User 9 had nothing unsent when user 7 came back, so no entry was written for
    // that user either.
    expect(device.size).toBe(0);
  });

  it('the two-second tick notices another user signed in, before that user chooses anything', async () => {
    const { mgr, server } = await loadedMgr();
    await mgr.storageSave();
    storage.questionCount = 8;
    server.answers.push('tokenError');
    await mgr.storageSave();
    // Id 0 differs from the loaded user but is not a user to switch to, so the save returns
    // without a reset.
    server.signIn(0); // signed out on the login panel: the tick leaves everything as it is
    await mgr.storageSave();
    expect(storage.questionCount).toBe(8);
    server.signIn(9);
    // Sends nothing: the tick itself does the switch. Without it the choice made below would sit
    // in the first user's queue and be cleared when the load switched users.
    await mgr.storageSave();
    expect(storage.questionCount).toBe(0);
    expect(device.has('mvPendingSave_7')).toBe(true);
    storage.curPlayLevelId = 21;
    expect(await mgr.storageInit()).toBe(true);
    await mgr.storageSave();
    expect(server.sent.at(-1)!.updates).toMatchObject({ curPlayLevelId: 21 });
    expect(server.sent.at(-1)!.updates.questionCount).toBeUndefined();
  });

  it('a sign-in ended by the account server also keeps the unsent values on the device', async () => {
    const { mgr } = await loadedMgr({ items: {}, questionCount: 1 });
    storage.questionCount = 8;
    // Unlike a refused save, this shows no toast and opens no panel; it only sets the hold and
    // writes the unsent values to the device.
    mgr.holdForSignIn();
    expect(mgr.storageTokenOld).toBe(true);
    expect(device.has('mvPendingSave_7')).toBe(true);
    await mgr.storageSave(); // saving waits for the next sign-in
    expect(storageUpdates.get('questionCount')).toBe(8);
  });

  it('values held by a refused sign-in survive a reload of the page', async () => {
    const { mgr, server } = await loadedMgr({ items: {}, questionCount: 1 });
    await mgr.storageSave();
    storage.questionCount = 8;
    storage.items['3'] = 1;
    server.answers.push('tokenError');
    await mgr.storageSave();
    // Memory is gone at this point, so the 8 and the map entry can only come back from the copy
    // written when the sign-in was refused.
    const again = reopened(server);
    expect(await again.storageInit()).toBe(true);
    expect(storage.questionCount).toBe(8);
    await again.storageSave();
    expect(server.sent.at(-1)!.updates).toMatchObject({ questionCount: 8, items: { '3': 1 } });
    expect(device.size).toBe(0);
  });

  // Each kept change is weighed against the value it started from. Entry 1 went from 5 to 6 here
  // while the cloud reached 20, so the gain of 1 is added to give 21. `finishTower` went from 3 to
  // 4 but the cloud has 6, so 6 stays. `questionCount` is still 1 in the cloud, so the device's 8
  // wins.
  it('changes kept on the device meet a cloud save that moved on since: nothing either side did not replace is lost', async () => {
    const cloud: Record<string, unknown> = { items: { '1': 5 }, finishTower: 3, questionCount: 1 };
    const { mgr, server } = await loadedMgr(cloud);
    await mgr.storageSave();
    storage.items['1'] = 6;
    storage.finishTower = 4;
    storage.questionCount = 8;
    server.answers.push('tokenError');
    await mgr.storageSave();
    // played elsewhere meanwhile
    Object.assign(cloud, { items: { '1': 20, '2': 9 }, finishTower: 6 });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const again = reopened(server);
    expect(await again.storageInit()).toBe(true);
    await again.storageSave();
    const sent = server.sent.at(-1)!.updates;
    expect(storage.items).toEqual({ '1': 21, '2': 9 });
    expect(sent.items).toEqual({ '1': 21, '2': 9 });
    expect([storage.finishTower, sent.finishTower]).toEqual([6, 6]);
    expect([storage.questionCount, sent.questionCount]).toEqual([8, 8]);
    expect(warn.mock.calls.flat().join('\n')).toMatch(/finishTower: the device's 4 \(from 3\) gives way to the cloud's 6/);
    expect(device.size).toBe(0);
  });

  it('a copy kept by an older version, without what it was changed from, only fills what the cloud lacks', async () => {
    // Stored before the manager loads, since kept changes are read only during a load. There is no
    // `from` part, so the merge cannot tell what changed: entry 1 stays at the cloud's 20, entry 3
    // is added, and `questionCount` is taken because the cloud has none.
    device.set('mvPendingSave_7', JSON.stringify({ plain: [['questionCount', 8], ['finishTower', 4]], objects: { items: { '1': 6, '3': 2 } } }));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { mgr, server } = await loadedMgr({ items: { '1': 20, '2': 9 }, finishTower: 6 });
    await mgr.storageSave();
    expect(storage.items).toEqual({ '1': 20, '2': 9, '3': 2 });
    expect([storage.finishTower, storage.questionCount]).toEqual([6, 8]);
    expect(server.sent.at(-1)!.updates).toMatchObject({ items: { '1': 20, '2': 9, '3': 2 }, questionCount: 8, finishTower: 6 });
    expect(warn.mock.calls.flat().join('\n')).toMatch(/items\.1: .*6.*20/);
  });

  it('a wrong device clock shows its toast once per run of failures and keeps trying', async () => {
    const { mgr, server } = await loadedMgr();
    await mgr.storageSave();
    storage.questionCount = 2;
    // The first refusal shows the toast and sets a flag, the second finds the flag set, and the
    // success that follows clears it, so the later refusal shows the toast again.
    server.answers.push('utcTimeError', 'utcTimeError');
    await mgr.storageSave();
    await mgr.storageSave();
    expect(server.toasts).toEqual([UTC_ERROR_TEXT]);
    await mgr.storageSave();
    expect(lastUpdates(server)).toEqual({ questionCount: 2 });
    storage.questionCount = 3;
    server.answers.push('utcTimeError');
    await mgr.storageSave();
    expect(server.toasts).toEqual([UTC_ERROR_TEXT, UTC_ERROR_TEXT]);
  });

  it('shows the service toast on every second failure, counted over the run', async () => {
    const { mgr, server } = await loadedMgr();
    await mgr.storageSave();
    const toastsAfter: number[] = [];
    for (const a of ['down', 'down', 'ok', 'down', 'down']) {
      // A new value each round keeps the queue from being empty; after the successful round there
      // would otherwise be nothing to send, and the scripted answer would not be used.
      storage.questionCount = storage.questionCount + 1;
      server.answers.push(a);
      await mgr.storageSave();
      toastsAfter.push(server.toasts.length);
    }
    // The failures count 1, 2, 3, 4 and the success between them does not reset the count, so
    // toasts appear at 2 and 4.
    expect(toastsAfter).toEqual([0, 1, 1, 1, 2]);
    expect(server.toasts[0]).toBe('服务异常,请稍候重试(down)');
  });
});

describe('utcText', () => {
  it('writes the RFC 7231 form with two-digit day', () => {
    // Months count from 0 in `Date.UTC`, so 0 is January; day 5 must come out as 05.
    expect(utcText(Date.UTC(2024, 0, 5, 1, 2, 3))).toBe('Fri, 05 Jan 2024 01:02:03 GMT');
  });
});
