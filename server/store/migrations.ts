// Schema history of the stand-in servers' database. Append new entries with the next version
// number; never edit or renumber an entry that has shipped, since databases record them by version and name.
import type { Migration } from './migrate';

/**
 * Order matters beyond the numbering: version 7 alters tokens and sms_codes, so versions 2 and 3
 * must have run before it. An `up` string may hold several statements separated by semicolons. The
 * columns added in version 7 are NOT NULL, and SQLite accepts that in ADD COLUMN only with a
 * non-null default, which also fills the existing rows. The trigger there keeps the token rows of
 * a deleted user but sets revoked to 1. AUTOINCREMENT on user_id stops a deleted user's id from
 * being handed out again, so old rows keyed by it cannot fall to a new user.
 */
export const migrations: Migration[] = [
  {
    version: 1,
    name: 'meta',
    up: `CREATE TABLE meta (
      key   TEXT PRIMARY KEY,
      value TEXT NOT NULL
    ) STRICT`,
  },
  {
    version: 2,
    name: 'game rpc: tokens, saves, player cache, data rows',
    up: `CREATE TABLE tokens (
      token_hash TEXT PRIMARY KEY,
      user_id    INTEGER NOT NULL,
      created_at INTEGER NOT NULL
    ) STRICT;
    CREATE TABLE saves (
      save_key   TEXT PRIMARY KEY,
      user_id    INTEGER NOT NULL,
      data       TEXT NOT NULL,
      updated_at INTEGER NOT NULL
    ) STRICT;
    CREATE TABLE pcache (
      tag   TEXT NOT NULL,
      key   TEXT NOT NULL,
      value TEXT NOT NULL,
      PRIMARY KEY (tag, key)
    ) STRICT;
    CREATE TABLE data_rows (
      tbl TEXT NOT NULL,
      id  INTEGER NOT NULL,
      row TEXT NOT NULL,
      PRIMARY KEY (tbl, id)
    ) STRICT`,
  },
  {
    version: 3,
    name: 'account: users, sign-in codes',
    up: `CREATE TABLE users (
      user_id     INTEGER PRIMARY KEY AUTOINCREMENT,
      phone_num   TEXT UNIQUE,
      dev_id      TEXT UNIQUE,
      wx_openid   TEXT UNIQUE,
      name        TEXT NOT NULL DEFAULT '',
      wx_nickname TEXT NOT NULL DEFAULT '',
      avatar      TEXT NOT NULL DEFAULT '',
      created_at  INTEGER NOT NULL
    ) STRICT;
    CREATE TABLE sms_codes (
      phone_num  TEXT PRIMARY KEY,
      code_hash  TEXT NOT NULL,
      sent_at    INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      tries      INTEGER NOT NULL
    ) STRICT;
    CREATE TABLE wx_codes (
      code_hash  TEXT PRIMARY KEY,
      openid     TEXT NOT NULL,
      nickname   TEXT NOT NULL,
      expires_at INTEGER NOT NULL
    ) STRICT`,
  },
  {
    version: 4,
    name: 'customer service: messages',
    up: `CREATE TABLE service_messages (
      message_id INTEGER PRIMARY KEY AUTOINCREMENT,
      app_id     TEXT NOT NULL,
      user_id    INTEGER NOT NULL,
      sender     TEXT NOT NULL,
      content    TEXT NOT NULL,
      is_read    INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL
    ) STRICT;
    CREATE INDEX service_messages_user ON service_messages (app_id, user_id, message_id)`,
  },
  {
    version: 5,
    name: 'analytics: collected events',
    up: `CREATE TABLE analytics_events (
      event_id    TEXT PRIMARY KEY,
      event       TEXT NOT NULL,
      distinct_id TEXT NOT NULL,
      properties  TEXT NOT NULL,
      event_time  INTEGER NOT NULL,
      received_at INTEGER NOT NULL
    ) STRICT`,
  },
  {
    version: 6,
    name: 'account: deletion requests',
    up: `CREATE TABLE account_deletions (
      user_id      INTEGER PRIMARY KEY,
      requested_at INTEGER NOT NULL
    ) STRICT`,
  },
  {
    version: 7,
    name: 'account: token revocation, SMS guesses per hour, clean-up indexes',
    up: `ALTER TABLE tokens ADD COLUMN revoked INTEGER NOT NULL DEFAULT 0;
    CREATE INDEX tokens_user ON tokens (user_id, created_at);
    CREATE INDEX tokens_created ON tokens (created_at);
    CREATE TRIGGER users_deleted_revoke_tokens AFTER DELETE ON users
      BEGIN UPDATE tokens SET revoked = 1 WHERE user_id = old.user_id; END;
    ALTER TABLE sms_codes ADD COLUMN guess_hour_start INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE sms_codes ADD COLUMN guesses INTEGER NOT NULL DEFAULT 0;
    CREATE INDEX wx_codes_expiry ON wx_codes (expires_at)`,
  },
];
