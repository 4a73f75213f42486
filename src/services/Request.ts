// The account server's REST client: JSON requests with the access token, short time-outs, one
// result record for every outcome, and the two answers that mean the sign-in has ended.
import { platform, sys } from '@engine/platform';
import { g } from '../framework/g';
import { gameEnv } from '../framework/Env';
import { Api } from './Api';
import { log } from '../framework/log';

export enum ApiServerType {
  common = 0,
  orc = 2,
}

/** Shown when the account server says the sign-in has ended. */
export const SIGNED_OUT_TEXT = '登录失效，请重新登录';
export const NET_ERROR_PREFIX = '网络异常：';
/** Account-server codes of an ended sign-in: not valid (or another user's), expired. */
export const SIGN_IN_CODES: readonly number[] = [401001, 401002];

export const REQUEST_TIMEOUT_MS = 2500;
export const REQUEST_GUARD_MS = 2600;
const SIGN_OUT_DELAY_MS = 300;

export interface RestAnswer {
  code?: number;
  msg?: string;
  data?: unknown;
  [k: string]: unknown;
}

/** What `requestToServerBase` and `requestToServer` yield; they never reject. */
export interface RestResult {
  bOk: boolean;
  isSucc: boolean;
  res?: RestAnswer;
  err: { message: string; code: number };
}

export interface HttpExchange {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
  timeoutMs: number;
  /** aborts the exchange; the guard timer calls it */
  signal: AbortSignal;
}

