// Deletes what can no longer sign anyone in: expired and revoked tokens past their lifetime,
// used or expired SMS codes whose resend gap and guess hour are over, expired WeChat codes.
// Runs at start-up and then every interval.
import type { Database } from 'better-sqlite3';
import type { RouteGroup } from './context';
import { accountSettings } from './settings';

export interface CleanupRules {
  tokenLifetimeMs: number;
  smsResendGapMs: number;
}

export interface Swept { tokens: number; smsCodes: number; wxCodes: number }

const HOUR = 60 * 60 * 1000;

export function sweepStore(db: Database, now: number, rules: CleanupRules): Swept {
  return db.transaction((): Swept => ({
    // a token created "in the future" is refused as well (see checkToken), so it goes too
    tokens: db.prepare('DELETE FROM tokens WHERE created_at <= ? OR created_at > ?')
      .run(now - rules.tokenLifetimeMs, now + rules.tokenLifetimeMs).changes,
    // the row also holds the phone's resend gap and guess count, so it stays while either still applies
    smsCodes: db.prepare(`DELETE FROM sms_codes WHERE (code_hash = '' OR expires_at <= ?)
      AND sent_at + ? <= ? AND guess_hour_start + ? <= ?`).run(now, rules.smsResendGapMs, now, HOUR, now).changes,
    wxCodes: db.prepare('DELETE FROM wx_codes WHERE expires_at <= ?').run(now).changes,
  }))();
}

/** Runs `fn` every `ms`; returns what stops it. Tests pass their own. */
export type Every = (fn: () => void, ms: number) => () => void;
export const every: Every = (fn, ms) => {
  const t = setInterval(fn, ms);
  t.unref();
  return () => clearInterval(t);
};

export interface CleanupOptions extends Partial<CleanupRules> {
  now?: () => number;
  intervalMs?: number;
  every?: Every;
  onSwept?: (s: Swept) => void;
}

export function createCleanupRoutes(options: CleanupOptions = {}): RouteGroup {
  return {
    name: 'cleanup',
    register(app, ctx) {
      const now = options.now ?? Date.now;
      const rules: CleanupRules = {
        tokenLifetimeMs: options.tokenLifetimeMs ?? accountSettings.tokenLifetimeMs,
        smsResendGapMs: options.smsResendGapMs ?? accountSettings.smsResendGapMs,
      };
      const run = () => {
        try {
          const s = sweepStore(ctx.store.db, now(), rules);
          options.onSwept?.(s);
          if (s.tokens + s.smsCodes + s.wxCodes > 0) app.log.info(s, 'clean-up');
        } catch (e) {
          app.log.error({ error: (e as Error).message }, 'clean-up failed');
        }
      };
      run();
      const stop = (options.every ?? every)(run, options.intervalMs ?? accountSettings.cleanupIntervalMs);
      app.addHook('onClose', async () => { stop(); });
    },
  };
}

export const cleanupRoutes = createCleanupRoutes();
