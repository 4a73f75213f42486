import { sys, platform } from '@engine/platform';
import { serverAddresses, type ServerAddresses } from '../settings';
import { nativeHost } from './NativeCall';

export enum Env {
  test = 'test',
  prod = 'prod',
}

/** The query value of `name` (name matched regardless of case, value unescaped), or null. */
function queryParam(url: string, name: string): string | null {
  const q = url.indexOf('?');
  if (q < 0) return null;
  const query = url.slice(q + 1).split('#')[0];
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    if (key.toLowerCase() !== name.toLowerCase()) continue;
    const raw = eq < 0 ? '' : pair.slice(eq + 1);
    try { return decodeURIComponent(raw.replace(/\+/g, ' ')); } catch { return raw; }
  }
  return null;
}

function hostName(url: string): string {
  try { return new URL(url).hostname; } catch { return ''; }
}

class GameEnv {
  packageUrl = 'debug';
  /** The WeChat or ByteDance mini-game runtime hosts the game. */
  get bLittleGamePlat(): boolean {
    const host = nativeHost().host;
    return host === 'wechatGame' || host === 'bytedanceGame';
  }
  get bIosPlat(): boolean { return sys.os === 'iOS'; }

  /** Computed on every read. An "env" value other than "prod"/"test" counts as absent. */
  get env(): Env {
    if (sys.isNative) return this.packageUrl.includes('debug') ? Env.test : Env.prod;
    const url = platform.getLocation().href;
    const v = queryParam(url, 'env');
    if (v === 'prod') return Env.prod;
    if (v === 'test') return Env.test;
    return hostName(url) === 'localhost' ? Env.test : Env.prod;
  }

  /** Every server address of the current environment. */
  get addresses(): ServerAddresses { return serverAddresses[this.env](); }
}

export const gameEnv = new GameEnv();
