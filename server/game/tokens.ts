// Access tokens, issued by the account server and checked by it and the game server. Only a hash
// of each token is stored, so the database file does not hand out sign-ins. A token signs in for
// a lifetime from its creation (a server setting); the check on every call is the same.
import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { accountSettings } from '../settings';

export function tokenHash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** A fresh token for `userId`, stored and ready to use; beyond `maxPerUser` the user's oldest tokens are retired. */
export function mintDevToken(db: Database, userId: number, now: number = Date.now(), maxPerUser = Infinity): string {
  if (!Number.isSafeInteger(userId) || userId <= 0) throw new Error('user id must be a positive whole number');
  const token = randomBytes(24).toString('base64url');
  db.transaction(() => {
    db.prepare('INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(tokenHash(token), userId, now);
    if (Number.isFinite(maxPerUser)) {
      db.prepare(`DELETE FROM tokens WHERE user_id = ? AND rowid NOT IN
        (SELECT rowid FROM tokens WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`).run(userId, userId, Math.max(1, maxPerUser));
    }
  })();
  return token;
}

/** Stops `token` signing in; it then answers as expired until clean-up removes it. */
export function revokeToken(db: Database, token: string): boolean {
  return db.prepare('UPDATE tokens SET revoked = 1 WHERE token_hash = ?').run(tokenHash(token)).changes > 0;
}

export type TokenCheck = { userId: number } | { refused: 'missing' | 'unknown' | 'expired' };

/** Whose token this is, or why it signs nobody in. */
export function checkToken(db: Database, token: string | undefined, now: number, lifetimeMs: number): TokenCheck {
  if (!token) return { refused: 'missing' };
  const row = db.prepare('SELECT user_id, created_at, revoked FROM tokens WHERE token_hash = ?').get(tokenHash(token)) as
    { user_id: number; created_at: number; revoked: number } | undefined;
  if (!row) return { refused: 'unknown' };
  if (row.revoked) return { refused: 'expired' };
  // a creation time in the future is as suspect as an old one
  if (now - row.created_at >= lifetimeMs || row.created_at > now + lifetimeMs) return { refused: 'expired' };
  return { userId: row.user_id };
}

/** The user a token belongs to, or null for a missing, unknown or expired token. */
export function userOfToken(
  db: Database, token: string | undefined, now: number = Date.now(), lifetimeMs: number = accountSettings.tokenLifetimeMs,
): number | null {
  const c = checkToken(db, token, now, lifetimeMs);
  return 'userId' in c ? c.userId : null;
}
