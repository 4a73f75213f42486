// Asking a recogniser for the hanzi of a pad image: the recognition server over HTTP, or the
// native recogniser behind the bridge. Every request settles, a silent recogniser by time-out.
import { platform } from '@engine';
import { base64Decode } from '../../protocol/bytes/base64';
import { parseOrcAnswer, type OrcRequest } from '../../protocol/recognition/orcRequest';

export type Recognition =
  | { kind: 'ok'; hanzi: string; score: string }
  /** the recogniser answered but found no hanzi */
  | { kind: 'empty' }
  /** the server refused the request */
  | { kind: 'error'; msg: string }
  /** no usable answer: transport failure, non-JSON answer or time-out */
  | { kind: 'failed'; reason: string };

export type FetchFn = (url: string, init: { method: string; body: string; signal?: AbortSignal }) => Promise<{ text(): Promise<string> }>;

/** A recognised "-" is the hanzi 一 written flat. */
export const fixDash = (hanzi: string): string => (hanzi === '-' ? '一' : hanzi);

function withTimeout<T>(work: Promise<T>, ms: number, onTimeout: () => T): Promise<T> {
  return new Promise<T>((resolve) => {
    let done = false;
    const id = platform.setTimeout(() => { if (!done) { done = true; resolve(onTimeout()); } }, ms);
    void work.then((v) => { if (!done) { done = true; platform.clearTimeout(id); resolve(v); } });
  });
}

export function recognizeByServer(url: string, req: OrcRequest, timeoutMs: number, fetchFn: FetchFn): Promise<Recognition> {
  const abort = typeof AbortController === 'function' ? new AbortController() : null;
  const work = (async (): Promise<Recognition> => {
    try {
      const res = await fetchFn(url, { method: 'POST', body: JSON.stringify(req), signal: abort?.signal });
      const a = parseOrcAnswer(JSON.parse(await res.text()) as unknown);
      if (a.ok) return { kind: 'ok', hanzi: fixDash(a.hanzi), score: a.score };
      return 'empty' in a ? { kind: 'empty' } : { kind: 'error', msg: a.msg };
    } catch (e) {
      return { kind: 'failed', reason: String(e) };
    }
  })();
  return withTimeout(work, timeoutMs, () => { abort?.abort(); return { kind: 'failed', reason: 'timeout' }; });
}

/** The native answer: a JSON list of "<Base64 of the UTF-8 hanzi>_<score>"; only the first counts. */
export function parseNativeAnswer(text: string): Recognition {
  try {
    const list = JSON.parse(text) as unknown;
    const first = Array.isArray(list) ? list[0] : undefined;
    const parts = typeof first === 'string' ? first.split('_') : [];
    if (parts.length !== 2) return { kind: 'empty' };
    const hanzi = base64Decode(parts[0]!);
    return hanzi ? { kind: 'ok', hanzi: fixDash(hanzi), score: parts[1]! } : { kind: 'empty' };
  } catch {
    return { kind: 'empty' };
  }
}

export interface NativeRecognizer {
  isNative(): boolean;
  /** The bridge keeps one callback: a new request replaces the callback of an unanswered one. */
  orcBase64(img: string, cb: (text: string) => void): void;
}

// Answers come back in request order through whichever callback is current; counting them tells
// whose answer arrived, so a request never takes an earlier one's answer.
let nativeSent = 0;
let nativeAnswered = 0;

export function recognizeNative(img: string, timeoutMs: number, native: NativeRecognizer): Promise<Recognition> {
  const mine = ++nativeSent;
  // a lost answer must not shift every later one
  const skip = (): void => { nativeAnswered = Math.max(nativeAnswered, mine); };
  const work = new Promise<Recognition>((resolve) => {
    try {
      native.orcBase64(img, (text) => {
        nativeAnswered++;
        if (nativeAnswered === mine) resolve(parseNativeAnswer(text));
      });
    } catch (e) {
      // a bridge that throws will never answer: fail now rather than at the time-out
      skip();
      resolve({ kind: 'failed', reason: String(e) });
    }
  });
  return withTimeout(work, timeoutMs, () => {
    skip();
    return { kind: 'failed', reason: 'timeout' };
  });
}
