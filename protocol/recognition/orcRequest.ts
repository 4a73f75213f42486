// The recognition server's request and answer, shared by the handwriting pad and the server.
import { md5 } from '../bytes/md5';

export interface OrcRequest {
  /** "data:image/png;base64," + the PNG's Base64 */
  img: string;
  /** lower-case hex MD5 of img + "_" + salt */
  sign: string;
  /** tagging mode only */
  save_file_name?: string;
}

export function orcSign(img: string, salt: string): string {
  return md5(`${img}_${salt}`);
}

export function buildOrcRequest(img: string, salt: string, saveFileName?: string): OrcRequest {
  const req: OrcRequest = { img, sign: orcSign(img, salt) };
  if (saveFileName !== undefined) req.save_file_name = saveFileName;
  return req;
}

export type OrcAnswer =
  | { ok: true; hanzi: string; score: string }
  | { ok: false; empty: true }
  | { ok: false; msg: string };

/**
 * The first candidate of the first element of `data`. `isSucc` with nothing to take is "empty"
 * (nothing recognised); anything else that is not a success carries a message.
 */
export function parseOrcAnswer(json: unknown): OrcAnswer {
  if (typeof json !== 'object' || json === null) return { ok: false, msg: 'malformed answer' };
  const { isSucc, data, msg } = json as { isSucc?: unknown; data?: unknown; msg?: unknown };
  if (isSucc !== true) return { ok: false, msg: typeof msg === 'string' ? msg : String(msg ?? '') };
  if (!Array.isArray(data) || data.length === 0) return { ok: false, empty: true };
  const first = data[0];
  if (!Array.isArray(first) || first.length === 0) return { ok: false, empty: true };
  const cand = first[0];
  if (!Array.isArray(cand) || typeof cand[0] !== 'string' || cand[0] === '') return { ok: false, empty: true };
  return { ok: true, hanzi: cand[0], score: cand.length > 1 ? String(cand[1]) : '' };
}
