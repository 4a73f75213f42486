// Signing a new player in for the save tests; resolves the key of the player's cloud save.
import type { E2EContext } from './context';
import { startGame, withHooks } from './game';

let nextUser = 7100;

/** A fresh player with a development token, and the player's cloud save loaded. */
export async function signInVisitor(ctx: E2EContext): Promise<string> {
  const userId = nextUser++;
  await startGame(ctx, userId);
  const ok = await withHooks(ctx.page, (h, id) => h.save.load(id), userId);
  ctx.assert.ok(ok, 'the cloud save loaded');
  return `mirvale:${userId}`;
}
