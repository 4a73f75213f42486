// One call of the game RPC from raw bytes to raw bytes: unscramble, decode, check, run, encode,
// scramble. Every failure becomes an error answer; nothing here throws.
import * as v from 'valibot';
import { serviceNames, type ServiceName } from '../../protocol/schemas/serviceProto';
import { scrambleBytes, unscrambleBytes, type ScrambleKeys } from '../../protocol/rpc/scramble';
import { decodeEnvelope, encodeEnvelope, type ResponseEnvelope } from '../../protocol/rpc/wire';
import { envelopeSchema, firstIssue, requestSchemas } from './schemas';
import { ApiFail, handlers, type GameDeps } from './services';
import { userOfToken } from './tokens';

/**
 * The body is a scrambled envelope for failures too, so a client unpacks every status the same
 * way.
 */
export interface RpcAnswer {
  status: number;
  body: Uint8Array;
}

/**
 * Names are checked against this set before they index requestSchemas and handlers, so an
 * inherited name such as "constructor" never reaches those lookups.
 */
const known = new Set<string>(serviceNames);

function answer(keys: ScrambleKeys, status: number, env: ResponseEnvelope): RpcAnswer {
  return { status, body: scrambleBytes(encodeEnvelope(env), keys) };
}

function fail(keys: ScrambleKeys, status: number, message: string): RpcAnswer {
  return answer(keys, status, { isSucc: false, err: { message } });
}

export function handleRpc(service: string, body: Uint8Array | undefined, keys: ScrambleKeys, deps: GameDeps, onInternal: (e: unknown) => void): RpcAnswer {
  // Cut to 64 characters so that a very long path is not echoed back in full.
  if (!known.has(service)) return fail(keys, 404, `unknown service: ${service.slice(0, 64)}`);
  if (!body || body.length === 0) return fail(keys, 400, 'malformed request: empty body');

  let decoded: unknown;
  try {
    // Works on a copy, so the caller's buffer stays as received whatever unscrambling does to its
    // input.
    decoded = decodeEnvelope(unscrambleBytes(Uint8Array.from(body), keys));
  } catch (e) {
    return fail(keys, 400, `malformed request: ${e instanceof Error ? e.message : 'not a msgpack value'}`);
  }
  const envelope = v.safeParse(envelopeSchema, decoded);
  if (!envelope.success) return fail(keys, 400, `malformed request: ${firstIssue(envelope.issues)}`);

  const name = service as ServiceName;
  const req = v.safeParse(requestSchemas[name], envelope.output.req);
  // With key: 5 the message starts "malformed request: req.key", which names the faulty member.
  if (!req.success) return fail(keys, 400, `malformed request: req.${firstIssue(req.issues)}`);

  try {
    // A null user is passed on and not refused here; services such as data/Get answer callers
    // without a token.
    const userId = userOfToken(deps.db, envelope.output.token, deps.now(), deps.tokenLifetimeMs);
    const handler = handlers[name] as (r: unknown, c: { userId: number | null }, d: GameDeps) => unknown;
    // Encoding happens inside the try, so a result that cannot be encoded also ends as a 500
    // answer.
    return answer(keys, 200, { isSucc: true, res: handler(req.output, { userId }, deps) });
  } catch (e) {
    // An expected refusal such as tokenError keeps status 200 and is marked by isSucc false.
    if (e instanceof ApiFail) return fail(keys, 200, e.message);
    // Details go only to the callback; the caller gets a fixed text.
    onInternal(e);
    return fail(keys, 500, 'internal server error');
  }
}
