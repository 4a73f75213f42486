// Up to `tries` calls in a row, no pause; the first success wins, else the last failure.
import type { ApiReturn } from '../services/rpc/result';

export async function callApiByTimes<R>(call: () => Promise<ApiReturn<R>>, tries = 3): Promise<ApiReturn<R>> {
  let last: ApiReturn<R> = { isSucc: false, err: { message: 'not called', type: 'ClientError' } };
  for (let i = 1; i <= tries; i++) {
    try {
      last = await call();
    } catch (e) {
      last = { isSucc: false, err: { message: (e as Error)?.message ?? String(e), type: 'ClientError' } };
    }
    console.log('callApiByTimes:', i, last.isSucc ? 'ok' : last.err.message);
    if (last.isSucc) return last;
  }
  return last;
}
