// Server-side settings: every address, path and shared key of the stand-in servers lives here.
// Values come from environment variables; the defaults are for development on this machine.
// Secrets are never logged.
import { fileURLToPath } from 'node:url';
import os from 'node:os';
import path from 'node:path';
import { recognitionPort } from '../protocol/settings';

const env = process.env;
export const rootDir = fileURLToPath(new URL('..', import.meta.url));

function num(name: string, fallback: number): number {
  const v = env[name];
  const n = v === undefined ? NaN : Number(v);
  return Number.isFinite(n) ? n : fallback;
}

// read once at start-up: an in-process client build sets NODE_ENV to "production" later
const production = env.NODE_ENV === 'production';

/** Whether `host` binds loopback addresses only (so nobody on the network reaches the listener). */
export function isLoopbackHost(host: string): boolean {
  const h = host.trim().toLowerCase().replace(/^\[|\]$/g, '');
  return h === 'localhost' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h) || /^::ffff:127(\.\d{1,3}){3}$/.test(h);
}

/**
 * A development route's switch: "1" on, "0" off; unset, on only while the server listens on a
 * loopback address (never in production), so a server open to a classroom's tablets hands out no sign-ins.
 */
export function devSwitch(value: string | undefined, host: string): boolean {
  if (value === '1') return true;
  if (value === '0') return false;
  return !production && isLoopbackHost(host);
}

const dataDir = env.MIRVALE_DATA_DIR ?? path.join(rootDir, 'data');

export const serverSettings = {
  // 'localhost' binds every loopback address it resolves to (127.0.0.1 and ::1), as browsers may try either.
  host: env.MIRVALE_HOST ?? 'localhost',
  port: num('MIRVALE_PORT', 8080),
  // the recognition stand-in's own listener; the page calls the same port (src/settings.ts)
  recognitionPort: num('MIRVALE_RECOGNITION_PORT', recognitionPort),
  dataDir,
  dbFile: env.MIRVALE_DB_FILE ?? path.join(dataDir, 'mirvale.sqlite'),
  distDir: env.MIRVALE_DIST_DIR ?? path.join(rootDir, 'dist'),
  // packed config, sheets and notice written by the packer (content/pack, gitignored)
  packDir: env.MIRVALE_PACK_DIR ?? path.join(dataDir, 'packs'),
  bodyLimit: num('MIRVALE_BODY_LIMIT', 4 * 1024 * 1024),
  logLevel: env.MIRVALE_LOG_LEVEL ?? 'warn',
  // npm start rebuilds the client when dist/ is older than its sources; MIRVALE_AUTO_BUILD=0 turns that off.
  autoBuild: env.MIRVALE_AUTO_BUILD !== '0',
  // published hot updates (server/hotupdate/publish.ts writes, server/hotupdate serves)
  hotUpdateDir: env.MIRVALE_HOTUPDATE_DIR ?? path.join(dataDir, 'hotupdate'),
  // A client that trickles its headers or body is cut off after these, so it cannot hold connections open.
  headersTimeoutMs: num('MIRVALE_HEADERS_TIMEOUT_MS', 15_000),
  requestTimeoutMs: num('MIRVALE_REQUEST_TIMEOUT_MS', 60_000),
};

function hexBytes(name: string, fallback: string): number[] {
  const v = env[name];
  const text = v !== undefined && /^([0-9a-fA-F]{2}){5}$/.test(v) ? v : fallback;
  return Array.from({ length: text.length / 2 }, (_, i) => parseInt(text.slice(2 * i, 2 * i + 2), 16));
}

/**
 * Keys of the config packs and the maintenance notice; the client holds the same values
 * (src/settings.ts `contentKeys`). The notice key and IV exist twice: scrambled as the client
 * stores them, and plain as the packer enciphers with; the packer refuses a pair that disagrees.
 */
