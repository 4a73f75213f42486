// Accounts of the account stand-in: one row per user, found by phone, device or WeChat account.
import type { Database } from 'better-sqlite3';

export interface UserRow {
  user_id: number;
  phone_num: string | null;
  name: string;
  wx_nickname: string;
  avatar: string;
}

export type SignInBy = 'phone_num' | 'dev_id' | 'wx_openid';

export class UserStore {
  constructor(private readonly db: Database) {}

  /** The user signed in by `by` = `value`, created when there is none; `created` tells a first sign-in. */
  findOrCreate(by: SignInBy, value: string, now: number, extra: { wx_nickname?: string } = {}): { user: UserRow; created: boolean } {
    // `by` is one of three fixed column names, never outside input
    const find = () => this.db.prepare(`SELECT user_id, phone_num, name, wx_nickname, avatar FROM users WHERE ${by} = ?`).get(value) as UserRow | undefined;
    return this.db.transaction(() => {
      const old = find();
      if (old) return { user: old, created: false };
      this.db.prepare(`INSERT INTO users (${by}, wx_nickname, created_at) VALUES (?, ?, ?)`).run(value, extra.wx_nickname ?? '', now);
      return { user: find()!, created: true };
    })();
  }

  get(userId: number): UserRow | null {
    return (this.db.prepare('SELECT user_id, phone_num, name, wx_nickname, avatar FROM users WHERE user_id = ?').get(userId) as UserRow | undefined) ?? null;
  }

  setName(userId: number, name: string): void {
    this.db.prepare('UPDATE users SET name = ? WHERE user_id = ?').run(name, userId);
  }
}
