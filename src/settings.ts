// Client-side settings: server addresses per environment and the keys shared with the servers.
// Every address exists once per environment; code never spells a host elsewhere.
export { codecSettings, configLoadSettings, recognitionPort } from '../protocol/settings';
import { hotUpdateLimits, recognitionPort } from '../protocol/settings';

export type EnvName = 'test' | 'prod';

/** Origin of the stand-in servers in the test environment: the page's own origin in a browser. */
function testOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  return loc?.origin && /^https?:/.test(loc.protocol ?? '') ? loc.origin : 'http://localhost:8080';
}

/** The recognition server on the page's own host (plain HTTP, as the pad calls it). */
function testRecognition(): string {
  const loc = (globalThis as { location?: { hostname?: string; protocol?: string } }).location;
  const host = loc?.hostname && /^https?:/.test(loc.protocol ?? '') ? loc.hostname : '127.0.0.1';
  return `http://${host}:${recognitionPort}`;
}

export interface ServerAddresses {
  /** game server RPC base: a call goes to POST {game}/{service} */
  game: string;
  /** match server RPC base */
  match: string;
  /** account server REST origin */
  account: string;
  /** customer-service REST origin */
  customerService: string;
  /** analytics collector origin */
  analytics: string;
  /** resource server origin (config packs, sheets, notice, web pages) */
  resource: string;
  /** handwriting recognition server origin */
  recognition: string;
}

const prodHost = (import.meta as { env?: Record<string, string | undefined> }).env?.VITE_MIRVALE_PROD_HOST ?? 'mirvale.example.com';

export const serverAddresses: Record<EnvName, () => ServerAddresses> = {
  test: () => {
    const o = testOrigin();
    return {
      game: o + '/rpc', match: o + '/match', account: o, customerService: o, analytics: o, resource: o,
      recognition: testRecognition(),
    };
  },
  prod: () => ({
    game: `https://api.${prodHost}/rpc`, match: `https://match.${prodHost}`, account: `https://account.${prodHost}`,
    customerService: `https://cs.${prodHost}`, analytics: `https://collect.${prodHost}`, resource: `https://res.${prodHost}`,
    recognition: `https://ocr.${prodHost}`,
  }),
};

const viteEnv = (import.meta as { env?: Record<string, string | undefined> }).env;

/**
 * Keys of the config packs and the maintenance notice; they must match what the packer used
 * (server/settings.ts `contentSecrets`). `key` and `iv` are stored scrambled and descrambled at run time.
 */
export const contentKeys = {
  /** five-byte repeating XOR key of the config pack and the unit sheets */
  xorKey: (/^([0-9a-fA-F]{2}){5}$/.test(viteEnv?.VITE_MIRVALE_PACK_XOR_KEY ?? '') ? viteEnv!.VITE_MIRVALE_PACK_XOR_KEY! : '4da719e26b')
    .match(/../g)!.map((h) => parseInt(h, 16)),
  key: viteEnv?.VITE_MIRVALE_NOTICE_KEY ?? 'XT3YUcwxnMShDdzl3Sc0eg==',
  iv: viteEnv?.VITE_MIRVALE_NOTICE_IV ?? 'GSz4lYjlHORVTZnVGVExZA==',
};

/** Parses "3,1,4" into bytes; the development default when absent or malformed. */
function keyList(text: string | undefined, fallback: number[]): number[] {
  const parts = text?.split(',').map((p) => p.trim()) ?? [];
  return parts.length > 0 && parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255) ? parts.map(Number) : fallback;
}

/** Scrambler tables of the RPC wire; the servers hold the same (server/settings.ts `rpcSecrets`). */
export const rpcKeys = {
  key1s: keyList(viteEnv?.VITE_MIRVALE_RPC_KEY1S, [23, 5, 41, 12, 37, 9]),
  key2s: keyList(viteEnv?.VITE_MIRVALE_RPC_KEY2S, [7, 30, 2, 19, 44, 15]),
};

/** Native shell registration (the browser build never calls native; values are development ones). */
export const nativeSettings = {
  /** Java package of the native classes, slash-separated as class names are passed to native */
  packageName: viteEnv?.VITE_MIRVALE_NATIVE_PACKAGE ?? 'org/mirvale/hanzi',
  tapClientId: viteEnv?.VITE_MIRVALE_TAP_CLIENT_ID ?? 'mv0dev0tap0client1',
  mediaId: Number(viteEnv?.VITE_MIRVALE_AD_MEDIA_ID ?? 1000001),
  mediaName: viteEnv?.VITE_MIRVALE_AD_MEDIA_NAME ?? '汉字小课堂',
  mediaKey: viteEnv?.VITE_MIRVALE_AD_MEDIA_KEY ?? 'mvDevMediaKey000000000000000000000000000000000000000000000000001',
};

