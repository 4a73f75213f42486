// The game server stops for ten seconds while the child keeps playing; when it is back, every
// change made before and during the outage is in the cloud save. Nothing queued is lost.
import type { E2EAssert, E2EContext } from './lib/context';
import { canvasShot, waitFor, withHooks } from './lib/game';
import { signInErrors } from './lib/login';
import { signInVisitor } from './lib/saveSignIn';

export const name = 'save: the game server down for 10 s while saving, then back: nothing lost';

const OUTAGE_MS = 10_000;

type Cloud = Record<string, unknown>;

async function cloudSave(ctx: E2EContext, key: string): Promise<Cloud> {
  const r = await withHooks(ctx.page, (h, k) => h.callApi('storage/GetFull', { key: k }), key);
  ctx.assert.ok(r.isSucc, `cloud save read (${r.err?.message})`);
  return JSON.parse((r.res as { content: string }).content) as Cloud;
}

/** Waits until every change has been acknowledged by the server. */
function allSaved(ctx: E2EContext, what: string, timeoutMs = 15_000) {
  return waitFor(ctx.page, what, (h) => {
    const s = h.save.state();
    return s.loaded && !s.inFlight && s.queued.length === 0 && s.unacknowledged.length === 0;
  }, null, timeoutMs);
}

export async function run(ctx: E2EContext): Promise<void> {
  const { page } = ctx;
  const assert: E2EAssert = ctx.assert;

  const key = await signInVisitor(ctx, 'save-outage-0');
  await waitFor(page, 'the cloud save loaded', (h) => h.save.state().loaded);
  await canvasShot(ctx, 'save-outage-1-signed-in');

  // the first changes reach the server as usual
  await withHooks(page, (h) => {
    h.save.set('questionCount', 11);
    h.save.setEntry('items', '1', 5);
  }, null);
  await allSaved(ctx, 'the first changes saved');
  let cloud = await cloudSave(ctx, key);
  assert.equal(cloud.questionCount, 11, 'questionCount saved before the outage');

  // the server goes away; the child goes on playing
  let downAt = 0;
  let isDown!: () => void;
  const down = new Promise<void>((resolve) => { isDown = resolve; });
  const restarted = ctx.server.restart(OUTAGE_MS, () => { downAt = Date.now(); isDown(); });
  await down;
  await withHooks(page, (h) => {
    h.save.set('questionCount', 12);
    h.save.set('finishTower', 3);
    h.save.set('curChannel', '汉字通道');
    h.save.setEntry('items', '1', 6);
    h.save.setEntry('items', '2', 7);
    h.save.setEntry('unitFinishLevel', '1', 4);
  }, null);
  // several two-second saves fail meanwhile (every second failure shows the service toast); the values stay queued
  await waitFor(page, 'the service toast on screen', (h) => h.scene().toast?.startsWith('服务异常,请稍候重试'));
  await canvasShot(ctx, 'save-outage-2-server-down');
  // the point of the test: the outage goes on while saves keep failing; look at the queue 6 s into it
  await page.waitForTimeout(Math.max(0, 6_000 - (Date.now() - downAt)));
  const during = await withHooks(page, (h) => h.save.state(), null);
  assert.ok(Date.now() - downAt < OUTAGE_MS, 'still inside the outage when looking at the queue');
  for (const f of ['questionCount', 'finishTower', 'curChannel']) assert.ok(during.queued.includes(f), `${f} still queued during the outage (${during.queued})`);
  for (const f of ['items', 'unitFinishLevel']) assert.ok(during.unacknowledged.includes(f), `${f} still unsent during the outage`);
  await withHooks(page, (h) => h.save.set('questionCount', 13), null); // a newer value while down

  await restarted;
  await allSaved(ctx, 'every change saved after the server came back', 20_000);
  await canvasShot(ctx, 'save-outage-3-server-back');

  cloud = await cloudSave(ctx, key);
  assert.equal(cloud.questionCount, 13, 'the newest questionCount');
  assert.equal(cloud.finishTower, 3, 'finishTower');
  assert.equal(cloud.curChannel, '汉字通道', 'a CJK text');
  // the home page's counters add zero entries and the daily energy to the map: only the edited entries are compared
  assert.equal(JSON.stringify(((i) => ({ '1': i['1'], '2': i['2'] }))(cloud.items as Record<string, number>)), JSON.stringify({ '1': 6, '2': 7 }), 'items edited in place');
  assert.equal((cloud.unitFinishLevel as Record<string, number>)['1'], 4, 'unitFinishLevel edited in place');
  const toasts = await withHooks(page, (h) => h.toasts(), null);
  assert.ok(toasts.some((t) => t.startsWith('服务异常,请稍候重试')), `the service toast was shown (${toasts.join(' | ')})`);

  const unexpected = signInErrors(ctx).filter((e) => !/^console: storageSave failed: network error/.test(e));
  assert.equal(unexpected.length, 0, `no other page errors (${unexpected.join(' | ')})`);
}