export const contentSecrets = {
  /** five-byte repeating XOR key of "d1.cle" and the unit sheets (env: 10 hex digits) */
  packXorKey: hexBytes('MIRVALE_PACK_XOR_KEY', '4da719e26b'),
  noticeKeyScrambled: env.MIRVALE_NOTICE_KEY ?? 'XT3YUcwxnMShDdzl3Sc0eg==',
  noticeIvScrambled: env.MIRVALE_NOTICE_IV ?? 'GSz4lYjlHORVTZnVGVExZA==',
  noticeKeyPlain: env.MIRVALE_NOTICE_KEY_PLAIN ?? 'Mv7qLp2xRt9sKw4z',
  noticeIvPlain: env.MIRVALE_NOTICE_IV_PLAIN ?? 'Hn3bYc8uQe5gTa1d',
};

function keyList(name: string, fallback: number[]): number[] {
  const parts = env[name]?.split(',').map((p) => p.trim()) ?? [];
  return parts.length > 0 && parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255) ? parts.map(Number) : fallback;
}

/** Game-server RPC: scrambler tables (the client holds the same, src/settings.ts `rpcKeys`) and limits. */
export const rpcSecrets = {
  key1s: keyList('MIRVALE_RPC_KEY1S', [23, 5, 41, 12, 37, 9]),
  key2s: keyList('MIRVALE_RPC_KEY2S', [7, 30, 2, 19, 44, 15]),
};

export const rpcSettings = {
  /** Base path of the game RPC: POST {basePath}/{service}. */
  basePath: '/rpc',
  /** Largest accepted difference between the device clock of a save and the server's. */
  utcToleranceMs: num('MIRVALE_RPC_UTC_TOLERANCE_MS', 24 * 60 * 60 * 1000),
  /** Tables that "dataServer/Get" and "dataServer/Count" may read (comma list). */
  dataTables: (env.MIRVALE_RPC_DATA_TABLES ?? 'username,know,rank').split(',').map((t) => t.trim()).filter(Boolean),
  /** POST /rpc-dev/token mints development tokens for loopback callers; see `devSwitch` (env: MIRVALE_DEV_TOKENS). */
  devTokenRoute: (host: string): boolean => devSwitch(env.MIRVALE_DEV_TOKENS, host),
};

/** Bounds of one cloud save, far above what play produces; beyond them an update is refused. */
export const saveLimits = {
  /** characters of one text (a text field, a profile name or icon) */
  maxTextLength: num('MIRVALE_SAVE_MAX_TEXT', 1024),
  /** entries of one map or list field */
  maxEntries: num('MIRVALE_SAVE_MAX_ENTRIES', 2000),
  /** bytes of the whole save as stored (JSON) */
  maxSaveBytes: num('MIRVALE_SAVE_MAX_BYTES', 256 * 1024),
};

/** Handwriting recognition stand-in; the client holds the same salt (src/settings.ts `recognitionSettings`). */
export const recognitionSettings = {
  /** nine lower-case letters and digits (env: MIRVALE_RECOGNITION_SALT) */
  salt: /^[a-z0-9]{9}$/.test(env.MIRVALE_RECOGNITION_SALT ?? '') ? env.MIRVALE_RECOGNITION_SALT! : 'mv4orc7k2',
  path: '/orc',
  maxBodyBytes: num('MIRVALE_RECOGNITION_BODY_LIMIT', 1024 * 1024),
  /** tagged images go to {dataDir}/{saveSubdir}/ */
  saveSubdir: 'orc',
  /** page origins allowed to call it (comma list); by default the main server's own origins */
  allowedOrigins: (env.MIRVALE_RECOGNITION_ORIGINS ?? '').split(',').map((o) => o.trim()).filter(Boolean),
  /** workers that decode and recognise images off the event loop, each with its own model */
  // by default one per core but one, which the game routes keep; a classroom's pads write at once
  workers: num('MIRVALE_RECOGNITION_WORKERS', Math.max(2, Math.min(16, os.availableParallelism() - 1))),
  /** threads of one model run inside a worker */
  threadsPerWorker: num('MIRVALE_RECOGNITION_THREADS', 1),
  /** requests waiting for a worker at most, whatever the expected wait */
  maxQueue: num('MIRVALE_RECOGNITION_QUEUE', 256),
  /** a request whose expected wait for a worker passes this is answered 503 */
  maxWaitMs: num('MIRVALE_RECOGNITION_MAX_WAIT_MS', 2000),
  /** a best candidate scoring below this is no answer (chosen on the sample writings) */
  minScore: num('MIRVALE_RECOGNITION_MIN_SCORE', 0.005),
};

