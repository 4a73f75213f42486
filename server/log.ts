// One place decides what the servers log. Request bodies, headers and query strings are never
// logged: they carry access tokens, keys and children's answers.
import type { FastifyServerOptions } from 'fastify';

type Level = 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace' | 'silent';
const levels: readonly Level[] = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

export function toLevel(name: string): Level {
  return (levels as readonly string[]).includes(name) ? (name as Level) : 'warn';
}

/** The path of a request URL without its query, which may hold tokens or keys. */
export function pathOnly(url: string | undefined): string {
  if (!url) return '';
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

interface LoggedRequest { method?: string; url?: string }
interface LoggedReply { statusCode?: number }

/** Fastify logger options: off when 'silent', else pino with serializers that keep only safe fields. */
export function fastifyLogger(levelName: string, stream?: NodeJS.WritableStream): FastifyServerOptions['logger'] {
  const level = toLevel(levelName);
  if (level === 'silent') return false;
  return {
    level,
    ...(stream ? { stream } : {}),
    serializers: {
      req: (req: LoggedRequest) => ({ method: req.method, path: pathOnly(req.url) }),
      res: (res: LoggedReply) => ({ statusCode: res.statusCode }),
    },
  };
}

/** Plain console lines for start-up and shutdown messages. */
export interface Log {
  info(msg: string): void;
  warn(msg: string): void;
  error(msg: string): void;
}

export const consoleLog: Log = {
  info: (msg) => console.log(msg),
  warn: (msg) => console.warn(msg),
  error: (msg) => console.error(msg),
};
