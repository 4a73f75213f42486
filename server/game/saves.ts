// The cloud saves: one JSON record per save key. Updates are checked against the save's declared
// fields first and then applied in one transaction, so a refused update writes nothing.
import type { Database } from 'better-sqlite3';
import { saveLimits } from '../settings';
import { isDeclaredField, storageFieldKinds, valueFitsField, forbiddenFieldNames, type StorageFieldName } from '../../protocol/storageFields';

/**
 * Maps a declared field name to its stored value; the whole object is serialised as one JSON text
 * in the row of its save key.
 */
export type SaveRecord = Record<string, unknown>;

/**
 * The parts take effect in the order declared here: `updates` replaces whole fields,
 * `dicMergingUpdates` adds entries to map fields, and the deletions come last. A key that is both
 * merged and deleted in one update therefore ends up absent.
 */
export interface SaveUpdate {
  updates: Record<string, unknown>;
  dicMergingUpdates: Record<string, Record<string, unknown>>;
  dicMergingUpdatesDelete: Record<string, Record<string, unknown>>;
}

/**
 * The message reaches the client, because the storage/Update handler rethrows it as an ApiFail;
 * errors of other classes pass through that handler unchanged.
 */
export class SaveRefused extends Error {}

export type SaveLimits = typeof saveLimits;

/**
 * The members a weapon record may have. None is required, but a key outside this table makes
 * `weaponFits` refuse the whole record.
 */
const weaponKeys: Record<string, 'number' | 'flag' | 'list'> = { unlock: 'flag', exp: 'number', clip: 'number', items: 'list' };

/**
 * Rules out NaN and the infinities, which JSON.stringify would silently store as null.
 */
function finite(v: unknown): boolean {
  return typeof v === 'number' && Number.isFinite(v);
}

/** The weapon record and the profile record are checked member by member, beyond their kind. */
function deepFits(name: StorageFieldName, v: unknown): boolean {
  // The kind check comes first because the casts below rely on the value already having the
  // field's kind.
  if (!valueFitsField(name, v)) return false;
  if (name === 'weapons') return Object.values(v as Record<string, unknown>).every(weaponFits);
  if (name === 'userInfo') {
    const r = v as Record<string, unknown>;
    return Object.entries(r).every(([k, x]) =>
      (k === 'name' || k === 'icon') ? typeof x === 'string' : k === 'avatarFrame' ? finite(x) : false);
  }
  return true;
}

function weaponFits(w: unknown): boolean {
  if (w === null || typeof w !== 'object' || Array.isArray(w)) return false;
  // An empty record passes. `{ unlock: 1, exp: 20 }` passes too, while `{ exp: '20' }` fails on
  // its string and `{ level: 3 }` falls to the default branch.
  return Object.entries(w as Record<string, unknown>).every(([k, x]) => {
    switch (weaponKeys[k]) {
      case 'flag': return typeof x === 'boolean' || finite(x);
      case 'number': return finite(x);
      case 'list': return Array.isArray(x) && x.every(finite);
      default: return false;
    }
  });
}

function kindText(name: StorageFieldName): string {
  return name === 'weapons' ? 'map of weapon records' : storageFieldKinds[name];
}

function isMapValue(x: unknown): x is Record<string, unknown> {
  return x !== null && typeof x === 'object' && !Array.isArray(x);
}

function checkName(name: string): StorageFieldName {
  if (!isDeclaredField(name)) throw new SaveRefused(`unknown save field: ${JSON.stringify(name)}`);
  return name;
}

/**
 * Applied to merged, deleted and wholesale-replaced maps alike, so all three routes obey the same
 * key rules. A key of exactly 64 characters is accepted.
 */
function checkEntryKey(field: string, key: string): void {
  if (forbiddenFieldNames.has(key) || key.length > 64) throw new SaveRefused(`bad entry key in save field ${field}: ${JSON.stringify(key)}`);
}

/**
 * Measures a field that is itself a string, or the string members of `userInfo`; other values give
 * an empty list here. Length counts UTF-16 units, not bytes.
 */
function checkTexts(f: StorageFieldName, value: unknown, limits: SaveLimits): void {
  const texts = typeof value === 'string' ? [value] : f === 'userInfo' && isMapValue(value) ? Object.values(value) : [];
  if (texts.some((t) => typeof t === 'string' && t.length > limits.maxTextLength)) {
    throw new SaveRefused(`text too long in save field ${f}: at most ${limits.maxTextLength} characters`);
  }
}

/**
 * Scalars and null count as 0, so callers can pass a value of any kind without testing it first.
 */
function entryCount(value: unknown): number {
  return Array.isArray(value) ? value.length : isMapValue(value) ? Object.keys(value).length : 0;
}

function checkEntries(f: string, count: number, limits: SaveLimits): void {
  if (count > limits.maxEntries) throw new SaveRefused(`too many entries in save field ${f}: at most ${limits.maxEntries}`);
}