/** Account REST stand-in: sign-in codes, token lifetime and the development routes. */
export const accountSettings = {
  /** how long an access token signs in, from its creation (the game server checks it on every call) */
  tokenLifetimeMs: num('MIRVALE_TOKEN_LIFETIME_MS', 30 * 24 * 60 * 60 * 1000),
  smsCodeLifetimeMs: num('MIRVALE_SMS_CODE_LIFETIME_MS', 5 * 60 * 1000),
  smsResendGapMs: num('MIRVALE_SMS_RESEND_GAP_MS', 60 * 1000),
  smsMaxTries: num('MIRVALE_SMS_MAX_TRIES', 5),
  wxCodeLifetimeMs: num('MIRVALE_WX_CODE_LIFETIME_MS', 5 * 60 * 1000),
  /** key of the stored code digests, so a copied database does not reveal codes (env: MIRVALE_CODE_KEY) */
  codeKey: env.MIRVALE_CODE_KEY ?? 'mvDevCodeKey7Local3',
  /** loopback-only routes that hand out the last SMS code and WeChat codes; see `devSwitch` (env: MIRVALE_DEV_SIGNIN) */
  devRoutes: (host: string): boolean => devSwitch(env.MIRVALE_DEV_SIGNIN, host),
  nameMaxChars: num('MIRVALE_NAME_MAX_CHARS', 16),
  /** SMS codes sent per minute, by everyone together and by one caller (address) */
  smsPerMinute: num('MIRVALE_SMS_PER_MINUTE', 120),
  smsPerCallerPerMinute: num('MIRVALE_SMS_PER_CALLER_PER_MINUTE', 10),
  /** wrong codes one phone may try in an hour, however many codes were sent */
  smsGuessesPerHour: num('MIRVALE_SMS_GUESSES_PER_HOUR', 10),
  /** visitor sign-ins per minute from one caller, and by everyone together */
  visitorPerCallerPerMinute: num('MIRVALE_VISITOR_PER_CALLER_PER_MINUTE', 60),
  visitorPerMinute: num('MIRVALE_VISITOR_PER_MINUTE', 600),
  /** live tokens kept per user; a newer sign-in retires the oldest */
  maxTokensPerUser: num('MIRVALE_MAX_TOKENS_PER_USER', 10),
  /** how often expired tokens, codes and tickets are deleted (also at start-up) */
  cleanupIntervalMs: num('MIRVALE_CLEANUP_INTERVAL_MS', 60 * 60 * 1000),
};

/** Customer-service message stand-in: the app id the client sends (src/settings.ts `customerServiceSettings`) and limits. */
export const serviceSettings = {
  appId: /^[0-9a-f]{32}$/.test(env.MIRVALE_CS_APP_ID ?? '') ? env.MIRVALE_CS_APP_ID! : '6d76a1c3e0b24f58a9d1c7e24b3f0a61',
  prompt: env.MIRVALE_CS_PROMPT ?? '您好，有什么可以帮您？',
  appSlowInterval: num('MIRVALE_CS_SLOW_INTERVAL', 10),
  appFastInterval: num('MIRVALE_CS_FAST_INTERVAL', 10),
  /** longest message content accepted (characters) */
  maxContentChars: num('MIRVALE_CS_MAX_CONTENT', 2000),
  maxPageLimit: 50,
  maxReadIds: 100,
  /** messages one user may post per minute */
  postsPerMinute: num('MIRVALE_CS_POSTS_PER_MINUTE', 10),
};

