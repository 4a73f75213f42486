// Builds the Fastify instances: the main one (client + route groups) and any own listeners.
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
