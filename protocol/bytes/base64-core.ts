// Base64 with the standard alphabet. Decoding comes in three strictnesses because the system's
// callers differ: `atob` wants exact padded text, the UTF-8 decoders accept what common encoders
// write, the binary decoder drops everything outside the alphabet.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUE = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) VALUE[ALPHABET.charCodeAt(i)] = i;

/**
 * `pad` true: standard "=" padding. false: a final group of one or two bytes is completed with
 * zero bytes and still written as four symbols, so no "=" ever appears.
 */
export function encodeBase64(bytes: Uint8Array, pad: boolean): string {
  const n = bytes.length;
  const parts: string[] = [];
  let line = '';
  let i = 0;
  for (; i + 2 < n; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    line += ALPHABET[v >> 18] + ALPHABET[(v >> 12) & 63] + ALPHABET[(v >> 6) & 63] + ALPHABET[v & 63];
    if (line.length >= 8192) { parts.push(line); line = ''; }
  }
  const rest = n - i;
  if (rest > 0) {
    const v = (bytes[i] << 16) | (rest === 2 ? bytes[i + 1] << 8 : 0);
    line += ALPHABET[v >> 18] + ALPHABET[(v >> 12) & 63];
    if (pad) line += rest === 2 ? ALPHABET[(v >> 6) & 63] + '=' : '==';
    else line += ALPHABET[(v >> 6) & 63] + ALPHABET[v & 63];
  }
  parts.push(line);
  return parts.join('');
}

export type Base64Strictness =
  /** length a multiple of four, "=" only as the last one or two symbols */
  | 'strict'
  /** blanks and line breaks ignored, padding optional, any other symbol refused */
  | 'standard'
  /** every symbol outside the alphabet and "=" dropped first; data ends at the first "=" */
  | 'loose';

export function decodeBase64(text: string, strictness: Base64Strictness): Uint8Array {
  let body: string;
  if (strictness === 'strict') {
    if (text.length % 4 !== 0) throw new Error('Base64: length is not a multiple of 4');
    const eq = text.indexOf('=');
    if (eq >= 0 && (eq < text.length - 2 || (eq === text.length - 2 && text[text.length - 1] !== '='))) {
      throw new Error('Base64: misplaced padding');
    }
    body = eq >= 0 ? text.slice(0, eq) : text;
  } else if (strictness === 'standard') {
    const compact = text.replace(/[\t\n\f\r ]+/g, '');
    const m = /^([A-Za-z0-9+/]*)(={0,2})$/.exec(compact);
    if (!m) throw new Error('Base64: invalid symbol');
    if (m[2] && compact.length % 4 !== 0) throw new Error('Base64: misplaced padding');
    body = m[1];
  } else {
    const kept = text.replace(/[^A-Za-z0-9+/=]+/g, '');
    const eq = kept.indexOf('=');
    body = eq >= 0 ? kept.slice(0, eq) : kept;
  }
  return decodeBody(body);
}

/** Decodes alphabet symbols only (no padding); a trailing group of 2 or 3 symbols gives 1 or 2 bytes. */
function decodeBody(body: string): Uint8Array {
  const rem = body.length % 4;
  if (rem === 1) throw new Error('Base64: truncated group');
  const out = new Uint8Array(((body.length - rem) / 4) * 3 + (rem ? rem - 1 : 0));
  let o = 0;
  const sym = (k: number): number => {
    const c = body.charCodeAt(k);
    const v = c < 128 ? VALUE[c] : -1;
    if (v < 0) throw new Error(`Base64: invalid symbol at ${k}`);
    return v;
  };
  let k = 0;
  for (; k + 3 < body.length; k += 4) {
    const v = (sym(k) << 18) | (sym(k + 1) << 12) | (sym(k + 2) << 6) | sym(k + 3);
    out[o++] = v >> 16; out[o++] = (v >> 8) & 255; out[o++] = v & 255;
  }
  if (rem >= 2) {
    const v = (sym(k) << 18) | (sym(k + 1) << 12) | (rem === 3 ? sym(k + 2) << 6 : 0);
    out[o++] = v >> 16;
    if (rem === 3) out[o++] = (v >> 8) & 255;
  }
  return out;
}
