// Checks one recognition request: JSON text, fields, sign, and the image's data URL.
import crypto from 'node:crypto';
import { decodeBase64 } from '../../protocol/bytes/base64-core';
import { orcSign } from '../../protocol/recognition/orcRequest';

const PREFIX = 'data:image/png;base64,';

export interface CheckedRequest { png: Uint8Array; saveFileName?: string }

export type Checked = { ok: true; request: CheckedRequest } | { ok: false; msg: string };

function signMatches(given: string, expected: string): boolean {
  const a = Buffer.from(given), b = Buffer.from(expected);
  // timingSafeEqual throws when the two buffers differ in length, so the length test must come
  // first. Lengths are compared in bytes, after UTF-8 encoding.
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

/**
 * The PNG up to the end of its IEND chunk: the client's Base64 never pads, so one or two zero
 * bytes may follow the file.
 */
export function trimPng(bytes: Uint8Array): Uint8Array {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // Chunks start after the 8-byte PNG signature.
  let o = 8;
  while (o + 12 <= bytes.length) {
    const len = view.getUint32(o);
    // A chunk is 4 bytes of length, 4 of type, the data and 4 of CRC. A 13-byte IHDR at offset 8
    // therefore ends at 8 + 12 + 13 = 33, where the next chunk begins. The length is read
    // unsigned, so the offset grows by at least 12 each round and the loop ends.
    const end = o + 12 + len;
    if (view.getUint32(o + 4) === 0x49454e44 /* IEND */) return end <= bytes.length ? bytes.subarray(0, end) : bytes;
    o = end;
  }
  return bytes;
}

export function checkRequest(body: unknown, salt: string): Checked {
  let rec: unknown = body;
  if (typeof body === 'string') {
    try { rec = JSON.parse(body); } catch { return { ok: false, msg: 'body is not JSON' }; }
  }
  if (typeof rec !== 'object' || rec === null || Array.isArray(rec)) return { ok: false, msg: 'body must be a JSON object' };
  const { img, sign, save_file_name: name } = rec as Record<string, unknown>;
  if (typeof img !== 'string' || typeof sign !== 'string') return { ok: false, msg: 'img and sign must be texts' };
  if (name !== undefined && typeof name !== 'string') return { ok: false, msg: 'save_file_name must be a text' };
  // The sign covers the whole img text as sent, prefix included, and is compared before any
  // decoding is done.
  if (!signMatches(sign, orcSign(img, salt))) return { ok: false, msg: 'sign error' };
  if (!img.startsWith(PREFIX)) return { ok: false, msg: `img must start with ${PREFIX}` };
  let bytes: Uint8Array;
  try { bytes = decodeBase64(img.slice(PREFIX.length), 'standard'); } catch { return { ok: false, msg: 'img is not Base64' }; }
  return { ok: true, request: { png: trimPng(bytes), saveFileName: name } };
}
