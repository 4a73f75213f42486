// A save sent with another user's token is refused: the login panel comes back, nothing of the
// refused save is lost, and after signing in again the held values reach the game server.
import type { E2EAssert, E2EContext } from './lib/context';
import { acceptAgreement, currentUser, shot, signInErrors, storedSave, tapControl, visitorToHome, waitHomeRequested, waitPanel, waitSaved } from './lib/login';
import { mintToken, withHooks } from './lib/game';

/**
 * Drives one page through three stages tied together by the same userId: a first save that lands,
 * a save under a token minted for userId + 1000, and a second sign-in through the visitor control.
 * The held values are set only in the middle stage.
 */
export const name = 'sign-in: another user\'s token is refused, the login panel returns and the values are kept';

export async function run(ctx: E2EContext): Promise<void> {
  const assert: E2EAssert = ctx.assert;
  const userId = await visitorToHome(ctx, 'signin-refused-1', '小刚');
  await waitSaved(ctx, userId, 'of the new player', (s) => Number(s.firstLoginTime) > 0);

  const other = await mintToken(ctx.baseUrl, userId + 1000);
  // The token is swapped before the fields are set; the other way round, the values could still go
  // out under the valid token.
  await withHooks(ctx.page, (h, t) => { h.login.useToken(t); h.login.setField('questionCount', 42); h.login.setField('curChannel', 'kept'); }, other);
  const back = await waitPanel(ctx, 'login');
  assert.equal(back.method, 'visitor', 'the login panel with its methods');
  await shot(ctx, 'signin-refused-2-login-again');
  const refused = storedSave(ctx, userId);
  assert.ok(refused && refused.questionCount !== 42, 'the refused save stored nothing');
  const id = await currentUser(ctx);
  assert.equal(id.userId, 0, 'signed out');

  await tapControl(ctx, 'visitor');
  await acceptAgreement(ctx);
  await waitHomeRequested(ctx, 2);
  // No field is set again after the second sign-in, so a stored 42 must come from the values the
  // page held.
  const saved = await waitSaved(ctx, userId, 'with the held values', (s) => s.questionCount === 42);
  assert.equal(saved.curChannel, 'kept', 'the other held value too');
  assert.equal((await currentUser(ctx)).userId, userId, 'the same child again');
  await shot(ctx, 'signin-refused-3-resent');
  assert.equal(signInErrors(ctx).length, 0, `no page errors (${signInErrors(ctx).join('; ')})`);
}
