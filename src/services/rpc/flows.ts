// The hooks of an RPC client: each is a list of steps run in order of installation, every step
// handing the record on (changed or not). A step that throws is skipped, so a hook cannot turn a
// call into an exception.
import type { ApiReturn } from './result';

export type FlowStep<T> = (record: T) => T;

export class Flow<T> {
  private readonly steps: FlowStep<T>[] = [];

  push(step: FlowStep<T>): void {
    this.steps.push(step);
  }

  exec(record: T, onError?: (e: unknown) => void): T {
    let cur = record;
    for (const step of this.steps) {
      try {
        cur = step(cur) ?? cur;
      } catch (e) {
        onError?.(e);
      }
    }
    return cur;
  }
}

export interface DataRecord {
  /** service name; empty on a WebSocket frame before it is decoded */
  service: string;
  data: Uint8Array | string;
}

export interface ApiReturnRecord {
  service: string;
  req: unknown;
  return: ApiReturn<unknown>;
}

export interface ClientFlows {
  /** before sending: the encoded request */
  preSendDataFlow: Flow<DataRecord>;
  /** after receiving: the raw answer, before decoding */
  preRecvDataFlow: Flow<DataRecord>;
  /** after a call returns, with its result */
  postApiReturnFlow: Flow<ApiReturnRecord>;
}

export function newFlows(): ClientFlows {
  return { preSendDataFlow: new Flow(), preRecvDataFlow: new Flow(), postApiReturnFlow: new Flow() };
}
