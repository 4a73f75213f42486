// Opens the store, builds every listener and starts them; undoes all of it if any step fails.
import type { FastifyInstance } from 'fastify';
import { buildOwnListeners, buildServer } from './app';
import type { RouteGroup, ServerSettings } from './context';
import { openStore, type Store } from './store';

export class PortInUseError extends Error {
  constructor(readonly port: number, envName: string) {
    super(`Port ${port} is already in use: stop the other process or set ${envName}`);
    this.name = 'PortInUseError';
  }
}

export interface RunningServer {
  app: FastifyInstance;
  store: Store;
  /** The port actually bound (differs from the setting when that is 0). */
  port: number;
  url: string;
  ownListeners: { groups: string[]; port: number }[];
  /** Stops every listener, then closes the store. Safe to call more than once. */
  close(): Promise<void>;
}

export interface StartOptions {
  groups?: readonly RouteGroup[];
  logStream?: NodeJS.WritableStream;
}

function boundPort(app: FastifyInstance): number {
  const addr = app.server.address();
  // address() gives null while nothing is listening and a string for a pipe or socket path; both
  // become 0.
  return typeof addr === 'object' && addr ? addr.port : 0;
}

async function listen(app: FastifyInstance, host: string, port: number, envName: string): Promise<number> {
  try {
    await app.listen({ host, port });
  } catch (err) {
    // The error carries the requested port and the variable that sets it, since the main server
    // and each own listener are configured separately. Other listen errors pass through unchanged.
    if ((err as NodeJS.ErrnoException).code === 'EADDRINUSE') throw new PortInUseError(port, envName);
    throw err;
  }
  return boundPort(app);
}

export async function startServer(settings: ServerSettings, opts: StartOptions = {}): Promise<RunningServer> {
  const store = openStore(settings.dbFile);
  const buildOpts = { settings, store, groups: opts.groups, logStream: opts.logStream };
  const app = buildServer(buildOpts);
  const extra = buildOwnListeners(buildOpts);
  let closing: Promise<void> | undefined;
  const close = (): Promise<void> => {
    // The first call starts the shutdown and later calls get the same promise, so the store is
    // closed once.
    closing ??= (async () => {
      try {
        // allSettled waits for every listener even if one fails to close, and the store follows
        // last because handlers may use it until then.
        await Promise.allSettled([app, ...extra.map((e) => e.app)].map((a) => a.close()));
      } finally {
        store.close();
      }
    })();
    return closing;
  };

  try {
    const port = await listen(app, settings.host, settings.port, 'MIRVALE_PORT');
    const ownListeners = [];
    // Listeners start one after another, in the order they were built. If the second port is
    // taken, the main server and the first listener are already running, and the catch below
    // closes them along with those never started.
    for (const e of extra) {
      const p = await listen(e.app, settings.host, e.port, e.listener.envName);
      ownListeners.push({ groups: e.groups, port: p });
    }
    return { app, store, port, url: `http://localhost:${port}`, ownListeners, close };
  } catch (err) {
    // Closing is awaited before the rethrow, so the caller sees the original error only once ports
    // and store are released.
    await close();
    throw err;
  }
}
