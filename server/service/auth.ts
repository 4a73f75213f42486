// The sign-in token of a customer-service call: the header "api-token", as the account server
// reads it, checked by the same token check (lifetime included) the account and game servers use.
import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { userOfToken } from '../game/tokens';

export function tokenOf(request: FastifyRequest): string | undefined {
  const h = request.headers['api-token'];
  return typeof h === 'string' && h.length <= 512 ? h : undefined;
}

export function userOfRequest(db: Database, request: FastifyRequest): number | null {
  return userOfToken(db, tokenOf(request));
}
