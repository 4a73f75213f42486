// The account server's REST route group: SMS, visitor and WeChat sign-in, the profile and the
// nickname. Every answer is HTTP 200 with { code, msg, data }; code 0 is success, 401001 (not
// signed in, or another user's token) and 401002 (sign-in expired) send the player back to login.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import * as v from 'valibot';
import type { RouteGroup, ServerContext } from '../context';
import { accountSettings } from '../settings';
import { checkToken, mintDevToken, revokeToken } from '../game/tokens';
import { perMinute, RateWindow } from '../rate';
import { CodeStore, type CodeRules } from './codes';
import { UserStore } from './users';

export const accountCodes = {
  ok: 0,
  badRequest: 400001,
  badPhone: 400002,
  badName: 400003,
  tokenInvalid: 401001,
  tokenExpired: 401002,
  smsWrong: 410001,
  smsExpired: 410002,
  smsTooManyTries: 410003,
  wxCodeInvalid: 410011,
  smsTooSoon: 429001,
  tooManyRequests: 429002,
} as const;

/** Caps against floods; settings by default. */
export interface AccountLimits {
  /**
   * Total for all callers together; the per-caller caps below are counted by request.ip.
   */
  smsPerMinute: number;
  smsPerCallerPerMinute: number;
  visitorPerCallerPerMinute: number;
  visitorPerMinute: number;
  /**
   * Handed to mintDevToken at each sign-in.
   */
  maxTokensPerUser: number;
}

/**
 * Any code rule given here replaces the one from accountSettings. Leave a rule out to keep its
 * default: a key set to undefined would overwrite it in the spread.
 */
export interface AccountRoutesOptions extends Partial<CodeRules> {
  now?: () => number;
  tokenLifetimeMs?: number;
  /**
   * When absent, the choice depends on the host the server is set to listen on.
   */
  devRoutes?: boolean;
  nameMaxChars?: number;
  limits?: Partial<AccountLimits>;
}

interface Answer { code: number; msg: string; data: unknown }
const ok = (data: unknown): Answer => ({ code: 0, msg: '', data });
const fail = (code: number, msg: string): Answer => ({ code, msg, data: null });

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
/**
 * Eleven digits starting with 1, with no spaces or country prefix.
 */
const PHONE = /^1\d{10}$/;

/**
 * Checks type and length but not the form, so a malformed number reaches the PHONE test and gets
 * badPhone instead of badRequest.
 */
const phone = v.pipe(v.string(), v.maxLength(32));
const appInfo = v.optional(v.looseObject({}));
/**
 * The client-facing schemas are loose, so extra fields a client sends do not fail the request. A
 * user id may be a number or a text of up to 15 digits, which keeps it below 2^53 and exact after
 * Number().
 */
const schemas = {
  sendSms: v.looseObject({ phone_num: phone, app_info: appInfo }),
  loginSms: v.looseObject({ phone_num: phone, sms_code: v.pipe(v.string(), v.maxLength(16)), app_info: appInfo }),
  loginDev: v.looseObject({ dev_id: v.pipe(v.string(), v.minLength(1), v.maxLength(128)), app_info: appInfo }),
  loginWx: v.looseObject({ auth_code: v.pipe(v.string(), v.minLength(1), v.maxLength(128)), behavior: v.optional(v.looseObject({})) }),
  baseinfo: v.looseObject({ user_id: v.union([v.pipe(v.number(), v.safeInteger()), v.pipe(v.string(), v.regex(/^\d{1,15}$/))]) }),
  updateName: v.looseObject({ name: v.pipe(v.string(), v.maxLength(256)) }),
  devSms: v.object({ phone_num: phone }),
  devWx: v.object({ openid: v.optional(v.pipe(v.string(), v.regex(/^[\w-]{1,64}$/))), nickname: v.optional(v.pipe(v.string(), v.maxLength(32))) }),
};

/** A nickname the child can read: trimmed, no control characters, 1 to `max` characters. */
export function cleanName(text: string, max: number): string | null {
  const name = text.trim();
  // Spreading counts code points, not UTF-16 units: a simple emoji counts as 1 where length would
  // say 2.
  const chars = [...name].length;
  // Cf covers invisible format characters such as the zero-width joiner, so emoji built with a
  // joiner are refused as well.
  return chars >= 1 && chars <= max && !/[\p{Cc}\p{Cf}]/u.test(name) ? name : null;
}

/**
 * Returns a description only; the stores, counters and routes come into being when register runs,
 * so each registration has its own rate counts and its own map of last codes.
 */
