// Builds the Fastify instances: the main one (client + route groups) and any own listeners.
import type { IncomingMessage } from 'node:http';
import Fastify, { type FastifyInstance } from 'fastify';
import type { OwnListener, RouteGroup, ServerContext } from './context';
import { registerClient } from './client';
import { fastifyLogger } from './log';
import { routeGroups } from './routes';

export interface BuildOptions extends ServerContext {
  groups?: readonly RouteGroup[];
  /** Where Fastify's own log goes; stdout when absent. */
  logStream?: NodeJS.WritableStream;
}

/** The RPC and recognition clients POST raw bytes. */
export const binaryTypes = ['application/octet-stream', 'application/x-msgpack'];

/** Bodies up to this are read to their end (and dropped) before a 413 goes out; larger ones are cut off. */
const DRAIN_MAX_BYTES = 64 * 1024 * 1024;
const DRAIN_MAX_MS = 5000;

/**
 * Reads and drops the rest of a refused body, so a client that sent it in one piece reads the
 * 413 instead of a broken pipe; bounded in bytes and time.
 */
function drainBody(req: IncomingMessage): Promise<void> {
  const declared = Number(req.headers['content-length'] ?? NaN);
  if (req.complete || req.destroyed || !(declared <= DRAIN_MAX_BYTES)) return Promise.resolve();
  return new Promise((resolve) => {
    let seen = 0;
    const done = () => { clearTimeout(timer); req.off('data', count); resolve(); };
    const count = (chunk: Buffer) => { seen += chunk.length; if (seen > DRAIN_MAX_BYTES) done(); };
    const timer = setTimeout(done, DRAIN_MAX_MS);
    req.on('data', count);
    req.once('end', done);
    req.once('close', done);
    req.resume();
  });
}

function baseApp(opts: BuildOptions): FastifyInstance {
  const { headersTimeoutMs, requestTimeoutMs } = opts.settings;
  const app = Fastify({
    logger: fastifyLogger(opts.settings.logLevel, opts.logStream),
    bodyLimit: opts.settings.bodyLimit,
    requestTimeout: requestTimeoutMs,
    // Node checks the two timeouts only this often, 30 s by default.
    http: { headersTimeout: Math.min(headersTimeoutMs, requestTimeoutMs), connectionsCheckingInterval: Math.max(50, Math.min(5000, headersTimeoutMs / 4)) },
  });
  app.addContentTypeParser(binaryTypes, { parseAs: 'buffer', bodyLimit: opts.settings.bodyLimit }, (_req, body, done) => done(null, body));
  app.addHook('onSend', async (request, reply, payload) => {
    if (reply.statusCode === 413) await drainBody(request.raw);
    return payload;
  });
  return app;
}

function registerGroups(app: FastifyInstance, groups: readonly RouteGroup[], ctx: ServerContext): void {
  for (const group of groups) {
    // Encapsulated, so one group's hooks and parsers do not reach the others.
    app.register(async (scope) => { await group.register(scope, ctx); });
  }
}

function contextOf(opts: BuildOptions): ServerContext {
  return { settings: opts.settings, store: opts.store };
}

export function buildServer(opts: BuildOptions): FastifyInstance {
  const app = baseApp(opts);
  registerClient(app, opts.settings.distDir);
  registerGroups(app, (opts.groups ?? routeGroups).filter((g) => !g.ownListener), contextOf(opts));
  return app;
}

export interface OwnListenerApp {
  app: FastifyInstance;
  port: number;
  listener: OwnListener;
  groups: string[];
}

/** One instance per distinct port among the groups that ask for their own listener. */
export function buildOwnListeners(opts: BuildOptions): OwnListenerApp[] {
  const byPort = new Map<number, { listener: OwnListener; groups: RouteGroup[] }>();
  for (const group of opts.groups ?? routeGroups) {
    if (!group.ownListener) continue;
    const port = group.ownListener.port(opts.settings);
    const entry = byPort.get(port) ?? { listener: group.ownListener, groups: [] };
    entry.groups.push(group);
    byPort.set(port, entry);
  }
  return [...byPort].map(([port, { listener, groups }]) => {
    const app = baseApp(opts);
    registerGroups(app, groups, contextOf(opts));
    return { app, port, listener, groups: groups.map((g) => g.name) };
  });
}
