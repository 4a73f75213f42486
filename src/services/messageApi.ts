// Client of the customer-service message server: its configuration (open or closed), posting a
// message, reading the conversation page by page and marking messages read. Every call carries the
// sign-in token ("api-token", as the account server reads it).
import { customerServiceSettings } from '../settings';
import { gameEnv } from '../framework/Env';
import { g } from '../framework/g';
import { currentToken } from './rpc/token';
import request, { type Request } from './Request';

/** An answer of the message server. */
export interface RawAnswer { httpStatus: number; body: { status?: number; data?: unknown; msg?: string } | null }

/** The low-level REST operations used here; a network failure rejects. */
export interface MessageTransport {
  get(url: string, headers: Record<string, string>): Promise<RawAnswer>;
  post(url: string, body: unknown, headers: Record<string, string>): Promise<RawAnswer>;
  put(url: string, body: unknown, headers: Record<string, string>): Promise<RawAnswer>;
}

type Low = Pick<Request, 'get' | 'get204' | 'post' | 'put'>;

/** The REST service's low-level operations; a refusal (an HTTP error status) is an answer, a network failure rejects. */
export function requestTransport(low: () => Low = () => request): MessageTransport {
  const settle = async (call: () => Promise<unknown>): Promise<RawAnswer> => {
    try {
      const body = await call();
      return { httpStatus: 200, body: body && typeof body === 'object' ? body as RawAnswer['body'] : { status: -1, msg: 'not JSON' } };
    } catch (e) {
      const status = (e as { status?: unknown })?.status;
      if (typeof status === 'number' && status > 0) return { httpStatus: status, body: { status: -1, msg: 'http ' + status } };
      throw e instanceof Error ? e : new Error('network failure');
    }
  };
  return {
    // an answer 204 is the empty list record
    get: (url, headers) => settle(() => low().get204(url, true, headers)),
    post: (url, body, headers) => settle(() => low().post(url, body as Record<string, unknown>, true, headers)),
    put: (url, body, headers) => settle(() => low().put(url, body as Record<string, unknown>, true, headers)),
  };
}

export const CLOSED_TOAST = '服务异常，请稍后再试~';

const ok = (a: RawAnswer): boolean => a.httpStatus >= 200 && a.httpStatus < 300 && a.body?.status === 0;

export class messageApi {
  static appId = customerServiceSettings.appId;
  /** 0 open; -1 closed or not configured yet */
  static status = -1;
  static prompt = '';
  static app_slow_interval = 10;
  static app_fast_interval = 10;
  static transport: MessageTransport = requestTransport();
  /** Server origin; the environment's customer-service address unless a test sets one. */
  static server: string | null = null;
  static token: () => string | undefined = currentToken;

  private static base(): string {
    return (messageApi.server ?? gameEnv.addresses.customerService).replace(/\/+$/, '') + '/api/' + messageApi.appId;
  }

  private static headers(): Record<string, string> {
    const t = messageApi.token();
    return t ? { 'api-token': t } : {};
  }

  private static userPath(userId: number | string): string {
    return messageApi.base() + '/user/' + encodeURIComponent(String(userId)) + '/message';
  }

  static async loadConfig(): Promise<void> {
    try {
      const a = await messageApi.transport.get(messageApi.base() + '/config', messageApi.headers());
      const d = a.body?.data as { prompt?: unknown; status?: unknown; app_slow_interval?: unknown; app_fast_interval?: unknown } | undefined;
      if (!ok(a) || !d) { messageApi.status = -1; console.warn('[messageApi] config refused', a.httpStatus, a.body?.msg ?? ''); return; }
      messageApi.prompt = typeof d.prompt === 'string' ? d.prompt : '';
      messageApi.status = d.status === 0 ? 0 : -1;
      messageApi.app_slow_interval = Number(d.app_slow_interval) || 10;
      messageApi.app_fast_interval = Number(d.app_fast_interval) || 10;
    } catch (e) {
      messageApi.status = -1;
      console.warn('[messageApi] config failed', e instanceof Error ? e.message : e);
    }
  }

  /** The new message's id, 0 when the server refused it, undefined (with a toast) while the service is closed. */
  static async postMessage(userId: number | string, content: string): Promise<number | undefined> {
    if (messageApi.status !== 0) { g.tip.show(CLOSED_TOAST); return undefined; }
    const a = await messageApi.transport.post(messageApi.userPath(userId), { content }, messageApi.headers());
    if (!ok(a)) { console.warn('[messageApi] post refused', a.httpStatus, a.body?.msg ?? ''); return 0; }
    return Number((a.body?.data as { message_id?: unknown } | undefined)?.message_id) || 0;
  }

  private static async list(url: string): Promise<unknown[]> {
    if (messageApi.status !== 0) return [];
    const a = await messageApi.transport.get(url, messageApi.headers());
    return ok(a) && Array.isArray(a.body?.data) ? (a.body!.data as unknown[]) : [];
  }

  static getListNew(userId: number | string, limit = 10): Promise<unknown[]> {
    return messageApi.list(messageApi.userPath(userId) + '?limit=' + limit);
  }

  static getList(userId: number | string, messageId: number, limit = 10): Promise<unknown[]> {
    return messageApi.list(messageApi.userPath(userId) + '?message_id=' + messageId + '&limit=' + limit);
  }

  static async setRead(userId: number | string, messageIds: number[]): Promise<boolean> {
    const a = await messageApi.transport.put(messageApi.userPath(userId), { message_ids: messageIds }, messageApi.headers());
    return ok(a);
  }
}
export default messageApi;
