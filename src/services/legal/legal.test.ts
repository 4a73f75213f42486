/*
 * Exercises the account and about dialogs inside a battle fixture, with deletion requests
 * travelling over HTTP to a test server started anew for each test. The dialogs reach that server
 * through a Request placed in g.request, whose ports supply the server's address and the current
 * token. Toasts are collected in an array instead of being shown, and stored requests are read
 * back from a development route, so a test can compare what the player saw with what the server
 * kept. Teardown puts the shared g.request back before the server, store and fixture are closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createBattleFixture, openFixtureDialog, type BattleFixture } from '../../../tests/kits/testBattle';
import { g } from '../../framework/g';
import { storage } from '../../framework/storage';
import { constant } from '../../framework/constant';
import { Request } from '../Request';
import type { Store } from '../../../server/store';
import { startTestApp } from '../../../server/testing';
import { mintDevToken } from '../../../server/game/tokens';
import { createAccountDeletionRoutes } from '../../../server/account/deletion';
import { AccountDialog, ALREADY_ASKED, ASKED, NOT_SENT } from './AccountDialog';
import { AboutUsDialog } from './AboutUsDialog';
import { hotUpdate } from '../hotupdate/hotUpdate';

let fx: BattleFixture;
let toasts: string[];
let app: FastifyInstance;
let store: Store;
let base = '';
let token = '';
let savedRequest: typeof g.request;

const open = <T>(name: string, type: new () => T, parameter: Record<string, unknown> = {}) => openFixtureDialog(fx, name, type, parameter);

/**
 * Reads the stored requests over real HTTP from this machine, which the route accepts; the
 * loopback test below covers the refusal.
 */
const deletions = async (): Promise<{ user_id: number }[]> =>
  ((await (await fetch(`${base}/api/dev/account_deletions`)).json()) as { data: { user_id: number }[] }).data;

beforeEach(async () => {
  fx = await createBattleFixture();
  toasts = [];
  vi.spyOn(g.tip, 'show').mockImplementation((t: string) => { toasts.push(t); });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  ({ app, store, base } = await startTestApp([createAccountDeletionRoutes()]));
  // The token belongs to user 41, the id the first test expects to find in the stored request.
  token = mintDevToken(store.db, 41);
  savedRequest = g.request;
  const req = new Request();
  // The token port reads the variable at call time, so a test can assign another token after this
  // setup and the next request carries it.
  req.ports = { ...req.ports, baseUrl: () => base, token: () => token, toast: () => undefined, signedOut: () => undefined };
  g.request = req;
  // The flag lives in shared storage and would otherwise stay true after a successful request,
  // making onDel show the reminder in the next test.
  storage.accountDeletting = false;
});
afterEach(async () => {
  g.request = savedRequest;
  // One test closes the server itself, so a failure of this second close is swallowed and the rest
  // of the teardown still runs.
  await app.close().catch(() => undefined);
  store.close();
  vi.restoreAllMocks();
  fx.dispose();
});

describe('AccountDialog', () => {
  it('sends the request, toasts only after the server acknowledged it, and a second tap only reminds', async () => {
    const { view } = await open('AccountDialog', AccountDialog);
    expect(view.view).toBe('info');
    view.onDel();
    expect(view.view).toBe('ask');
    await view.onSure();
    expect(toasts).toEqual([ASKED]);
    expect(storage.accountDeletting).toBe(true);
    expect(view.view).toBe('info');
    expect((await deletions()).map((r) => r.user_id)).toEqual([41]);
    // The flag is now true, so onDel stops at the reminder and never switches to 'ask'.
    view.onDel();
    expect(toasts).toEqual([ASKED, ALREADY_ASKED]);
    expect(view.view).toBe('info');
  });

  it('a request the server did not take shows the failure and keeps the field false', async () => {
    const { view } = await open('AccountDialog', AccountDialog);
    view.onDel();
    // Closing the server after the dialog has opened makes the confirmed request fail.
    await app.close();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await view.onSure();
    expect(toasts).toEqual([NOT_SENT]);
    expect(storage.accountDeletting).toBe(false);
    expect(view.view).toBe('ask');
  });

  it('an unknown token is refused and nothing is stored', async () => {
    token = 'not-a-token';
    const { view } = await open('AccountDialog', AccountDialog);
    view.onDel();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await view.onSure();
    // Checks just that the success toast is absent, leaving open which failure text appears.
    expect(toasts).not.toContain(ASKED);
    expect(storage.accountDeletting).toBe(false);
    expect(await deletions()).toEqual([]);
  });

  it('back from "ask" returns to "info"; from "info" it closes', async () => {
    const { node, view } = await open('AccountDialog', AccountDialog);
    view.onDel();
    view.onBack();
    expect(view.view).toBe('info');
    expect(node.isValid).toBe(true);
    view.onBack();
    // Gives the close 0.6 s of fixture time before the node must be gone.
    await fx.run(0.6);
    expect(node.isValid).toBe(false);
  });

  it('the list of requests answers loopback callers only', async () => {
    // The injected request claims a remote address outside loopback, which a real fetch from this
    // machine could not do.
    const r = await app.inject({ method: 'GET', url: '/api/dev/account_deletions', remoteAddress: '10.0.0.5' });
    expect(r.statusCode).toBe(403);
  });
});

describe('AboutUsDialog', () => {
  it('shows the version and opens each agreement page, an unknown key with an empty address', async () => {
    const { view } = await open('AboutUsDialog', AboutUsDialog);
    expect(view.verLb!.string).toBe('版本 ' + hotUpdate.getGameVersion());
    const opened: unknown[] = [];
    const saved = g.ctl;
    // The stub records each dialog name with its parameters. Teardown does not restore g.ctl,
    // hence the finally below.
    g.ctl = { openDialog: async (n: string, p: unknown) => { opened.push([n, p]); return null; } } as never;
    try {
      // onOpenWeb calls openDialog synchronously, so the list is complete after the loop without
      // any waiting.
      for (const k of ['register', 'privacy', 'child', 'other']) view.onOpenWeb(null, k);
    } finally { g.ctl = saved; }
    expect(opened).toEqual([
      ['WebDialog', { url: constant.urlRegister }], ['WebDialog', { url: constant.urlPrivate }],
      ['WebDialog', { url: constant.urlChild }], ['WebDialog', { url: '' }],
    ]);
  });
});
