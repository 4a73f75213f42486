// What the HTTP and WebSocket clients share: encoding by the envelope, the hooks, the time-out
// and turning every failure into a result.
import type { ApiShape, ServiceProto } from '../../../protocol/schemas/serviceProto';
import { newFlows, type ClientFlows } from './flows';
import { failure, type ApiReturn } from './result';
import { currentToken } from './token';
import { decodeFields, encodeFields } from '../../../protocol/rpc/propCodec';
import { asResponse, decodeEnvelope, encodeEnvelope, type RequestEnvelope, type ResponseEnvelope } from '../../../protocol/rpc/wire';

export interface BaseClientOptions {
  /** base address; HTTP calls go to {server}/{service} */
  server: string;
  /** per call, in milliseconds */
  timeout: number;
  /** requests and responses travel as bytes; JSON mode is not offered */
  json?: false;
  /** overrides the module-wide token provider */
  getToken?: () => string | undefined;
}

/** An answer from the transport: the decoded envelope, or a failure that arose before one. */
export type TransportAnswer = { env: ResponseEnvelope } | { fail: ApiReturn<never> };

export abstract class BaseClient<S extends ApiShape> {
  readonly flows: ClientFlows = newFlows();
  private readonly serviceNames: Set<string>;

  protected constructor(readonly proto: ServiceProto<S>, readonly options: BaseClientOptions) {
    this.serviceNames = new Set(proto.services.map((s) => s.name));
  }

  /** Sends one encoded call; resolves with its answer. `signal` fires on the time-out. */
  protected abstract exchange(service: string, data: Uint8Array | string, sn: number, signal: AbortSignal): Promise<TransportAnswer>;

  /** Extra envelope members of this transport. */
  protected envelopeExtras(_service: string, _sn: number): Partial<RequestEnvelope> {
    return {};
  }

  private nextSn = 1;

  async callApi<K extends Extract<keyof S['api'], string>>(service: K, req: S['api'][K]['req']): Promise<ApiReturn<S['api'][K]['res']>> {
    let ret: ApiReturn<S['api'][K]['res']>;
    try {
      ret = await this.call(service, req);
    } catch (e) {
      ret = failure(`client error: ${e instanceof Error ? e.message : String(e)}`, 'ClientError');
    }
    const after = this.flows.postApiReturnFlow.exec({ service, req, return: ret });
    return after.return as ApiReturn<S['api'][K]['res']>;
  }

  private async call(service: string, req: unknown): Promise<ApiReturn<never>> {
    if (!this.serviceNames.has(service)) return failure(`unknown service: ${service}`, 'ClientError');
    const sn = this.nextSn++;
    const token = (this.options.getToken ?? currentToken)();
    const fields = this.proto.fields?.[service];
    const wireReq = fields ? encodeFields(fields.req, req) : req;
    const bytes = encodeEnvelope({ ...this.envelopeExtras(service, sn), ...(token ? { token } : {}), req: wireReq });
    const out = this.flows.preSendDataFlow.exec({ service, data: bytes });

    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<TransportAnswer>((resolve) => {
      timer = setTimeout(() => {
        abort.abort();
        resolve({ fail: failure(`request timeout (${this.options.timeout} ms)`, 'NetworkError') });
      }, this.options.timeout);
    });
    try {
      const answer = await Promise.race([this.exchange(service, out.data, sn, abort.signal), timedOut]);
      if ('fail' in answer) return answer.fail;
      const ret = toReturn(answer.env);
      if (!fields || !ret.isSucc) return ret;
      try {
        return { isSucc: true, res: decodeFields(fields.res, ret.res) as never };
      } catch (e) {
        return failure(`unreadable answer: ${e instanceof Error ? e.message : String(e)}`, 'ServerError');
      }
    } finally {
      clearTimeout(timer);
    }
  }

  /** Runs the receiving hook and decodes; used for HTTP bodies and WebSocket frames alike. */
  protected decodeIncoming(service: string, data: Uint8Array | string): ResponseEnvelope | null {
    const raw = this.decodeRaw(service, data);
    return raw === undefined ? null : asResponse(raw);
  }

  /** The receiving hook and msgpack decoding only; undefined when the bytes are not one value. */
  protected decodeRaw(service: string, data: Uint8Array | string): unknown {
    const got = this.flows.preRecvDataFlow.exec({ service, data });
    if (typeof got.data === 'string') return undefined;
    try {
      return decodeEnvelope(got.data);
    } catch {
      return undefined;
    }
  }
}

export function toReturn(env: ResponseEnvelope): ApiReturn<never> {
  return env.isSucc ? { isSucc: true, res: env.res as never } : { isSucc: false, err: env.err };
}
