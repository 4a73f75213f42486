// What the real start-up wires: the battle fights as the signed-in child, the saves carry the
// installed game version, and a new child who signs in on the login panel that comes back mid-game
// gets a first start (weapons, first login time, channel) as at the game's start.
import type { E2EAssert, E2EContext } from './lib/context';
import { frames, mintToken, unexpectedErrors, waitFor, withHooks } from './lib/game';
import { homeShown, signInHome } from './lib/home';
import { openBattle } from './lib/battle';
import { chooseNameAndSemester, currentUser, loginView, tapControl, typeInto, waitPanel, waitSaved } from './lib/login';
import { PLAYER_NPC_ID, npcTable } from '../../content/npc';

export const name = 'start-up wiring: the battle knows the child, saves carry the game version, a first start on the login panel that comes back';
// two sign-ins and two battles: a busy machine under software WebGL needs more than the default limit
export const timeoutMs = 180_000;

const PHONE = '13912340028';

async function devCode(ctx: E2EContext): Promise<string> {
  const res = await fetch(`${ctx.baseUrl}/api/dev/sms_code`, {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone_num: PHONE }),
  });
  const body = (await res.json()) as { data?: { sms_code?: string } };
  if (!res.ok || !body.data?.sms_code) throw new Error(`dev sms code: http ${res.status} ${JSON.stringify(body)}`);
  return body.data.sms_code;
}

/** Opens a level battle and resolves the account id the child's combatant fights as. */
async function battlePlayerId(ctx: E2EContext): Promise<number> {
  await openBattle(ctx, 1);
  const b = await waitFor(ctx.page, 'the combatants', (h) => { const v = h.battle(); return v && v.hpMax.p1 > 0 ? v : null; }, null, 10_000);
  return b.userIds.p1;
}

export async function run(ctx: E2EContext): Promise<void> {
  const { page } = ctx;
  const assert: E2EAssert = ctx.assert;
  const first = await signInHome(ctx, 'wiring-1');
  const version = await withHooks(page, (h) => h.update.version(), null);
  const saved = await waitSaved(ctx, first, 'of the first start', (s) => Number(s.firstLoginTime) > 0);
  assert.equal(saved.firstGameVersion, version, 'the first start\'s game version');
  assert.equal(saved.curGameVersion, version, 'the current start\'s game version');
  const cv = (await withHooks(page, (h) => h.save.state(), null)).cv;
  assert.ok(cv.includes(`_${version}_`), `the client version sent with every save carries ${version} (${cv})`);
  assert.equal(await battlePlayerId(ctx), first, 'the battle fights as the signed-in child');

  // the game server refuses the sign-in mid-game: the login panel comes back, and another, new child signs in by SMS
  await withHooks(page, (h) => h.openPage('HomePage'), null);
  await homeShown(ctx);
  const refused = await mintToken(ctx.baseUrl, first + 1000);
  await withHooks(page, (h, t) => { h.login.useToken(t); h.login.setField('questionCount', 3); }, refused);
  await waitPanel(ctx, 'login');
  await tapControl(ctx, 'menuPhone');
  await waitFor(page, 'the phone method', (h) => h.login.view()?.method === 'phone');
  await frames(page);
  await typeInto(ctx, 'phoneEb', PHONE);
  await tapControl(ctx, 'send');
  await waitFor(page, 'the send countdown', (h) => /^\d+s$/.test(h.login.view()?.sendLabel ?? ''));
  await typeInto(ctx, 'codeEb', await devCode(ctx));
  if (!(await loginView(ctx))?.agreed) await tapControl(ctx, 'agree');
  await waitFor(page, 'the ticked agreement box', (h) => h.login.view()?.agreed === true);
  await tapControl(ctx, 'login');
  await chooseNameAndSemester(ctx, 'wiring-2', '小红', 2, 1);
  await homeShown(ctx);
  const second = (await currentUser(ctx)).userId;
  assert.ok(second > 0 && second !== first, `another child signed in (${second})`);

  const started = await waitSaved(ctx, second, 'of the new child\'s first start', (s) => Number(s.firstLoginTime) > 0);
  assert.ok(String(started.curChannel ?? '').length > 0, `the channel recorded (${String(started.curChannel)})`);
  assert.equal(started.firstGameVersion, version, 'the new child\'s first game version');
  const owned = (started.weapons ?? {}) as Record<string, { unlock?: boolean }>;
  const starting = npcTable.rows.find((r) => r.id === PLAYER_NPC_ID)?.weaponry ?? [];
  assert.ok(starting.length > 0 && starting.every((w) => owned[String(w.id)]?.unlock === true),
    `the starting weapons owned (${JSON.stringify(Object.keys(owned))})`);
  assert.equal(await battlePlayerId(ctx), second, 'the battle fights as the child signed in now');

  const errors = unexpectedErrors(ctx);
  assert.equal(errors.length, 0, `no page errors (${errors.join('; ')})`);
}
