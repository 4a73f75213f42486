// Reading the maintenance notice: only a row that passes the checks counts as maintenance; a bad
// or unreadable notice leaves the game running. A restart happens at most once per notice.
import type { IMaintenance } from '../../../content/types';
import data from '../../data/DataHandel';
import { localValues } from '../../framework/lcStorage';
import { localStorageEncryptSet } from '../../framework/utill/scrambler';

export const noticeLimits = { maxTextChars: 4000, maxRewards: 20 };

/** What a fetch of the notice yields. */
export type NoticeState = { kind: 'on'; record: IMaintenance } | { kind: 'off'; why: string } | { kind: 'bad'; why: string };

const isCount = (n: unknown): n is number => typeof n === 'number' && Number.isSafeInteger(n) && n >= 0;

/** The record when it is a well-formed notice under maintenance, else why not. */
export function checkNotice(rec: unknown): NoticeState {
  if (!rec || typeof rec !== 'object') return { kind: 'bad', why: 'no notice' };
  const r = rec as Record<string, unknown>;
  if (typeof r.msg === 'string') return r.msg.startsWith('err:') ? { kind: 'bad', why: r.msg } : { kind: 'off', why: r.msg };
  if (r.s !== 1) return { kind: 'off', why: 's is not 1' };
  if (typeof r.t !== 'string' || r.t.length > noticeLimits.maxTextChars) return { kind: 'bad', why: 'text missing or too long' };
  const rw = r.rw ?? [];
  if (!Array.isArray(rw) || rw.length > noticeLimits.maxRewards) return { kind: 'bad', why: 'rewards not a short list' };
  for (const e of rw as Record<string, unknown>[]) {
    if (!e || typeof e.n !== 'string' || !isCount(e.id) || !isCount(e.count)) return { kind: 'bad', why: 'malformed reward entry' };
  }
  return { kind: 'on', record: { s: 1, t: r.t, rw: (rw as IMaintenance['rw']).map((e) => ({ n: e.n, id: e.id, count: e.count })) } };
}

export interface NoticePorts { load(): Promise<unknown> }
export const noticePorts: NoticePorts = { load: () => data.loadMaintenance() };

/** JSON with every non-ASCII unit escaped: the scrambler keeps only texts below U+0080. */
const asciiJson = (v: unknown): string =>
  JSON.stringify(v).replace(/[\u0080-\uffff]/g, (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'));

export async function fetchNotice(): Promise<NoticeState> {
  let state: NoticeState;
  try {
    state = checkNotice(await noticePorts.load());
  } catch (e) {
    state = { kind: 'bad', why: (e as Error).message };
  }
  if (state.kind === 'bad') console.warn('maintenance notice ignored:', state.why);
  if (state.kind === 'on') localStorageEncryptSet('mtc', asciiJson(state.record));
  return state;
}

const RESTARTED_KEY = 'mtr';
const noticeTag = (r: IMaintenance): string => String(r.t.length) + ':' + r.t.slice(0, 64);

/** True the first time for this notice (and remembers it); false when it already caused a restart. */
export function claimRestart(r: IMaintenance): boolean {
  const tag = noticeTag(r);
  if (localValues.get(RESTARTED_KEY) === tag) return false;
  localValues.set(RESTARTED_KEY, tag);
  return true;
}
