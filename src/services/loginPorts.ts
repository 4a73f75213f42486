// What the login page calls beyond the game's own services. The hot-update service and the
// analytics client plug in here when they exist; until then the page skips them.
import { director } from '@engine';
import { platform } from '@engine/platform';
import data from '../data/DataHandel';

export interface HotUpdateService {
  init(): void;
  getGameVersion(): string;
  /** the package address of the local manifest (native builds) */
  packageUrl(): string;
  checkUpdate(cb: (needed: boolean, info: unknown) => void): void;
  update(onProgress: (done: number, total: number) => void, onResult: (result: string) => void): void;
}

export interface AnalyticsClient {
  init(): void;
  registerApp(props: Record<string, unknown>): void;
  event(name: string, props?: Record<string, unknown>): void;
  login(userId: string): void;
}

export interface LoginPorts {
  hotUpdate: HotUpdateService | null;
  eventApp: AnalyticsClient | null;
  loadConfig(): Promise<boolean>;
  /** starts the parents' play-time keeper once the save is loaded (screens/parent) */
  startPlayTime(): void;
  userAgent(): string;
  /** the engine-wide channel that carries "loginDialogLoginOk" */
  director: { on(name: string, cb: () => void): void; off(name: string, cb: () => void): void; emit(name: string): void };
}

let configLoad: Promise<boolean> | null = null;

/** The config pack's load of this run, shared: a second caller waits for the first instead of loading again. */
export function loadConfigOnce(): Promise<boolean> {
  configLoad ??= data.init().then((ok) => {
    if (!ok) configLoad = null;
    return ok;
  }, (e: unknown) => {
    configLoad = null;
    throw e;
  });
  return configLoad;
}

export const loginPorts: LoginPorts = {
  hotUpdate: null,
  eventApp: null,
  loadConfig: loadConfigOnce,
  startPlayTime: () => {},
  userAgent: () => platform.globals.navigator?.userAgent ?? '',
  director: {
    on: (name, cb) => director.on(name, cb),
    off: (name, cb) => director.off(name, cb),
    emit: (name) => director.emit(name),
  },
};
