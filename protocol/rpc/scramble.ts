// The byte scrambler of the RPC wire, as a pure function of its two key tables, so the servers
// can use it with their own copy of the keys.
export interface ScrambleKeys {
  readonly key1s: readonly number[];
  readonly key2s: readonly number[];
}

/** Key byte for buffer position `index`; empty tables count as zero. */
export function keyAt(keys: ScrambleKeys, index: number): number {
  const a = keys.key1s.length ? keys.key1s[index % keys.key1s.length] : 0;
  const b = keys.key2s.length ? keys.key2s[index % keys.key2s.length] : 0;
  return a + b;
}

/** Subtracts the key from every byte, in place. */
export function scrambleBytes(bytes: Uint8Array, keys: ScrambleKeys): Uint8Array {
  for (let i = 0; i < bytes.length; i++) bytes[i] = (bytes[i] - keyAt(keys, i)) & 0xff;
  return bytes;
}

/** Adds the key to every byte, in place: the inverse of `scrambleBytes`. */
export function unscrambleBytes(bytes: Uint8Array, keys: ScrambleKeys): Uint8Array {
  for (let i = 0; i < bytes.length; i++) bytes[i] = (bytes[i] + keyAt(keys, i)) & 0xff;
  return bytes;
}