/** Handwriting recognition requests; the salt is the recognition server's (server/settings.ts `recognitionSettings`). */
export const recognitionSettings = {
  /** signing salt: nine lower-case letters and digits */
  salt: /^[a-z0-9]{9}$/.test(viteEnv?.VITE_MIRVALE_RECOGNITION_SALT ?? '') ? viteEnv!.VITE_MIRVALE_RECOGNITION_SALT! : 'mv4orc7k2',
  path: '/orc',
  timeoutMs: 5000,
};

/** Caps of the GIF decoder; a file beyond any of them is refused before its frames are decoded. */
export const gifLimits = {
  maxWidth: 2048,
  maxHeight: 2048,
  maxFrames: 500,
  /** Screen pixels times frames: every frame keeps its own RGBA picture. */
  maxTotalPixels: 16 * 1024 * 1024,
};

/** Customer-service messages: the app's id at the message server (the server holds the same) and text caps. */
export const customerServiceSettings = {
  appId: /^[0-9a-f]{32}$/.test(viteEnv?.VITE_MIRVALE_CS_APP_ID ?? '') ? viteEnv!.VITE_MIRVALE_CS_APP_ID! : '6d76a1c3e0b24f58a9d1c7e24b3f0a61',
  /** longest feedback description sent; a longer one is cut */
  feedbackMaxChars: 500,
  /** longest contact (telephone or e-mail) sent */
  contactMaxChars: 64,
};

/** Match and room clients: the match call time-out and the hosts a room address may name, per environment. */
export const matchSettings = {
  timeoutMs: 8000,
  roomHosts: {
    test: ['localhost', '127.0.0.1', '[::1]'],
    prod: [`room.${prodHost}`],
  } as Record<EnvName, readonly string[]>,
};

/** WeChat QR sign-in off native: how long the page's state request may stay open, and the QR size. */
export const wxQrWebSettings = {
  stateTimeoutMs: 25_000,
  /** pause after a failed state request before the next */
  retryMs: 2000,
  qrPixels: 280,
};

/** Analytics collector per environment (the collector stand-in holds the same app id and key) and the client's queue. */
export const analyticsSettings = {
  appId: /^\d{18}$/.test(viteEnv?.VITE_MIRVALE_ANALYTICS_APP_ID ?? '') ? viteEnv!.VITE_MIRVALE_ANALYTICS_APP_ID! : '100000000000000018',
  appKey: /^[0-9a-f]{32}$/.test(viteEnv?.VITE_MIRVALE_ANALYTICS_APP_KEY ?? '') ? viteEnv!.VITE_MIRVALE_ANALYTICS_APP_KEY! : '3f6c2a9e81d04b7f95e2c6a1d8b04e73',
  /** most events kept while they cannot be sent; the oldest go first */
  queueCap: 200,
  /** most events in one request */
  batchSize: 50,
  /** wait before sending again after a failed request */
  retryMs: 10_000,
};

/** The collector endpoint of an environment: "/sa1" with the app id and key as query keys. */
export function analyticsEndpoint(env: EnvName): string {
  const q = `appid=${analyticsSettings.appId}&appkey=${analyticsSettings.appKey}`;
  return `${serverAddresses[env]().analytics}/sa1?${q}`;
}

/** The customer-service contact shown by the about dialog and the parental centre. */
export const serviceContact = {
  phone: viteEnv?.VITE_MIRVALE_SERVICE_PHONE ?? '400-800-1234',
  wechat: viteEnv?.VITE_MIRVALE_SERVICE_WECHAT ?? '汉字小课堂',
  email: viteEnv?.VITE_MIRVALE_SERVICE_EMAIL ?? 'help@mirvale.example.com',
};

/**
 * Hot updates: the Ed25519 public key that signs every published manifest (raw 32 bytes, Base64;
 * the publisher holds the private half), where the update server lives and the caps of a download.
 */
export const hotUpdateSettings = {
  publicKey: viteEnv?.VITE_MIRVALE_UPDATE_PUBLIC_KEY ?? 'zz89EpDJMhUcVOaSp0v9VkiaRPBntGTSYUylq1raAAQ=',
  /** the version of the files inside the package */
  baseVersion: '1.0.0',
  /** path of the update server on the resource origin */
  path: '/hotupdate',
  /** Cache Storage name of the downloaded files */
  cacheName: 'mirvale-hotupdate',
  ...hotUpdateLimits,
};

export type LogLevel = 'debug' | 'info' | 'warn' | 'error' | 'silent';

export const logSettings = {
  /** the quietest level printed; unit tests print only warnings and errors */
  level: (import.meta.env?.MODE === 'test' ? 'warn' : 'info') as LogLevel,
};
