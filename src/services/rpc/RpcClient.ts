// The main API's client over HTTP: one POST per call, bytes both ways.
import type { ApiShape, ServiceProto } from '../../../protocol/schemas/serviceProto';
import { BaseClient, type BaseClientOptions, type TransportAnswer } from './BaseClient';
import { failure } from './result';

export interface HttpClientOptions extends BaseClientOptions {
  /** for tests and other hosts; the global fetch by default */
  fetch?: typeof fetch;
}

export class HttpClient<S extends ApiShape> extends BaseClient<S> {
  declare readonly options: HttpClientOptions;

  constructor(proto: ServiceProto<S>, options: HttpClientOptions) {
    super(proto, options);
  }

  protected async exchange(service: string, data: Uint8Array | string, _sn: number, signal: AbortSignal): Promise<TransportAnswer> {
    const url = this.options.server.replace(/\/+$/, '') + '/' + service;
    const doFetch = this.options.fetch ?? globalThis.fetch.bind(globalThis);
    let response: Response;
    let body: Uint8Array;
    try {
      response = await doFetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/octet-stream' },
        body: data as BodyInit,
        signal,
      });
      body = new Uint8Array(await response.arrayBuffer());
    } catch (e) {
      return { fail: failure(`network error: ${e instanceof Error ? e.message : String(e)}`, 'NetworkError') };
    }
    // Error answers are enveloped too; a body that is not one is described by its HTTP status.
    const env = this.decodeIncoming(service, body);
    if (!env) return { fail: failure(`server answered HTTP ${response.status} without a readable body`, 'ServerError') };
    return { env };
  }
}
