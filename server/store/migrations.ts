// Schema history of the stand-in servers' database. Append new entries with the next version
// number; never edit or renumber an entry that has shipped, since databases record them by version and name.
import type { Migration } from './migrate';

export const migrations: Migration[] = [
  {
    version: 1,
    name: 'meta',
    up: `CREATE TABLE meta (
      key   TEXT PRIMARY KEY,
      value TEXT NOT NULL
    ) STRICT`,
  },
];
