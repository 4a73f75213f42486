// The player's save in memory. Every assignment goes through a proxy that queues plain fields for
// the next save and announces them; object fields are edited in place and diffed at save time.
import { events } from './events';
import { forbiddenFieldNames, storageDefaults, type StorageFields } from '../../protocol/storageFields';
import { storageObjKeys, storageUpdates } from './storageQueue';
import { g } from './g';

export type Storage = StorageFields & Record<string, unknown>;

interface StorageRecord {
  values: Record<string, unknown>;
  order: string[];
}

function createRecord(): StorageRecord {
  const values: Record<string, unknown> = Object.create(null);
  const defaults = storageDefaults();
  for (const [k, v] of Object.entries(defaults)) values[k] = v;
  return { values, order: Object.keys(defaults) };
}

const record = createRecord();

/** Whether `name` is a field of the save (declared or assigned later); hostile names never are. */
export function storageHasField(name: string): boolean {
  return !forbiddenFieldNames.has(name) && Object.prototype.hasOwnProperty.call(record.values, name);
}

/** Field names in declaration order, then names added later. */
export function storageFieldOrder(): string[] {
  return [...record.order];
}

/** The change-tracking assignment. A hostile name is ignored. */
export function storageAssign(name: string, value: unknown): boolean {
  if (forbiddenFieldNames.has(name)) return false;
  if (!Object.prototype.hasOwnProperty.call(record.values, name)) record.order.push(name);
  record.values[name] = value;
  if (storageObjKeys.has(name)) return true;
  storageUpdates.set(name, value);
  g.event.emit(events.storageChange, name);
  return true;
}

/**
 * Back to the defaults without queueing anything (another user's save is about to be loaded):
 * fields added later are removed, declared ones get fresh default values.
 */
export function storageResetToDefaults(): void {
  const fresh = createRecord();
  for (const k of Object.keys(record.values)) delete record.values[k];
  Object.assign(record.values, fresh.values);
  record.order.splice(0, record.order.length, ...fresh.order);
}

/** The record as plain JSON-ready data, in field order. */
export function storageToJSON(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of record.order) out[k] = record.values[k];
  return out;
}

export const storage = new Proxy(record.values, {
  get(target, name) {
    if (typeof name !== 'string') return undefined;
    if (name === 'toJSON') return storageToJSON;
    return storageHasField(name) ? target[name] : undefined;
  },
  set(_target, name, value) {
    if (typeof name !== 'string') return false;
    storageAssign(name, value);
    return true; // a refused hostile name is ignored, not an error
  },
  has(_target, name) { return typeof name === 'string' && storageHasField(name); },
  ownKeys() { return storageFieldOrder(); },
  getOwnPropertyDescriptor(target, name) {
    if (typeof name !== 'string' || !storageHasField(name)) return undefined;
    return { value: target[name], writable: true, enumerable: true, configurable: true };
  },
  deleteProperty() { return false; },
  defineProperty() { return false; },
}) as Storage;

(globalThis as Record<string, unknown>).storage = storage;
export default storage;
