// Changes kept on the device meet a cloud save that may have moved on since (played elsewhere).
// Nothing is lost that one side did not itself replace: what the cloud left alone takes the device's
// change; a count changed on both sides takes both changes; otherwise the cloud's value stands.
import { jsonEqual } from './jsonEqual';

/** What a kept value was changed from: the cloud's value as last loaded or acknowledged (undefined: the cloud lacked it). */
export interface KeptFrom { value: unknown }

export interface MergeResult {
  /** the value the field takes; undefined when it stays absent */
  value: unknown;
  /** a line per change of the device that gave way to the cloud's */
  dropped: string[];
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const isCount = (v: unknown): v is number | undefined => v === undefined || (typeof v === 'number' && Number.isFinite(v));
const text = (v: unknown): string => (v === undefined ? 'nothing' : JSON.stringify(v));

/** Entries that count what the child owns: items and gems by id, a weapon's fragments and experience. */
export function isCountPath(path: readonly string[]): boolean {
  const [field, , member] = path;
  if (path.length === 2) return field === 'items' || field === 'gems';
  return path.length === 3 && field === 'weapons' && (member === 'clip' || member === 'exp');
}

function keysOf(a: Record<string, unknown>, b: Record<string, unknown>): string[] {
  return [...new Set([...Object.keys(a), ...Object.keys(b)])];
}

function merge(path: string[], from: unknown, dev: unknown, cloud: unknown, dropped: string[]): unknown {
  if (jsonEqual(dev, from)) return cloud; // the device did not change it
  if (jsonEqual(cloud, from) || jsonEqual(cloud, dev)) return dev; // the cloud did not (or did the same)
  if (isRecord(from) && isRecord(dev) && isRecord(cloud)) {
    const out: Record<string, unknown> = {};
    for (const k of keysOf(cloud, dev)) {
      const v = merge([...path, k], from[k], dev[k], cloud[k], dropped);
      if (v !== undefined) out[k] = v;
    }
    return out;
  }
  const where = path.join('.');
  if (isCountPath(path) && isCount(from) && isCount(dev) && isCount(cloud)) {
    const sum = (cloud ?? 0) + (dev ?? 0) - (from ?? 0);
    if (sum >= 0) return sum;
    dropped.push(`${where}: the device spent ${(from ?? 0) - (dev ?? 0)} the cloud no longer holds; it stays at 0`);
    return 0;
  }
  dropped.push(`${where}: the device's ${text(dev)} (from ${text(from)}) gives way to the cloud's ${text(cloud)}`);
  return cloud;
}

/** A copy kept without its record of what it was changed from: it only fills what the cloud lacks. */
function fill(path: string[], dev: unknown, cloud: unknown, dropped: string[]): unknown {
  if (cloud === undefined || jsonEqual(cloud, dev)) return dev;
  if (isRecord(dev) && isRecord(cloud)) {
    const out: Record<string, unknown> = {};
    for (const k of keysOf(cloud, dev)) {
      const v = dev[k] === undefined ? cloud[k] : fill([...path, k], dev[k], cloud[k], dropped);
      if (v !== undefined) out[k] = v;
    }
    return out;
  }
  dropped.push(`${path.join('.')}: the device's ${text(dev)} (changed from an unknown value) gives way to the cloud's ${text(cloud)}`);
  return cloud;
}

/**
 * The value of one save field after the device's kept change meets the loaded cloud value.
 * `from` null: a copy kept by an older version, without the record of what it was changed from.
 */
export function mergeKept(field: string, device: unknown, cloud: unknown, from: KeptFrom | null): MergeResult {
  const dropped: string[] = [];
  if (!from) return { value: fill([field], device, cloud, dropped), dropped };
  // a map the cloud did not hold was empty, as the save's own comparison takes it
  const was = from.value === undefined && isRecord(device) && isRecord(cloud) ? {} : from.value;
  return { value: merge([field], was, device, cloud, dropped), dropped };
}
