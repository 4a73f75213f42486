// Access tokens of the game server. Only a hash of each token is stored, so the database file
// does not hand out sign-ins. Development tokens are minted here until the account server
// issues them; the check on every call is the real one.
import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';

export function tokenHash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** A fresh token for `userId`, stored and ready to use. */
export function mintDevToken(db: Database, userId: number, now: number = Date.now()): string {
  if (!Number.isSafeInteger(userId) || userId <= 0) throw new Error('user id must be a positive whole number');
  const token = randomBytes(24).toString('base64url');
  db.prepare('INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(tokenHash(token), userId, now);
  return token;
}

/** The user a token belongs to, or null for a missing or unknown token. */
export function userOfToken(db: Database, token: string | undefined): number | null {
  if (!token) return null;
  const row = db.prepare('SELECT user_id FROM tokens WHERE token_hash = ?').get(tokenHash(token)) as { user_id: number } | undefined;
  return row ? row.user_id : null;
}