/** Match server and room stand-in; the admin token is what room servers and room creation present. */
export const matchServerSettings = {
  basePath: '/match',
  roomPath: '/room',
  adminToken: env.MIRVALE_MATCH_ADMIN_TOKEN ?? 'mvDevMatchAdmin5Local9',
  /** longest broadcast content accepted (characters) */
  maxContentChars: num('MIRVALE_ROOM_MAX_CONTENT', 2000),
  maxUsersPerRoom: num('MIRVALE_ROOM_MAX_USERS', 64),
  /** longest room name and tag (characters), on the match RPC as on the room socket */
  maxNameChars: 64,
  /** open room sockets per caller (address) */
  maxSocketsPerCaller: num('MIRVALE_ROOM_MAX_SOCKETS_PER_CALLER', 40),
  /** a socket that has not authenticated by then is closed */
  authTimeoutMs: num('MIRVALE_ROOM_AUTH_TIMEOUT_MS', 10_000),
  /** frames one socket may send per second; beyond, calls are refused, and at twice that the socket is closed */
  messagesPerSecond: num('MIRVALE_ROOM_MESSAGES_PER_SECOND', 30),
  /** a room nobody is in is removed after this */
  emptyRoomLifetimeMs: num('MIRVALE_ROOM_EMPTY_LIFETIME_MS', 60_000),
};

/** WeChat QR sign-in stand-in: QR tickets, their signature key and the long-poll hold. */
export const wxQrSettings = {
  appId: env.MIRVALE_WX_APP_ID ?? 'wxmv0dev0local01',
  scope: 'snsapi_login',
  /** a QR ticket signs in once, within this time of being issued */
  lifetimeMs: num('MIRVALE_WX_QR_LIFETIME_MS', 5 * 60 * 1000),
  /** how long a state request waits for the scan before answering "waiting" */
  pollHoldMs: num('MIRVALE_WX_QR_POLL_HOLD_MS', 15 * 1000),
  /** signing key of the QR parameters (env: MIRVALE_WX_QR_KEY) */
  signKey: env.MIRVALE_WX_QR_KEY ?? 'mvDevWxQrKey4Local8',
  /** live tickets at most; beyond, new ones are refused (live ones are never dropped) */
  maxOpen: num('MIRVALE_WX_QR_MAX_OPEN', 10000),
  /** tickets one caller (address) may ask for per minute */
  perCallerPerMinute: num('MIRVALE_WX_QR_PER_CALLER_PER_MINUTE', 30),
};

/** Analytics collector stand-in: the project's app id and key the client sends (src/settings.ts `analyticsSettings`). */
export const analyticsSettings = {
  appId: /^\d{18}$/.test(env.MIRVALE_ANALYTICS_APP_ID ?? '') ? env.MIRVALE_ANALYTICS_APP_ID! : '100000000000000018',
  appKey: /^[0-9a-f]{32}$/.test(env.MIRVALE_ANALYTICS_APP_KEY ?? '') ? env.MIRVALE_ANALYTICS_APP_KEY! : '3f6c2a9e81d04b7f95e2c6a1d8b04e73',
  /** most events taken in one batch */
  maxBatch: 100,
  /** longest event or property name, and longest property text */
  maxNameChars: 64,
  maxValueChars: 512,
  /** properties of one event */
  maxProperties: num('MIRVALE_ANALYTICS_MAX_PROPERTIES', 64),
  /** events taken per second for one project key */
  eventsPerSecondPerKey: num('MIRVALE_ANALYTICS_EVENTS_PER_SECOND', 500),
};

/**
 * Hot-update publishing: the Ed25519 private key
 * (PKCS#8, Base64) the publisher signs manifests with; the client pins the public half
 * (src/settings.ts `hotUpdateSettings.publicKey`). The default is a development key.
 */
export const hotUpdateSettings = {
  signingKey: env.MIRVALE_UPDATE_SIGNING_KEY ?? 'MC4CAQAwBQYDK2VwBCIEIKoxM5MMNnnQzohD8TPkBkNYoyOGmGacuBQWnX7kgAjG',
};
