// Shapes of the envelope and of each request, checked before any handler runs.
import * as v from 'valibot';

const text = (max: number) => v.pipe(v.string(), v.maxLength(max));
const column = v.pipe(v.string(), v.regex(/^[A-Za-z_][A-Za-z0-9_]{0,63}$/, 'column names are letters, digits and _'));
const fit = v.pipe(v.array(v.record(column, v.union([v.string(), v.number(), v.boolean()]))), v.maxLength(32));

/** A decoded msgpack map: an object straight from the decoder, not a list or a class instance. */
function isPlainMap(x: unknown): x is Record<string, unknown> {
  return x !== null && typeof x === 'object' && Object.getPrototypeOf(x) === Object.prototype;
}

/**
 * A map whose every key is kept. valibot's record quietly drops "__proto__", "constructor" and
 * "prototype", so the save check would never see them to refuse them.
 */
function keptMap(keyMax: number, fits: (value: unknown) => boolean = () => true, what = 'entries') {
  return v.pipe(
    v.custom<Record<string, unknown>>(isPlainMap, 'Invalid type: Expected Object'),
    v.check((m) => Object.keys(m).every((k) => k.length <= keyMax), `keys are at most ${keyMax} characters`),
    v.check((m) => Object.values(m).every(fits), `Invalid type: Expected ${what}`),
  );
}
const keptMapOfMaps = keptMap(128, (x) => isPlainMap(x) && Object.keys(x).every((k) => k.length <= 64), 'maps with keys of at most 64 characters');

export const envelopeSchema = v.looseObject({
  token: v.optional(text(512)),
  req: v.unknown(),
});

export const requestSchemas = {
  'data/Get': v.looseObject({}),
  'storage/GetFullz': v.object({ key: text(128) }),
  'storage/GetFull': v.object({ key: text(128) }),
  'storage/Update': v.object({
    key: text(128),
    cv: text(64),
    updates: keptMap(128),
    dicMergingUpdates: v.optional(keptMapOfMaps, {}),
    dicMergingUpdatesDelete: v.optional(keptMapOfMaps, {}),
    utc: text(64),
  }),
  'pCache/Full': v.object({ tag: text(32) }),
  'pCache/Get': v.object({ tag: text(32), key: text(128) }),
  'server/Req': v.unknown(),
  'dataServer/Get': v.object({
    table: text(64),
    random: v.optional(v.boolean(), false),
    fit: v.optional(fit, []),
    limit: v.optional(v.pipe(v.number(), v.integer(), v.minValue(0)), 0),
  }),
  'dataServer/Count': v.object({ table: text(64), fit: v.optional(fit, []) }),
} as const;

/** "req.updates: Invalid type…" from the first issue. */
export function firstIssue(issues: readonly v.BaseIssue<unknown>[]): string {
  const issue = issues[0];
  const where = issue?.path?.map((p) => String(p.key)).join('.') ?? '';
  return where ? `${where}: ${issue.message}` : issue?.message ?? 'invalid';
}
