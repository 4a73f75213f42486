// WeChat QR sign-in stand-in. The account server issues signed QR parameters whose `noncestr` is
// a single-use ticket (the QR picture's content); a loopback-only route stands for the phone that
// scans it; the page's state request (held open until the scan) hands out the WeChat code once,
// which then signs in through "/api/v3/external_app/login/wx".
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import * as v from 'valibot';
import type { RouteGroup, ServerContext } from '../context';
import { accountSettings, wxQrSettings } from '../settings';
import { CodeStore, type CodeRules } from './codes';
import { perMinute, RateWindow } from '../rate';
import { every, type Every } from '../cleanup';

export const wxQrCodes = {
  badRequest: 400001,
  qrUnknown: 404011,
  qrUsed: 409011,
  qrExpired: 410012,
  tooManyRequests: 429002,
} as const;

export type QrState = 'waiting' | 'done' | 'expired';

interface Ticket {
  timestamp: string;
  expiresAt: number;
  /** the WeChat code once scanned; taken by the first state request after the scan */
  authCode: string | null;
  used: boolean;
  waiters: Set<() => void>;
}

export interface WxQrRoutesOptions {
  now?: () => number;
  lifetimeMs?: number;
  pollHoldMs?: number;
  /** Told when a state request starts to wait for its ticket's scan. */
  onHold?: (noncestr: string) => void;
  devRoutes?: boolean;
  signKey?: string;
  maxOpen?: number;
  perCallerPerMinute?: number;
  every?: Every;
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const ticketText = v.pipe(v.string(), v.regex(/^[\w-]{1,64}$/));
const schemas = {
  params: v.looseObject({ dev_id: v.optional(v.pipe(v.string(), v.maxLength(128))) }),
  state: v.looseObject({ noncestr: ticketText, signature: v.pipe(v.string(), v.regex(/^[0-9a-f]{40}$/)) }),
  scan: v.object({
    qr_code: ticketText,
    openid: v.optional(v.pipe(v.string(), v.regex(/^[\w-]{1,64}$/))),
    nickname: v.optional(v.pipe(v.string(), v.maxLength(32))),
  }),
};

/** The parameters' signature: SHA-1 HMAC over appid, noncestr and timestamp. */
export function signQr(key: string, appid: string, noncestr: string, timestamp: string): string {
  return createHmac('sha1', key).update(`appid=${appid}&noncestr=${noncestr}&timestamp=${timestamp}`).digest('hex');
}

export function createWxQrRoutes(options: WxQrRoutesOptions = {}): RouteGroup {
  return {
    name: 'wxQr',
    register(app: FastifyInstance, ctx: ServerContext) {
      const s = wxQrSettings;
      const now = options.now ?? Date.now;
      const lifetime = options.lifetimeMs ?? s.lifetimeMs;
      const hold = options.pollHoldMs ?? s.pollHoldMs;
      const key = options.signKey ?? s.signKey;
      const codes = new CodeStore(ctx.store.db, accountSettings as CodeRules);
      const tickets = new Map<string, Ticket>();
      const maxOpen = options.maxOpen ?? s.maxOpen;
      const perCaller = new RateWindow(perMinute(options.perCallerPerMinute ?? s.perCallerPerMinute), now);
      const ok = (data: unknown) => ({ code: 0, msg: '', data });
      const fail = (code: number, msg: string) => ({ code, msg, data: null });

      // expired tickets go; live ones are never dropped to make room, new ones are refused instead
      const prune = () => {
        const t = now();
        for (const [id, k] of tickets) if ((k.expiresAt <= t || k.used) && k.waiters.size === 0) tickets.delete(id);
      };
      const stopPruning = (options.every ?? every)(prune, accountSettings.cleanupIntervalMs);
      const wake = (k: Ticket) => { for (const w of [...k.waiters]) w(); };

      app.post('/api/v3/external_app/wx_qr_login_params', async (request) => {
        if (!v.safeParse(schemas.params, request.body ?? {}).success) return fail(wxQrCodes.badRequest, '参数错误');
        if (!perCaller.take(request.ip)) return fail(wxQrCodes.tooManyRequests, '请求太频繁，请稍后再试');
        if (tickets.size >= maxOpen) prune();
        if (tickets.size >= maxOpen) return fail(wxQrCodes.tooManyRequests, '二维码请求太多，请稍后再试');
        const noncestr = randomBytes(12).toString('base64url');
        const timestamp = String(Math.floor(now() / 1000));
        tickets.set(noncestr, { timestamp, expiresAt: now() + lifetime, authCode: null, used: false, waiters: new Set() });
        return ok({ appid: s.appId, scope: s.scope, noncestr, timestamp, signature: signQr(key, s.appId, noncestr, timestamp) });
      });

      const stateOf = (k: Ticket | undefined): QrState => {
        if (!k || k.used) return 'expired';
        if (k.authCode) return 'done';
        return now() < k.expiresAt ? 'waiting' : 'expired';
      };

      // Held open until the ticket is scanned, expires or `hold` passes; the code goes out once.
      app.post('/api/v3/external_app/wx_qr_login_state', async (request) => {
        const body = v.safeParse(schemas.state, request.body ?? {});
        if (!body.success) return fail(wxQrCodes.badRequest, '参数错误');
        const k = tickets.get(body.output.noncestr);
        const want = k && Buffer.from(signQr(key, s.appId, body.output.noncestr, k.timestamp));
        if (!k || !want || !timingSafeEqual(want, Buffer.from(body.output.signature))) return ok({ state: 'expired' });
        if (stateOf(k) === 'waiting' && !closing) {
          // the socket's close, not the request's: that fires once the body is read
          const socket = request.raw.socket;
          await new Promise<void>((resolve) => {
            const done = () => { clearTimeout(timer); k.waiters.delete(done); socket.off('close', done); resolve(); };
            const timer = setTimeout(done, Math.max(0, Math.min(hold, k.expiresAt - now())));
            k.waiters.add(done);
            socket.once('close', done);
            options.onHold?.(body.output.noncestr);
          });
        }
        const state = stateOf(k);
        if (state !== 'done') return ok({ state });
        const authCode = k.authCode!;
        k.used = true;
        k.authCode = null;
        return ok({ state, auth_code: authCode });
      });

      if (options.devRoutes ?? accountSettings.devRoutes(ctx.settings.host)) {
        const loopbackOnly = (request: FastifyRequest) => LOOPBACK.has(request.socket.remoteAddress ?? '');
        // Stands for the phone: scanning a ticket authorises it for the given WeChat account.
        app.post('/api/dev/wx_qr_scan', async (request, reply) => {
          if (!loopbackOnly(request)) return reply.code(403).send(fail(403, 'loopback only'));
          const body = v.safeParse(schemas.scan, request.body ?? {});
          if (!body.success) return reply.code(400).send(fail(wxQrCodes.badRequest, 'expected { qr_code, openid?, nickname? }'));
          const k = tickets.get(body.output.qr_code);
          if (!k) return reply.code(404).send(fail(wxQrCodes.qrUnknown, '二维码无效'));
          if (k.used || k.authCode) return reply.code(409).send(fail(wxQrCodes.qrUsed, '二维码已使用'));
          if (now() >= k.expiresAt) return reply.code(410).send(fail(wxQrCodes.qrExpired, '二维码已过期'));
          k.authCode = codes.issueWx(body.output.openid ?? 'dev-wx-user', body.output.nickname ?? '', now());
          wake(k);
          return ok({});
        });
      }

      // held requests would keep the listener from closing
      let closing = false;
      app.addHook('preClose', async () => { closing = true; stopPruning(); for (const k of tickets.values()) wake(k); });
    },
  };
}

export const wxQrRoutes: RouteGroup = createWxQrRoutes();
