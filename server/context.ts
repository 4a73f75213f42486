import type { FastifyInstance } from 'fastify';
import type { serverSettings } from './settings';
import type { Store } from './store';

export type ServerSettings = typeof serverSettings;

/** What every route group is given. */
export interface ServerContext {
  readonly settings: ServerSettings;
  readonly store: Store;
}

/** A listener of its own, for a server whose address needs a port other than the main one. */
export interface OwnListener {
  port(settings: ServerSettings): number;
  /** Environment variable that moves the port, named in the "port in use" message. */
  envName: string;
}

export interface RouteGroup {
  name: string;
  /** Served only on this listener instead of the main one. */
  ownListener?: OwnListener;
  register(app: FastifyInstance, ctx: ServerContext): void | Promise<void>;
}
