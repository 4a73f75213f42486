// Shapes of the envelope and of each request, checked before any handler runs.
import * as v from 'valibot';

const text = (max: number) => v.pipe(v.string(), v.maxLength(max));
const column = v.pipe(v.string(), v.regex(/^[A-Za-z_][A-Za-z0-9_]{0,63}$/, 'column names are letters, digits and _'));
const fit = v.pipe(v.array(v.record(column, v.union([v.string(), v.number(), v.boolean()]))), v.maxLength(32));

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
    updates: v.record(text(128), v.unknown()),
    dicMergingUpdates: v.optional(v.record(text(128), v.record(text(64), v.unknown())), {}),
    dicMergingUpdatesDelete: v.optional(v.record(text(128), v.record(text(64), v.unknown())), {}),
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
