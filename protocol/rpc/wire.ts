// Encoding of the RPC envelope (see protocols/serviceProto.ts), shared by client and server.
import { decode, DecodeError, encode, type ExtensionCodecType } from '@msgpack/msgpack';

export interface RpcErrorRecord {
  message: string;
  /** where the failure arose: the server's answer, the network, or this client */
  type?: 'ApiError' | 'NetworkError' | 'ServerError' | 'ClientError';
}

export interface RequestEnvelope<Req = unknown> {
  token?: string;
  req: Req;
  /** WebSocket only */
  sn?: number;
  service?: string;
}

export type ResponseEnvelope<Res = unknown> =
  | { isSucc: true; res: Res; sn?: number }
  | { isSucc: false; err: RpcErrorRecord; sn?: number };

export function encodeEnvelope(value: RequestEnvelope | ResponseEnvelope): Uint8Array {
  return encode(value, { ignoreUndefined: true });
}

// The protocol declares no extension types; the library's default would turn a timestamp into a Date
// and any other extension into an object that passes for a map.
const noExtensions: ExtensionCodecType<undefined> = {
  tryToEncode: () => null,
  decode: (_data, extType) => { throw new DecodeError(`extension type ${extType} is not part of the protocol`); },
};

/** Throws on bytes that are not one whole msgpack value of the protocol's types. */
export function decodeEnvelope(bytes: Uint8Array): unknown {
  return decode(bytes, { extensionCodec: noExtensions });
}

/** Checks the shape of a decoded answer; null when it is not one. */
export function asResponse(value: unknown): ResponseEnvelope | null {
  if (value === null || typeof value !== 'object') return null;
  const v = value as Record<string, unknown>;
  if (v.isSucc === true) return { isSucc: true, res: v.res ?? {}, ...(typeof v.sn === 'number' ? { sn: v.sn } : {}) };
  if (v.isSucc === false) {
    const err = v.err as Record<string, unknown> | undefined;
    const message = typeof err?.message === 'string' ? err.message : 'malformed error answer';
    return { isSucc: false, err: { message, type: 'ApiError' }, ...(typeof v.sn === 'number' ? { sn: v.sn } : {}) };
  }
  return null;
}
