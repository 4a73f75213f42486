// The LZW stage of GIF image data: variable-width codes, least significant bit first.

export class LZWError extends Error {
  constructor() { super('LZW解析出错'); }
}

const MAX_BITS = 12;
const MAX_CODES = 1 << MAX_BITS;

/**
 * Colour indices in stream order. Decoding stops at the end code, when the data runs out (a
 * truncated stream ends the frame) or once `maxOutput` indices are out (the rest would be dropped).
 */
export default class LZW {
  static decode(bytes: Uint8Array, minCodeSize: number, maxOutput = Infinity): Uint8Array {
    if (!Number.isInteger(minCodeSize) || minCodeSize < 1 || minCodeSize > 11) throw new LZWError();
    const clear = 1 << minCodeSize;
    const end = clear + 1;
    // the table as prefix/suffix chains: entry k = entry prefix[k] followed by suffix[k]
    const prefix = new Int16Array(MAX_CODES);
    const suffix = new Uint8Array(MAX_CODES);
    const first = new Uint8Array(MAX_CODES);
    const stack = new Uint8Array(MAX_CODES);
    for (let k = 0; k < clear; k++) { prefix[k] = -1; suffix[k] = k; first[k] = k; }

    // each code yields at most one table entry of at most 4096 indices
    const cap = Math.min(maxOutput, Math.ceil((bytes.length * 8) / (minCodeSize + 1)) * MAX_CODES);
    let out = new Uint8Array(Math.min(cap, 1 << 16));
    let outLen = 0;
    const push = (v: number) => {
      if (outLen === out.length) {
        const grown = new Uint8Array(Math.min(cap, out.length * 2));
        grown.set(out);
        out = grown;
      }
      out[outLen++] = v;
    };

    let size = minCodeSize + 1;
    let tableLen = 0; // 0 until the first clear code
    let prev = -1;
    let bitPos = 0;
    const totalBits = bytes.length * 8;
    let started = false;

    while (outLen < maxOutput) {
      if (bitPos + size > totalBits) break;
      let code = 0;
      for (let b = 0; b < size; b++, bitPos++) {
        if ((bytes[bitPos >> 3] >> (bitPos & 7)) & 1) code |= 1 << b;
      }
      if (!started) {
        if (code === end) break;
        if (code !== clear) throw new LZWError();
        started = true;
      }
      if (code === clear) {
        tableLen = clear + 2;
        size = minCodeSize + 1;
        prev = -1;
        continue;
      }
      if (code === end) break;
      let entry: number;
      if (code < tableLen) {
        if (prev >= 0 && tableLen < MAX_CODES) add(prev, first[code]);
        entry = code;
      } else if (code === tableLen && prev >= 0) {
        add(prev, first[prev]);
        entry = code;
      } else {
        throw new LZWError();
      }
      // write the entry's indices, dropping those past the limit
      let n = 0;
      for (let k = entry; k >= 0; k = prefix[k]) stack[n++] = suffix[k];
      while (n > 0 && outLen < maxOutput) push(stack[--n]);
      prev = code;
      if (tableLen === 1 << size && size < MAX_BITS) size++;
    }
    return out.subarray(0, outLen);

    function add(p: number, c: number): void {
      prefix[tableLen] = p;
      suffix[tableLen] = c;
      first[tableLen] = first[p];
      tableLen++;
    }
  }
}