export interface RequestPorts {
  /** One exchange; resolves with status and text, rejects when no answer came. */
  send(x: HttpExchange): Promise<{ status: number; text: string }>;
  /** account server origin of the current environment */
  baseUrl(): string;
  /** the signed-in account's access token, empty when none */
  token(): string;
  isNative(): boolean;
  toast(text: string): void;
  setTimeout(cb: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
  /** the account server ended the sign-in: sign out and return to login */
  signedOut(): void;
  /** the main API's tunnel call */
  tunnel(req: { method: string; serverType: ApiServerType; path: string; parms: Record<string, unknown> }): Promise<{ isSucc: boolean; res?: unknown; err?: { message: string } }>;
}

async function fetchExchange(x: HttpExchange): Promise<{ status: number; text: string }> {
  const timeout = new AbortController();
  const timer = platform.setTimeout(() => timeout.abort(), x.timeoutMs);
  const both = new AbortController();
  const abort = (): void => both.abort();
  timeout.signal.addEventListener('abort', abort);
  x.signal.addEventListener('abort', abort);
  try {
    const res = await fetch(x.url, { method: x.method, headers: x.headers, body: x.body, signal: both.signal });
    return { status: res.status, text: await res.text() };
  } finally {
    platform.clearTimeout(timer);
  }
}

/** Filled in by the current-user service and the login page, which this module must not import. */
export const requestHooks: { token: () => string; signedOut: () => void } = {
  token: () => '',
  signedOut: () => console.error('requestToServer: signed out, but no sign-out handler'),
};

const defaultPorts = (): RequestPorts => ({
  send: fetchExchange,
  baseUrl: () => gameEnv.addresses.account,
  token: () => requestHooks.token(),
  isNative: () => sys.isNative,
  toast: (text) => g.tip.show(text),
  setTimeout: (cb, ms) => platform.setTimeout(cb, ms),
  clearTimeout: (id) => platform.clearTimeout(id as number),
  signedOut: () => requestHooks.signedOut(),
  tunnel: (req) => Api.instance.client.callApi('server/Req', req as never) as never,
});

function emptyResult(): RestResult {
  return { bOk: false, isSucc: false, err: { message: '', code: 0 } };
}

/** "?a=1&b=x" in the body's key order; nothing for an empty body. */
export function queryOf(body: Record<string, unknown>): string {
  const pairs = Object.keys(body).map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(String(body[k]))}`);
  return pairs.length ? '?' + pairs.join('&') : '';
}

export class Request {
  /** Path prefixes that go through the main API's tunnel; none do. */
  apiReqFromTFstart: string[] = [];
  /** Every error text of `requestToServer`; the controller shows them as toasts. */
  errorTopCb: ((msg: string) => void) | null = null;
  ports: RequestPorts = defaultPorts();

  private exchange(method: string, url: string, body: Record<string, unknown> | null, parseJson: boolean, headers: Record<string, string>, ok: (status: number) => boolean): Promise<unknown> {
    const all: Record<string, string> = { 'content-type': 'application/json', ...headers };
    const text = body && Object.keys(body).length > 0 ? JSON.stringify(body) : undefined;
    const guard = new AbortController();
    const timer = this.ports.setTimeout(() => guard.abort(), REQUEST_GUARD_MS);
    const failed = { method, url, status: 0 };
    return this.ports.send({ method, url, headers: all, body: text, timeoutMs: REQUEST_TIMEOUT_MS, signal: guard.signal })
      .finally(() => this.ports.clearTimeout(timer))
      .then(({ status, text: answer }) => {
        failed.status = status;
        if (!ok(status)) throw failed;
        if (!parseJson) return answer;
        try { return JSON.parse(answer) as unknown; } catch { throw failed; }
      }, () => { throw failed; });
  }

  post(url: string, body: Record<string, unknown> = {}, parseJson = true, headers: Record<string, string> = {}): Promise<unknown> {
    return this.exchange('POST', url, body, parseJson, headers, (s) => s >= 200 && s <= 299);
  }

  put(url: string, body: Record<string, unknown> = {}, parseJson = true, headers: Record<string, string> = {}): Promise<unknown> {
    return this.exchange('PUT', url, body, parseJson, headers, (s) => s >= 200 && s <= 299);
  }

  get(url: string, parseJson = true, headers: Record<string, string> = {}): Promise<unknown> {
    return this.exchange('GET', url, null, parseJson, headers, (s) => s >= 200 && s <= 299);
  }

  /** Like `get`; a 204 answer is the fixed empty list record. */
  async get204(url: string, parseJson = true, headers: Record<string, string> = {}): Promise<unknown> {
    let status = 0;
    const r = await this.exchange('GET', url, null, false, headers, (s) => { status = s; return s === 200 || s === 204; });
    if (status === 204) return { message: 'string', status: 0, data: [] };
    if (!parseJson) return r;
    try { return JSON.parse(r as string) as unknown; } catch { throw { method: 'GET', url, status }; }
  }

  async requestToServerBase(path: string, body: Record<string, unknown> = {}, method = 'POST', withToken = true, serverType = ApiServerType.common, times = 1): Promise<RestResult> {
    let result = emptyResult();
    log.info('requestToServer', path, method);
    for (let i = 0; i < Math.max(1, times); i++) {
      if (this.apiReqFromTFstart.some((p) => path.startsWith(p))) {
        const r = await this.ports.tunnel({ method, serverType, path, parms: body });
        result = r.isSucc
          ? { bOk: true, isSucc: true, res: r.res as RestAnswer, err: { message: '', code: 0 } }
          : { bOk: false, isSucc: false, err: { message: r.err?.message ?? '', code: 0 } };
      } else {
        result = emptyResult();
        const headers: Record<string, string> = {};
        const token = withToken ? this.ports.token() : '';
        if (withToken && token) headers['API-Token'] = token;
        if (this.ports.isNative()) headers['Accept-Encoding'] = 'gzip';
        const url = this.ports.baseUrl() + path;
        try {
          const m = method.toUpperCase();
          const res = m === 'GET' ? await this.get(url + queryOf(body), true, headers)
            : m === 'PUT' ? await this.put(url, body, true, headers)
              : await this.post(url, body, true, headers);
          result = { bOk: true, isSucc: true, res: (res ?? {}) as RestAnswer, err: { message: '', code: 0 } };
        } catch (e) {
          log.info('requestToServer-err-api-0:', path, (e as { status?: number }).status ?? 0);
          break;
        }
      }
      if (result.isSucc) break;
    }
    return result;
  }

  async requestToServer(path: string, body: Record<string, unknown> = {}, method = 'POST', withToken = true, serverType = ApiServerType.common, times = 3): Promise<RestResult> {
    const result = await this.requestToServerBase(path, body, method, withToken, serverType, times);
    result.bOk = false;
    if (result.isSucc) {
      const res = result.res;
      const code = res && typeof res === 'object' && 'code' in res ? res.code : undefined;
      if (code !== undefined && code !== 0) {
        this.errorTopCb?.(String(res?.msg ?? ''));
        if (SIGN_IN_CODES.includes(Number(code))) {
          this.ports.toast(SIGNED_OUT_TEXT);
          this.ports.setTimeout(() => this.ports.signedOut(), SIGN_OUT_DELAY_MS);
        }
      } else {
        result.bOk = true;
      }
    } else {
      log.info('err:', path);
      this.errorTopCb?.(NET_ERROR_PREFIX + result.err.message);
    }
    return result;
  }
}

export const request = new Request();
g.request = request;
export default request;
