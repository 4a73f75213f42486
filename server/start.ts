// npm start: build the client if needed, run the pre-start steps, serve everything.
import { buildClient, clientIsStale } from './client-build';
import { consoleLog as log } from './log';
import { preStartHooks, runPreStartHooks } from './prestart';
import { PortInUseError, startServer, type RunningServer } from './run';
import { rootDir, serverSettings as settings } from './settings';

const SHUTDOWN_GRACE_MS = 5000;

async function ensureClient(): Promise<void> {
  // With autoBuild off, the staleness check is not even run.
  if (!settings.autoBuild || !clientIsStale(rootDir, settings.distDir)) return;
  log.info('Building the client…');
  try {
    await buildClient(rootDir, settings.distDir);
  } catch (err) {
    // The APIs still work without a client; the page explains what is missing.
    log.error(`Client build failed: ${(err as Error).message}`);
  }
}

function onSignals(server: RunningServer): void {
  let stopping = false;
  const stop = (signal: string) => {
    // A second signal during shutdown ends the process at once with code 1.
    if (stopping) process.exit(1);
    stopping = true;
    log.info(`${signal}: shutting down`);
    // The timer bounds a close that hangs. It is unref'd so that it does not keep the process
    // alive by itself.
    setTimeout(() => {
      log.error('Shutdown took too long; exiting');
      process.exit(1);
    }, SHUTDOWN_GRACE_MS).unref();
    server.close().then(
      () => process.exit(0),
      (err: Error) => {
        log.error(`Shutdown failed: ${err.message}`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

async function main(): Promise<void> {
  await ensureClient();
  // The hooks are awaited before the server starts listening, and a hook that throws stops the
  // start with exit code 1.
  await runPreStartHooks(preStartHooks, { settings, log });
  const server = await startServer(settings);
  // Handlers need a running server to close, so a signal before this point gets Node's default
  // handling.
  onSignals(server);
  log.info(`Mirvale stand-in server: ${server.url}`);
  for (const own of server.ownListeners) log.info(`  ${own.groups.join(', ')}: http://localhost:${own.port}`);
}

main().catch((err: unknown) => {
  // A taken port is reported by its message alone; other errors include the stack.
  log.error(err instanceof PortInUseError ? err.message : `Server failed to start: ${(err as Error).stack ?? String(err)}`);
  process.exit(1);
});
