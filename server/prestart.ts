// Work that npm start does after the client build and before listening (e.g. repacking content).
import type { ServerSettings } from './context';
import type { Log } from './log';
import { repackHook } from './resource/prestart';

export interface PreStartHook {
  name: string;
  run(ctx: { settings: ServerSettings; log: Log }): void | Promise<void>;
}

export const preStartHooks: PreStartHook[] = [
  repackHook,
];

export async function runPreStartHooks(hooks: readonly PreStartHook[], ctx: { settings: ServerSettings; log: Log }): Promise<void> {
  for (const hook of hooks) {
    try {
      await hook.run(ctx);
    } catch (err) {
      throw new Error(`pre-start step "${hook.name}" failed: ${(err as Error).message}`, { cause: err });
    }
  }
}