export function createAccountRoutes(options: AccountRoutesOptions = {}): RouteGroup {
  return {
    name: 'account',
    register(app: FastifyInstance, ctx: ServerContext) {
      const now = options.now ?? Date.now;
      // Later spreads win, so options override settings. The object also carries unrelated
      // settings, which CodeStore does not read.
      const rules: CodeRules = { ...accountSettings, ...options } as CodeRules;
      const lifetime = options.tokenLifetimeMs ?? accountSettings.tokenLifetimeMs;
      const nameMax = options.nameMaxChars ?? accountSettings.nameMaxChars;
      const db = ctx.store.db;
      const codes = new CodeStore(db, rules);
      const users = new UserStore(db);
      const devRoutes = options.devRoutes ?? accountSettings.devRoutes(ctx.settings.host);
      const limits: AccountLimits = { ...accountSettings, ...options.limits };
      const smsAll = new RateWindow(perMinute(limits.smsPerMinute), now);
      // Two windows guard each flood-prone action, one keyed by caller and one shared under the
      // empty key. A request must pass both.
      const smsCaller = new RateWindow(perMinute(limits.smsPerCallerPerMinute), now);
      const visitorAll = new RateWindow(perMinute(limits.visitorPerMinute), now);
      const visitorCaller = new RateWindow(perMinute(limits.visitorPerCallerPerMinute), now);
      const tooMany = fail(accountCodes.tooManyRequests, '请求太频繁，请稍后再试');
      // the last SMS code per phone, for the development route only; never stored or logged
      const lastSms = new Map<string, string>();

      // the client sends "content-type: application/json" also with an empty body
      app.removeContentTypeParser('application/json');
      app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
        const text = String(body);
        if (text.trim() === '') { done(null, {}); return; }
        // The statusCode on the error makes Fastify answer 400; without it a malformed body would
        // count as a server error, 500.
        try { done(null, JSON.parse(text)); } catch { done(Object.assign(new Error('body is not JSON'), { statusCode: 400 }), undefined); }
      });

      const parse = <S extends v.GenericSchema>(schema: S, body: unknown): v.InferOutput<S> | null => {
        // A missing or null body is treated as {}, so it fails on required fields and passes a
        // schema whose fields are all optional.
        const r = v.safeParse(schema, body ?? {});
        return r.success ? r.output : null;
      };

      // Shared end of all three sign-ins: it mints a new token at the current time and reports
      // whether the account was just created.
      const signIn = (userId: number, created: boolean) => ({
        user_id: userId, access_token: mintDevToken(db, userId, now(), limits.maxTokensPerUser), first_login: created,
      });

      /** The token's user, or the answer that refuses the request. */
      const signedIn = (request: FastifyRequest): number | Answer => {
        // The header's type also allows a list; anything but a single string counts as no token.
        const header = request.headers['api-token'];
        const c = checkToken(db, typeof header === 'string' ? header : undefined, now(), lifetime);
        // Success is a plain number and a refusal is an object, so callers test typeof who and
        // return the object unchanged.
        if ('userId' in c) return c.userId;
        return c.refused === 'expired' ? fail(accountCodes.tokenExpired, '登录已过期') : fail(accountCodes.tokenInvalid, '登录信息无效');
      };

      // Handlers are synchronous, as are the better-sqlite3 calls under them, so one request's
      // read, check and write cannot interleave with another's in this process. An awaiting
      // handler would lose that guarantee for the try counts.
      const post = (path: string, handler: (request: FastifyRequest) => Answer) => {
        app.post(path, async (request: FastifyRequest, reply: FastifyReply) => reply.code(200).send(handler(request)));
      };

      post('/api/mirvale/auth/send_login_sms_code', (request) => {
        const body = parse(schemas.sendSms, request.body);
        if (!body) return fail(accountCodes.badRequest, '参数错误');
        // Comes before the rate windows, so a mistyped number uses up no share. A send refused
        // later for the resend gap has already used one.
        if (!PHONE.test(body.phone_num)) return fail(accountCodes.badPhone, '手机号错误');
        // the caller's share first, so one flooding caller does not use up everyone's
        if (!smsCaller.take(request.ip) || !smsAll.take('')) return tooMany;
        const sent = codes.sendSms(body.phone_num, now());
        // Rounds up, so 1 ms left reads as 1 second and the text does not say 0 while the gap
        // still holds.
        if (!sent.ok) return fail(accountCodes.smsTooSoon, `验证码发送太频繁，请${Math.ceil(sent.waitMs / 1000)}秒后再试`);
        // the stand-in sends no SMS: the development route hands the code out
        if (devRoutes) lastSms.set(body.phone_num, sent.code);
        return ok({});
      });

      post('/api/mirvale/auth/login/sms', (request) => {
        const body = parse(schemas.loginSms, request.body);
        if (!body) return fail(accountCodes.badRequest, '参数错误');
        if (!PHONE.test(body.phone_num)) return fail(accountCodes.badPhone, '手机号错误');
        // checkSms changes the stored row, using up a right code or counting a wrong one, so call
        // it once per request. Blanks around the typed code are removed first.
        const check = codes.checkSms(body.phone_num, body.sms_code.trim(), now());
        if (check === 'expired') return fail(accountCodes.smsExpired, '验证码已失效，请重新获取');
        if (check === 'tooManyTries') return fail(accountCodes.smsTooManyTries, '验证码错误次数过多，请重新获取');
        if (check === 'wrong') return fail(accountCodes.smsWrong, '验证码错误');
        // The code is used up, so the development route should no longer offer it.
        lastSms.delete(body.phone_num);
        const { user, created } = users.findOrCreate('phone_num', body.phone_num, now());
        return ok(signIn(user.user_id, created));
      });

      post('/api/mirvale/auth/login/dev', (request) => {
        const body = parse(schemas.loginDev, request.body);
        if (!body) return fail(accountCodes.badRequest, '参数错误');
        if (!visitorCaller.take(request.ip) || !visitorAll.take('')) return tooMany;
        // The device id is the whole identity of a visitor: sending the same one again leads to
        // the same account.
        const { user, created } = users.findOrCreate('dev_id', body.dev_id, now());
        return ok(signIn(user.user_id, created));
      });

      // the token header may be sent, but a WeChat code signs in by itself
      post('/api/v3/external_app/login/wx', (request) => {
        const body = parse(schemas.loginWx, request.body);
        if (!body) return fail(accountCodes.badRequest, '参数错误');
        // An expired code is deleted by this call too, so one attempt ends it whatever the result.
        const wx = codes.useWx(body.auth_code, now());
        if (!wx) return fail(accountCodes.wxCodeInvalid, '微信授权已失效，请重试');
        const { user, created } = users.findOrCreate('wx_openid', wx.openid, now(), { wx_nickname: wx.nickname });
        const s = signIn(user.user_id, created);
        // The extra data level and the name api_token are this route's own answer shape, which
        // differs from the other sign-ins.
        return ok({ data: { user_id: s.user_id, api_token: s.access_token, first_login: s.first_login } });
      });

      // The device signs in as someone else: the token it held stops working. Idempotent.
      post('/api/mirvale/auth/revoke', (request) => {
        const header = request.headers['api-token'];
        // A missing or overlong token is skipped and the answer is still success, so a client can
        // repeat the call. The token is not checked for expiry first.
        if (typeof header === 'string' && header.length <= 512) revokeToken(db, header);
        return ok({});
      });

      post('/api/mirvale/user/baseinfo', (request) => {
        const who = signedIn(request);
        if (typeof who !== 'number') return who;
        const body = parse(schemas.baseinfo, request.body);
        if (!body) return fail(accountCodes.badRequest, '参数错误');
        // Number() lets a text id such as "12" match the numeric 12. The mismatch gets the same
        // answer as an invalid token, so it does not tell whether the other user exists.
        if (Number(body.user_id) !== who) return fail(accountCodes.tokenInvalid, '登录信息无效');
        const user = users.get(who);
        // A live token whose user row is gone also sends the player back to login.
        if (!user) return fail(accountCodes.tokenInvalid, '登录信息无效');
        return ok({ user_id: who, phone_num: user.phone_num ?? '', avatar: user.avatar, wx_nickname: user.wx_nickname, name: user.name });
      });

      post('/api/mirvale/user/update_name', (request) => {
        const who = signedIn(request);
        if (typeof who !== 'number') return who;
        const body = parse(schemas.updateName, request.body);
        // An unreadable body gives null here and ends in badName, not badRequest. cleanName does
        // not return an empty text, so the test for a falsy name catches exactly the refused ones.
        const name = body && cleanName(body.name, nameMax);
        if (!name) return fail(accountCodes.badName, `昵称需为1到${nameMax}个字`);
        users.setName(who, name);
        return ok({});
      });

      // With the flag off these routes are not registered at all. The loopback test uses the
      // socket's peer address instead of request.ip, which can follow forwarded headers when
      // Fastify is set to trust a proxy.
      if (devRoutes) {
        // Development sign-in without a phone or WeChat: loopback callers only.
        const loopbackOnly = (request: FastifyRequest): boolean => LOOPBACK.has(request.socket.remoteAddress ?? '');
        app.post('/api/dev/sms_code', async (request, reply) => {
          // Unlike the routes made by post, the development routes report failures with real HTTP
          // statuses: 403, 400 and 404.
          if (!loopbackOnly(request)) return reply.code(403).send(fail(403, 'loopback only'));
          const body = parse(schemas.devSms, request.body);
          if (!body) return reply.code(400).send(fail(accountCodes.badRequest, 'expected { phone_num }'));
          const code = lastSms.get(body.phone_num);
          // Finds nothing before the first send, after a successful sign-in or after a restart,
          // since the map lives in memory.
          return code ? ok({ sms_code: code }) : reply.code(404).send(fail(404, 'no code sent to this phone'));
        });
        app.post('/api/dev/wx_auth_code', async (request, reply) => {
          if (!loopbackOnly(request)) return reply.code(403).send(fail(403, 'loopback only'));
          const body = parse(schemas.devWx, request.body);
          if (!body) return reply.code(400).send(fail(accountCodes.badRequest, 'expected { openid?, nickname? }'));
          // Calls without an openid share one default account, so pass different ids to get
          // different users.
          return ok({ auth_code: codes.issueWx(body.openid ?? 'dev-wx-user', body.nickname ?? '', now()) });
        });
      }
    },
  };
}

/**
 * The group with default options: real clock, and rules and limits from accountSettings.
 */
export const accountRoutes: RouteGroup = createAccountRoutes();
