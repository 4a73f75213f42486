// The handlers of the main API. Each gets the checked request and the caller's user (from the
// token), and returns the response record or throws ApiFail with the message the client sees.
import { gzipSync } from 'node:zlib';
import type { Database } from 'better-sqlite3';
import type { ServiceName, ServiceType } from '../../protocol/schemas/serviceProto';
import { countRows, findRows } from './dataTables';
import { userOfSaveKey } from './saveKey';
import { SaveRefused, SaveStore } from './saves';

export class ApiFail extends Error {}

export const TOKEN_ERROR = 'tokenError';
export const UTC_TIME_ERROR = 'utcTimeError';

export interface GameDeps {
  db: Database;
  saves: SaveStore;
  now: () => number;
  getVersionStamp: () => number;
  utcToleranceMs: number;
  /** how long a token signs in from its creation */
  tokenLifetimeMs: number;
  dataTables: ReadonlySet<string>;
}

export interface CallContext {
  /** the token's user; null when the token is missing or unknown */
  userId: number | null;
}

type Api = ServiceType['api'];
type Handler<K extends ServiceName> = (req: Api[K]['req'], call: CallContext, deps: GameDeps) => Api[K]['res'];

function ownSave(key: string, call: CallContext): number {
  const owner = userOfSaveKey(key);
  if (call.userId === null || owner === null || owner !== call.userId) throw new ApiFail(TOKEN_ERROR);
  return owner;
}

function ownTag(tag: string, call: CallContext): void {
  if (call.userId === null || tag !== String(call.userId)) throw new ApiFail(TOKEN_ERROR);
}

function signedIn(call: CallContext): void {
  if (call.userId === null) throw new ApiFail(TOKEN_ERROR);
}

function knownTable(table: string, deps: GameDeps): void {
  if (!deps.dataTables.has(table)) throw new ApiFail(`unknown table: ${JSON.stringify(table)}`);
}

/** The device clock must be a valid RFC 7231 date near the server's. */
function checkUtc(utc: string, deps: GameDeps): void {
  const t = /^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} GMT$/.test(utc) ? Date.parse(utc) : NaN;
  if (!Number.isFinite(t) || Math.abs(t - deps.now()) > deps.utcToleranceMs) throw new ApiFail(UTC_TIME_ERROR);
}

export const handlers: { [K in ServiceName]: Handler<K> } = {
  'data/Get': (_req, _call, deps) => ({ timeMill: deps.getVersionStamp(), bReload: false }),

  'storage/GetFullz': (req, call, deps) => {
    ownSave(req.key, call);
    return { content: gzipSync(Buffer.from(deps.saves.readText(req.key), 'utf8')).toString('base64') };
  },

  'storage/GetFull': (req, call, deps) => {
    ownSave(req.key, call);
    return { content: deps.saves.readText(req.key) };
  },

  'storage/Update': (req, call, deps) => {
    const userId = ownSave(req.key, call);
    checkUtc(req.utc, deps);
    try {
      deps.saves.update(req.key, userId, req, deps.now());
    } catch (e) {
      if (e instanceof SaveRefused) throw new ApiFail(e.message);
      throw e;
    }
    return {};
  },

  'pCache/Full': (req, call, deps) => {
    ownTag(req.tag, call);
    const rows = deps.db.prepare('SELECT key, value FROM pcache WHERE tag = ? ORDER BY key').all(req.tag) as { key: string; value: string }[];
    return { value: Object.fromEntries(rows.map((r) => [r.key, r.value])) };
  },

  'pCache/Get': (req, call, deps) => {
    ownTag(req.tag, call);
    const row = deps.db.prepare('SELECT value FROM pcache WHERE tag = ? AND key = ?').get(req.tag, req.key) as { value: string } | undefined;
    return row ? { value: row.value } : {};
  },

  // Account requests go to the account server directly; this server offers no tunnel.
  'server/Req': () => {
    throw new ApiFail('server/Req is not served: call the account server directly');
  },

  'dataServer/Get': (req, call, deps) => {
    signedIn(call);
    knownTable(req.table, deps);
    return { data: findRows(deps.db, req.table, req.fit, req.random, req.limit) };
  },

  'dataServer/Count': (req, call, deps) => {
    signedIn(call);
    knownTable(req.table, deps);
    return { count: countRows(deps.db, req.table, req.fit) };
  },
};
