// Scrambles RPC byte buffers with the key tables shared with the servers.
import { rpcKeys } from '../settings';
import { keyAt, scrambleBytes, unscrambleBytes } from '../../protocol/rpc/scramble';

export class EncryptUtil {
  static key1s: readonly number[] = rpcKeys.key1s;
  static key2s: readonly number[] = rpcKeys.key2s;

  static getKey(index: number): number {
    return keyAt(EncryptUtil, index);
  }

  /** In place; returns the same buffer. */
  static encrypt(bytes: Uint8Array): Uint8Array {
    return scrambleBytes(bytes, EncryptUtil);
  }

  /** In place; returns the same buffer. */
  static decrypt(bytes: Uint8Array): Uint8Array {
    return unscrambleBytes(bytes, EncryptUtil);
  }
}

export default EncryptUtil;
