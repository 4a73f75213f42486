// Remote files over fetch with a size cap; a bad status, a network failure or an oversized
// answer rejects with a message naming the address.
import { platform } from '@engine/platform';

async function get(url: string, maxBytes: number): Promise<Response> {
  const f = platform.globals.fetch;
  if (!f) throw new Error(`no network to load ${url}`);
  const res = await f(url);
  if (!res.ok) throw new Error(`HTTP ${res.status} loading ${url}`);
  const len = Number(res.headers.get('content-length'));
  if (Number.isFinite(len) && len > maxBytes) throw new Error(`${url} is larger than ${maxBytes} bytes`);
  return res;
}

export async function loadRemoteBinary(url: string, maxBytes: number): Promise<Uint8Array> {
  const bytes = new Uint8Array(await (await get(url, maxBytes)).arrayBuffer());
  if (bytes.length > maxBytes) throw new Error(`${url} is larger than ${maxBytes} bytes`);
  return bytes;
}

export async function loadRemoteText(url: string, maxChars: number): Promise<string> {
  const t = await (await get(url, maxChars * 4)).text();
  if (t.length > maxChars) throw new Error(`${url} is longer than ${maxChars} characters`);
  return t;
}
