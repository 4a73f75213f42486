// The sign-in token of a customer-service call: "Authorization: Bearer <token>", checked against
// the same token records the game server checks.
import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { userOfToken } from '../game/tokens';

export function bearerToken(request: FastifyRequest): string | undefined {
  const h = request.headers.authorization;
  const m = typeof h === 'string' ? /^Bearer ([A-Za-z0-9._~+/=-]{8,512})$/.exec(h) : null;
  return m ? m[1] : undefined;
}

export function userOfRequest(db: Database, request: FastifyRequest): number | null {
  return userOfToken(db, bearerToken(request));
}
