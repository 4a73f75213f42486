/*
 * Checks what the user service keeps on the device and how it reacts to sign-ins, refusals and a
 * change of user. The tests share no user object: they build their own `UserMgrClass` over the
 * test engine's storage, and a second instance over the same storage plays the part of a restart.
 * Server answers are stubbed through `ports`, except in the last group, which talks to real
 * account routes over HTTP.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestEngine, type TestEngine } from '@engine/testing';
import { UserMgrClass, USER_KEY } from './UserMgr';
import { TOKEN_KEY } from '../framework/lcStorage';
import type { RestResult } from './Request';
import { storageMgr } from '../framework/storageMgr';

let eng: TestEngine;
beforeEach(() => { eng = createTestEngine(); vi.spyOn(console, 'log').mockImplementation(() => {}); });
afterEach(() => { eng.dispose(); vi.restoreAllMocks(); });

/**
 * `isSucc` stays true even for a refusal: the server did answer, but with code 401001. That is the
 * shape `requestToServer` gives for a non-zero code, as opposed to a network failure.
 */
const answer = (data: unknown, bOk = true): RestResult => ({ bOk, isSucc: true, res: { code: bOk ? 0 : 401001, data }, err: { message: '', code: 0 } });

describe('UserMgr: id and token on the device', () => {
  it('the id survives a restart, is stored scrambled with fresh random parts, and 0 signs out', () => {
    const a = new UserMgrClass();
    a.userId = 42;
    const first = eng.storage.getItem(USER_KEY)!;
    expect(first).not.toContain('42');
    expect(new UserMgrClass().userId).toBe(42);
    // Setting the same id again must still write, and the text must differ from the first, so the
    // setter can't skip equal values.
    a.userId = 42;
    expect(eng.storage.getItem(USER_KEY)).not.toBe(first);
    a.userId = 0;
    expect(new UserMgrClass().userId).toBe(0);
  });

  // Damaged storage has to count as signed out, with id 0, and must not throw while the service is
  // being created or read.
  it.each(['', 'garbage', '%%%'])('an unreadable stored id %j reads as 0', (text) => {
    eng.storage.setItem(USER_KEY, text);
    expect(new UserMgrClass().userId).toBe(0);
  });

  it('a sign-in tells the save synchroniser at once', () => {
    // The stub keeps a real resend from starting. No await stands between `signIn` and the check,
    // so the call has to happen inside `signIn` itself.
    const resend = vi.spyOn(storageMgr, 'resendAfterSignIn').mockResolvedValue(false);
    new UserMgrClass().signIn({ userId: 9, token: 't9' });
    expect(resend).toHaveBeenCalledTimes(1);
  });

  it('a token stored in plain form is read; sign-out removes it', () => {
    eng.storage.setItem(TOKEN_KEY, 'old-plain-token');
    const u = new UserMgrClass();
    expect(u.apiToken).toBe('old-plain-token');
    u.signOut();
    expect(u.apiToken).toBe('');
    // Null means the key itself is gone, which an empty `apiToken` alone would not prove.
    expect(eng.storage.getItem(TOKEN_KEY)).toBeNull();
  });
});

describe('UserMgr: profile and visitor sign-in', () => {
  // With both names present `wx_nickname` wins; when it is empty, `name` is used. The second row
  // also shows that an empty phone number is taken over as it is.
  it.each([
    { data: { wx_nickname: '微信名', name: '昵称', phone_num: '138', avatar: 'a.png' }, userName: '微信名' },
    { data: { wx_nickname: '', name: '昵称', phone_num: '', avatar: '' }, userName: '昵称' },
  ])('the profile names the child $userName', async ({ data, userName }) => {
    const u = new UserMgrClass();
    u.userId = 7;
    u.ports = { ...u.ports, requestToServer: async () => answer(data) };
    const ok = vi.fn();
    await u.loadUserInfo(ok, () => undefined);
    expect(ok).toHaveBeenCalledOnce();
    expect(u.userName).toBe(userName);
    expect(u.phoneNum).toBe(data.phone_num);
  });

  it('a refused profile clears the id; a refused visitor sign-in keeps id and token', async () => {
    const u = new UserMgrClass();
    u.signIn({ userId: 7, token: 'tok' });
    u.ports = { ...u.ports, requestToServer: async () => answer(null, false), deviceId: () => 'dev', appInfo: () => ({}) };
    const fail = vi.fn();
    // The visitor sign-in has to come first: the refused profile load further down resets the id
    // to 0, and the check for id 7 and the token would then fail.
    await u.visitorLogin(() => undefined, fail);
    expect(fail).toHaveBeenCalledOnce();
    expect([u.userId, u.apiToken]).toEqual([7, 'tok']);
    await u.loadUserInfo(() => undefined, fail);
    expect(u.userId).toBe(0);
  });
});

describe('UserMgr: another user signing in on the device', () => {
  it('revokes the token left behind by the one before, and only then', async () => {
    const { startTestApp } = await import('../../server/testing');
    const { createAccountRoutes } = await import('../../server/account');
    const resend = vi.spyOn(storageMgr, 'resendAfterSignIn').mockResolvedValue(false);
    const { app, store, base } = await startTestApp([createAccountRoutes({ devRoutes: false })]);
    try {
      const visitor = async (dev: string) => (await (await fetch(`${base}/api/mirvale/auth/login/dev`, {
        method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ dev_id: dev }),
      })).json() as { data: { user_id: number; access_token: string } }).data;
      const profile = async (d: { user_id: number; access_token: string }) => (await (await fetch(`${base}/api/mirvale/user/baseinfo`, {
        method: 'POST', headers: { 'content-type': 'application/json', 'API-Token': d.access_token }, body: JSON.stringify({ user_id: d.user_id }),
      })).json() as { code: number }).code;
      // `signIn` does not hand back the revocation, so the port collects the promises here, both
      // to count them and to wait for them.
      const revoked: Promise<unknown>[] = [];
      const u = new UserMgrClass();
      u.ports = {
        ...u.ports,
        revokeToken: (t) => { const p = fetch(`${base}/api/mirvale/auth/revoke`, { method: 'POST', headers: { 'API-Token': t } }); revoked.push(p); return p; },
      };
      const ann = await visitor('tablet-ann');
      // A second sign-in from the same device supplies another token to use with Ann's id, which
      // sets up a token change without a change of user.
      const annAgain = await visitor('tablet-ann');
      const bo = await visitor('tablet-bo');
      u.signIn({ userId: ann.user_id, token: ann.access_token });
      u.signIn({ userId: ann.user_id, token: annAgain.access_token });
      expect(revoked).toHaveLength(0);
      // The id changes here, so the token held until now, the one from `annAgain`, is revoked. The
      // step before changed the token under the same id and left the count at 0.
      u.signIn({ userId: bo.user_id, token: bo.access_token });
      expect(revoked).toHaveLength(1);
      // Without this wait the profile request could overtake the revocation and still find the old
      // token valid.
      await Promise.all(revoked);
      // 401002 is one of the codes in `SIGN_IN_CODES`, so a client still using this token would be
      // signed out. Bo's new token must go on answering 0.
      expect(await profile(annAgain)).toBe(401002);
      expect(await profile(bo)).toBe(0);
      expect(resend).toHaveBeenCalledTimes(3);
    } finally {
      // Runs even when an expectation fails, so the server does not outlive the test. The app is
      // closed before the store its routes were started with.
      await app.close();
      store.close();
    }
  });
});
