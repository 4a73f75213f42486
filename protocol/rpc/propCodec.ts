// Binary property encoding of schemas that number their properties: a record travels as a map
// from property id to value, an enumeration as its member index. Shared by client and server;
// encoding and decoding both throw on a value that does not fit the type.
export type FieldType =
  | 'string'
  | 'number'
  | 'uint'
  | 'boolean'
  | { enum: readonly string[] }
  | { struct: readonly Field[] }
  | { array: FieldType };

export interface Field {
  id: number;
  name: string;
  type: FieldType;
}

/** Request and response properties of one service. */
export interface ServiceFields {
  req: readonly Field[];
  res: readonly Field[];
}

function fail(path: string, what: string): never {
  throw new Error(`${path}: ${what}`);
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function scalar(type: 'string' | 'number' | 'uint' | 'boolean', v: unknown, path: string): unknown {
  if (type === 'string' && typeof v !== 'string') fail(path, 'expected text');
  if (type === 'number' && (typeof v !== 'number' || !Number.isFinite(v))) fail(path, 'expected a number');
  if (type === 'uint' && !(typeof v === 'number' && Number.isSafeInteger(v) && v >= 0)) fail(path, 'expected an unsigned whole number');
  if (type === 'boolean' && typeof v !== 'boolean') fail(path, 'expected true or false');
  return v;
}

function encodeValue(type: FieldType, v: unknown, path: string): unknown {
  if (typeof type === 'string') return scalar(type, v, path);
  if ('enum' in type) {
    const i = typeof v === 'string' ? type.enum.indexOf(v) : -1;
    return i >= 0 ? i : fail(path, `expected one of ${type.enum.join(', ')}`);
  }
  if ('array' in type) {
    if (!Array.isArray(v)) fail(path, 'expected a list');
    return v.map((item, i) => encodeValue(type.array, item, `${path}[${i}]`));
  }
  return encodeFields(type.struct, v, path);
}

function decodeValue(type: FieldType, v: unknown, path: string): unknown {
  if (typeof type === 'string') return scalar(type, v, path);
  if ('enum' in type) {
    const name = typeof v === 'number' ? type.enum[v] : undefined;
    return name ?? fail(path, 'unknown enumeration member');
  }
  if ('array' in type) {
    if (!Array.isArray(v)) fail(path, 'expected a list');
    return v.map((item, i) => decodeValue(type.array, item, `${path}[${i}]`));
  }
  return decodeFields(type.struct, v, path);
}

/** A record by name to its map by property id; every property is required, others are dropped. */
export function encodeFields(fields: readonly Field[], value: unknown, path = 'req'): Record<string, unknown> {
  if (!isRecord(value)) fail(path, 'expected a record');
  const out: Record<string, unknown> = {};
  for (const f of fields) {
    if (value[f.name] === undefined) fail(`${path}.${f.name}`, 'missing');
    out[String(f.id)] = encodeValue(f.type, value[f.name], `${path}.${f.name}`);
  }
  return out;
}

/** A map by property id back to the record by name. */
export function decodeFields(fields: readonly Field[], value: unknown, path = 'res'): Record<string, unknown> {
  if (!isRecord(value)) fail(path, 'expected a record');
  const out: Record<string, unknown> = {};
  for (const f of fields) {
    const v = value[String(f.id)];
    if (v === undefined) fail(`${path}.${f.name}`, 'missing');
    out[f.name] = decodeValue(f.type, v, `${path}.${f.name}`);
  }
  return out;
}
