// A player's conversation with customer service, in the shared database.
import type { Database } from 'better-sqlite3';

export interface ServiceMessage {
  message_id: number;
  sender: 'user' | 'service';
  content: string;
  is_read: boolean;
  created_at: number;
}

/**
 * The row as SQLite returns it: is_read is a number, which list turns into a boolean.
 */
interface Row { message_id: number; sender: string; content: string; is_read: number; created_at: number }

export class MessageStore {
  constructor(private readonly db: Database, private readonly now: () => number) {}

  post(appId: string, userId: number, content: string, sender: 'user' | 'service' = 'user'): number {
    // The insert leaves out is_read, so a new message starts with the column's default.
    const r = this.db.prepare('INSERT INTO service_messages (app_id, user_id, sender, content, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(appId, userId, sender, content, this.now());
    return Number(r.lastInsertRowid);
  }

  /** The latest `limit` messages, or the `limit` before `beforeId` (paging back), newest first. */
  list(appId: string, userId: number, limit: number, beforeId?: number): ServiceMessage[] {
    // Paging excludes beforeId itself: with ids 1, 2 and 3 and a limit of 2, the first page is 3,
    // 2, and passing 2 then gives 1.
    const rows = (beforeId === undefined
      ? this.db.prepare('SELECT * FROM service_messages WHERE app_id = ? AND user_id = ? ORDER BY message_id DESC LIMIT ?').all(appId, userId, limit)
      : this.db.prepare('SELECT * FROM service_messages WHERE app_id = ? AND user_id = ? AND message_id < ? ORDER BY message_id DESC LIMIT ?')
        .all(appId, userId, beforeId, limit)) as Row[];
    // A stored sender other than "service" is reported as "user".
    return rows.map((r) => ({ message_id: r.message_id, sender: r.sender === 'service' ? 'service' : 'user', content: r.content, is_read: r.is_read === 1, created_at: r.created_at }));
  }

  setRead(appId: string, userId: number, ids: readonly number[]): number {
    // Matching on app and user as well as id means an id from another conversation changes nothing
    // and adds 0.
    const stmt = this.db.prepare('UPDATE service_messages SET is_read = 1 WHERE app_id = ? AND user_id = ? AND message_id = ?');
    // One transaction marks the whole list or none of it. The sum counts matched rows, so a
    // message already read is counted again.
    const run = this.db.transaction(() => ids.reduce((n, id) => n + stmt.run(appId, userId, id).changes, 0));
    return run();
  }
}
