// The hooks every client of the game servers installs: scramble out, unscramble in, log failures.
import { EncryptUtil } from '../EncryptUtil';
import type { ClientFlows } from './flows';

/** Services whose failures are expected and not logged. */
export const quietServices: ReadonlySet<string> = new Set(['server/Req', 'pCache/Get']);

export function installScrambleHooks(flows: ClientFlows): void {
  flows.preSendDataFlow.push((v) => {
    if (v.data instanceof Uint8Array) v.data = EncryptUtil.encrypt(v.data);
    return v;
  });
  flows.preRecvDataFlow.push((v) => {
    if (v.data instanceof Uint8Array) v.data = EncryptUtil.decrypt(v.data);
    return v;
  });
}

export function installFailureLog(flows: ClientFlows, log: (text: string) => void): void {
  flows.postApiReturnFlow.push((v) => {
    if (!v.return.isSucc && !quietServices.has(v.service)) log(`${v.service}:${v.return.err.message}`);
    return v;
  });
}
