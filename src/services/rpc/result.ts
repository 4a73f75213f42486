/*
 * Results are a union told apart by `isSucc`: testing it narrows to `res` or `err`, and `failure`
 * builds the failing side.
 */
import type { RpcErrorRecord } from '../../../protocol/rpc/wire';

export type { RpcErrorRecord };

/** What every call yields; calls never throw. */
export type ApiReturn<Res> =
  | { isSucc: true; res: Res; err?: undefined }
  | { isSucc: false; res?: undefined; err: RpcErrorRecord };

export function failure(message: string, type: RpcErrorRecord['type']): { isSucc: false; err: RpcErrorRecord } {
  return { isSucc: false, err: { message, type } };
}
