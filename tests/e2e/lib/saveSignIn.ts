// Signing a new player in for the save tests through the login page; resolves the key of the
// player's cloud save.
import type { E2EContext } from './context';
import { visitorToHome } from './login';

/** A visitor signs in on a fresh device, chooses a name and a semester, and the home page is asked for. */
export async function signInVisitor(ctx: E2EContext, prefix: string): Promise<string> {
  const userId = await visitorToHome(ctx, prefix, '小明');
  return `mirvale:${userId}`;
}
