// One-time sign-in codes: SMS codes per phone and WeChat authorisation codes. Only keyed digests
// are stored; the rules (lifetime, tries, resend gap) are checked against the given clock.
import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { Database } from 'better-sqlite3';

export interface CodeRules {
  smsCodeLifetimeMs: number;
  smsResendGapMs: number;
  smsMaxTries: number;
  /** wrong codes per phone per hour, across resends */
  smsGuessesPerHour: number;
  wxCodeLifetimeMs: number;
  codeKey: string;
}

export type SmsSend = { ok: true; code: string } | { ok: false; waitMs: number };
export type SmsCheck = 'ok' | 'wrong' | 'tooManyTries' | 'expired';

const HOUR = 60 * 60 * 1000;

function digest(key: string, scope: string, code: string): Buffer {
  return createHmac('sha256', key).update(`${scope}\n${code}`, 'utf8').digest();
}

export class CodeStore {
  constructor(private readonly db: Database, private readonly rules: CodeRules) {}

  /** A fresh six-digit code for `phone`, unless the last one was sent less than the gap ago. */
  sendSms(phone: string, now: number): SmsSend {
    const last = this.db.prepare('SELECT sent_at FROM sms_codes WHERE phone_num = ?').get(phone) as { sent_at: number } | undefined;
    if (last && now - last.sent_at < this.rules.smsResendGapMs) return { ok: false, waitMs: this.rules.smsResendGapMs - (now - last.sent_at) };
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.db.prepare(`INSERT INTO sms_codes (phone_num, code_hash, sent_at, expires_at, tries) VALUES (?, ?, ?, ?, 0)
      ON CONFLICT (phone_num) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
      expires_at = excluded.expires_at, tries = 0`)
      .run(phone, digest(this.rules.codeKey, phone, code).toString('hex'), now, now + this.rules.smsCodeLifetimeMs);
    return { ok: true, code };
  }

  /** One try of `code`; a right code is used up, a wrong one counts against the code's tries. */
  checkSms(phone: string, code: string, now: number): SmsCheck {
    const row = this.db.prepare('SELECT code_hash, expires_at, tries, guess_hour_start, guesses FROM sms_codes WHERE phone_num = ?').get(phone) as
      { code_hash: string; expires_at: number; tries: number; guess_hour_start: number; guesses: number } | undefined;
    if (!row || row.code_hash === '' || now >= row.expires_at) return 'expired';
    const hourOver = now - row.guess_hour_start >= HOUR || now < row.guess_hour_start;
    const guesses = hourOver ? 0 : row.guesses;
    if (row.tries >= this.rules.smsMaxTries || guesses >= this.rules.smsGuessesPerHour) return 'tooManyTries';
    const given = digest(this.rules.codeKey, phone, code);
    const stored = Buffer.from(row.code_hash, 'hex');
    if (stored.length === given.length && timingSafeEqual(stored, given)) {
      // used up, but the send time stays so that the resend gap still holds
      this.db.prepare("UPDATE sms_codes SET code_hash = '' WHERE phone_num = ?").run(phone);
      return 'ok';
    }
    const tries = row.tries + 1;
    this.db.prepare('UPDATE sms_codes SET tries = ?, guesses = ?, guess_hour_start = ? WHERE phone_num = ?')
      .run(tries, guesses + 1, hourOver ? now : row.guess_hour_start, phone);
    return tries >= this.rules.smsMaxTries || guesses + 1 >= this.rules.smsGuessesPerHour ? 'tooManyTries' : 'wrong';
  }

  /** A one-time WeChat authorisation code for the account `openid`. */
  issueWx(openid: string, nickname: string, now: number): string {
    const code = randomInt(0, 2 ** 47).toString(36) + randomInt(0, 2 ** 47).toString(36);
    this.db.prepare('DELETE FROM wx_codes WHERE expires_at <= ?').run(now);
    this.db.prepare('INSERT INTO wx_codes (code_hash, openid, nickname, expires_at) VALUES (?, ?, ?, ?)')
      .run(digest(this.rules.codeKey, 'wx', code).toString('hex'), openid, nickname, now + this.rules.wxCodeLifetimeMs);
    return code;
  }

  /** The account a WeChat code stands for, once; null for an unknown, used or expired code. */
  useWx(code: string, now: number): { openid: string; nickname: string } | null {
    const hash = digest(this.rules.codeKey, 'wx', code).toString('hex');
    const row = this.db.prepare('SELECT openid, nickname, expires_at FROM wx_codes WHERE code_hash = ?').get(hash) as
      { openid: string; nickname: string; expires_at: number } | undefined;
    if (!row) return null;
    this.db.prepare('DELETE FROM wx_codes WHERE code_hash = ?').run(hash);
    return now < row.expires_at ? { openid: row.openid, nickname: row.nickname } : null;
  }
}
