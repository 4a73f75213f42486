// The browser side of the asset manager: files in Cache Storage, the installed record in local
// storage, downloads from the update server, Ed25519 and SHA-256 through WebCrypto.
import { hotUpdateSettings } from '../../settings';
import { gameEnv } from '../../framework/Env';
import { localValues } from '../../framework/lcStorage';
import type { HotPorts, InstalledRecord, PointerStore, UpdateStore } from './assetManager';
import { log } from '../../framework/log';

const hex = (buf: ArrayBuffer): string => [...new Uint8Array(buf)].map((b) => b.toString(16).padStart(2, '0')).join('');
const bytesOfBase64 = (b64: string): Uint8Array => Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
/** A view on its own exact buffer, as WebCrypto wants. */
const own = (b: Uint8Array): ArrayBuffer => b.slice().buffer as ArrayBuffer;

export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  return hex(await crypto.subtle.digest('SHA-256', own(bytes)));
}

/** Checks an Ed25519 signature against a raw public key; false (never a throw) on any failure. */
export async function verifyEd25519(publicKeyBase64: string, message: Uint8Array, signatureBase64: string): Promise<boolean> {
  try {
    const key = await crypto.subtle.importKey('raw', own(bytesOfBase64(publicKeyBase64)), { name: 'Ed25519' }, false, ['verify']);
    return await crypto.subtle.verify({ name: 'Ed25519' }, key, own(bytesOfBase64(signatureBase64)), own(message));
  } catch (e) {
    console.error('hot update: signature not checked:', (e as Error).message);
    return false;
  }
}

const POINTER_KEY = 'hup';

export const localPointer: PointerStore = {
  get(): InstalledRecord | null {
    try {
      const v = JSON.parse(localValues.get(POINTER_KEY) || 'null') as InstalledRecord | null;
      return v && typeof v.version === 'string' && typeof v.manifest === 'string' ? v : null;
    } catch {
      return null;
    }
  },
  set: (r) => localValues.set(POINTER_KEY, JSON.stringify(r)),
};

/** Cache Storage, one request address per key. */
export function cacheStore(name: string): UpdateStore {
  const url = (key: string) => `/__hotupdate__/${key}`;
  const open = () => caches.open(name);
  return {
    async read(key) {
      const res = await (await open()).match(url(key));
      return res ? new Uint8Array(await res.arrayBuffer()) : null;
    },
    async write(key, bytes) {
      await (await open()).put(url(key), new Response(own(bytes)));
    },
    async removeUnder(prefix) {
      const c = await open();
      for (const req of await c.keys()) if (new URL(req.url).pathname.startsWith(url(prefix))) await c.delete(req);
    },
  };
}

export function updateServerBase(): string {
  return gameEnv.addresses.resource;
}

/** The body of `res`, read until it passes `maxBytes`: then the download stops and the answer is null. */
export async function readCapped(res: Response, maxBytes: number): Promise<Uint8Array | null> {
  const declared = Number(res.headers.get('content-length') ?? NaN);
  if (declared > maxBytes || !res.body) { await res.body?.cancel(); return declared > maxBytes ? null : new Uint8Array(0); }
  const reader = res.body.getReader();
  const parts: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > maxBytes) { await reader.cancel(); return null; }
    parts.push(value);
  }
  const out = new Uint8Array(length);
  let at = 0;
  for (const p of parts) { out.set(p, at); at += p.length; }
  return out;
}

export async function fetchBytes(address: string, maxBytes: number): Promise<Uint8Array | null> {
  try {
    const res = await fetch(address, { cache: 'no-store' });
    if (!res.ok) { console.warn('hot update: fetch answered', res.status, address); await res.body?.cancel(); return null; }
    const bytes = await readCapped(res, maxBytes);
    if (!bytes) console.warn('hot update: body longer than', maxBytes, 'bytes, stopped:', address);
    return bytes;
  } catch (e) {
    log.info('hot update: fetch failed', address, (e as Error).message);
    return null;
  }
}

/** The browser's ports, or null where Cache Storage or WebCrypto is missing (then no updates). */
export function browserHotPorts(): HotPorts | null {
  if (typeof caches === 'undefined' || !globalThis.crypto?.subtle) return null;
  return {
    store: cacheStore(hotUpdateSettings.cacheName),
    pointer: localPointer,
    fetch: (p, max) => fetchBytes(updateServerBase() + p, max),
    verifySignature: (m, s) => verifyEd25519(hotUpdateSettings.publicKey, m, s),
    sha256: sha256Hex,
    limits: hotUpdateSettings,
  };
}