/** Throws SaveRefused naming the first offending field. */
export function checkUpdate(u: SaveUpdate, limits: SaveLimits = saveLimits): void {
  for (const [name, value] of Object.entries(u.updates)) {
    const f = checkName(name);
    checkTexts(f, value, limits);
    checkEntries(f, entryCount(value), limits);
    // A non-map value sent for a map field skips the key check and is refused by `deepFits` just
    // below, with a message that names the expected kind.
    if (storageFieldKinds[f] === 'map' && isMapValue(value)) for (const k of Object.keys(value)) checkEntryKey(f, k);
    if (!deepFits(f, value)) throw new SaveRefused(`bad value for save field ${f}: expected ${kindText(f)}`);
  }
  for (const [name, entries] of Object.entries(u.dicMergingUpdates)) {
    const f = checkName(name);
    if (storageFieldKinds[f] !== 'map') throw new SaveRefused(`save field ${f} is not a map and cannot be merged`);
    for (const k of Object.keys(entries)) checkEntryKey(f, k);
    // Bounds only the entries sent in this update; the total after merging depends on the stored
    // save and is bounded later by `checkGrowth`.
    checkEntries(f, entryCount(entries), limits);
    if (!deepFits(f, entries)) throw new SaveRefused(`bad entry value for save field ${f}: expected ${kindText(f)}`);
  }
  for (const [name, entries] of Object.entries(u.dicMergingUpdatesDelete)) {
    const f = checkName(name);
    if (storageFieldKinds[f] !== 'map') throw new SaveRefused(`save field ${f} is not a map and cannot be merged`);
    checkEntries(f, entryCount(entries), limits);
    for (const [k, one] of Object.entries(entries)) {
      checkEntryKey(f, k);
      // Only the key matters in a deletion, so the value is a fixed mark and anything but the
      // number 1 is refused.
      if (one !== 1) throw new SaveRefused(`bad deletion mark in save field ${f}: expected 1`);
    }
  }
}

/**
 * Expects an update that has passed `checkUpdate`. It assigns new maps rather than editing the
 * stored ones, because `save` is a shallow copy that shares its nested objects with `before`, and
 * `checkGrowth` still needs the old counts from there.
 */
function applyTo(save: SaveRecord, u: SaveUpdate): void {
  for (const [name, value] of Object.entries(u.updates)) save[name] = value;
  for (const [name, entries] of Object.entries(u.dicMergingUpdates)) {
    const cur = save[name];
    const map: Record<string, unknown> = cur !== null && typeof cur === 'object' && !Array.isArray(cur) ? { ...(cur as object) } : {};
    // The merge is one level deep: an entry is replaced whole. Merging `{ a: { exp: 6 } }` over `{
    // a: { exp: 5, clip: 2 } }` leaves `a` without its `clip`.
    Object.assign(map, entries);
    save[name] = map;
  }
  for (const [name, entries] of Object.entries(u.dicMergingUpdatesDelete)) {
    const cur = save[name];
    // Deleting from an absent or non-map field does nothing and does not create the field.
    if (cur === null || typeof cur !== 'object' || Array.isArray(cur)) continue;
    const map: Record<string, unknown> = { ...(cur as object) };
    for (const k of Object.keys(entries)) delete map[k];
    save[name] = map;
  }
}

/** Bounds that depend on what is stored already: entries after merging, and the whole save. */
function checkGrowth(before: SaveRecord, beforeBytes: number, after: SaveRecord, afterBytes: number, limits: SaveLimits): void {
  for (const name of Object.keys(after)) {
    const n = entryCount(after[name]);
    // Refuses only growth beyond the limit, so a save already above it can still be changed or
    // shrunk. With a limit of 100 and 120 entries stored, a result of 120 passes and 121 is
    // refused.
    if (n > limits.maxEntries && n > entryCount(before[name])) checkEntries(name, n, limits);
  }
  if (afterBytes > limits.maxSaveBytes && afterBytes > beforeBytes) {
    throw new SaveRefused(`save too large: at most ${limits.maxSaveBytes} bytes`);
  }
}

/**
 * JSON that parses to something other than an object reads as an empty save, but malformed JSON
 * throws.
 */
function parseSave(text: string): SaveRecord {
  const parsed = JSON.parse(text) as unknown;
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as SaveRecord) : {};
}

export class SaveStore {
  constructor(private readonly db: Database, private readonly limits: SaveLimits = saveLimits) {}

  /** The stored record; an empty one when the key has no save yet. */
  read(key: string): SaveRecord {
    return parseSave(this.readText(key));
  }

  /** Raw JSON text of the record, `{}` when absent. */
  readText(key: string): string {
    const row = this.db.prepare('SELECT data FROM saves WHERE save_key = ?').get(key) as { data: string } | undefined;
    return row?.data ?? '{}';
  }

  /** Checks, then applies in one transaction; throws SaveRefused with nothing written. */
  update(key: string, userId: number, u: SaveUpdate, now: number = Date.now()): void {
    // Depends on the update alone, so it runs before the transaction and a refusal here never
    // touches the database.
    checkUpdate(u, this.limits);
    const run = this.db.transaction(() => {
      const text = this.readText(key);
      const before = parseSave(text);
      const save = { ...before };
      applyTo(save, u);
      const data = JSON.stringify(save);
      // Sizes are UTF-8 bytes, so a Chinese character usually counts as 3. A throw here rolls the
      // transaction back before the row is written.
      checkGrowth(before, Buffer.byteLength(text), save, Buffer.byteLength(data), this.limits);
      // On a conflict only the data and the time change; the row keeps the `user_id` from its
      // first insert.
      this.db.prepare(`INSERT INTO saves (save_key, user_id, data, updated_at) VALUES (?, ?, ?, ?)
        ON CONFLICT (save_key) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at`)
        .run(key, userId, data, now);
    });
    // Takes the write lock before the read, so no other connection can write between reading the
    // old save and storing the new one.
    run.immediate();
  }
}
