// The hot-update manifest: its entries, the checks a signed manifest must still pass before any
// file is fetched, and version order. Shared by the client and the publishing tool.
export interface ManifestEntry {
  path: string;
  size: number;
  md5: string;
  compressed: boolean;
  sha256: string;
}

export interface Manifest {
  version: string;
  packageUrl: string;
  remoteManifestUrl: string;
  remoteVersionUrl: string;
  assets: ManifestEntry[];
}

/**
 * Each limit is inclusive: a count or size equal to it still passes.
 */
export interface ManifestLimits { maxEntries: number; maxFileBytes: number; maxTotalBytes: number }

export const MANIFEST_FILE = 'project.manifest';
export const SIGNATURE_FILE = 'project.manifest.sig';
export const VERSION_FILE = 'version.manifest';

/**
 * One to four dot-separated parts of one to six digits, so "1.20.3" passes and "1.2-beta" does
 * not.
 */
const VERSION = /^\d{1,6}(\.\d{1,6}){0,3}$/;
/**
 * What one path part may hold. A colon, a percent sign or a control character is refused by its
 * absence here.
 */
const SEGMENT = /^[A-Za-z0-9_\-.@+ ()\u4e00-\u9fff]+$/;

/** Version texts compared part by part as numbers: -1, 0 or 1. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // A missing part counts as 0, so "1.2" equals "1.2.0", and "1.10" is above "1.9" because 10 −
    // 9 = 1. Both texts need the VERSION form: a part that is no number gives NaN, which ends in 1
    // on either side.
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

/** Why a file path may not be used: absolute, a drive, a backslash, "..", "." or an empty part. */
export function pathProblem(p: unknown): string | null {
  if (typeof p !== 'string' || p === '') return 'empty path';
  // Tested on the whole path, since the split below knows only "/". Messages quote at most 80
  // characters, which keeps a very long path out of them.
  if (p.startsWith('/') || /^[A-Za-z]:/.test(p) || p.includes('\\')) return `absolute path ${JSON.stringify(p.slice(0, 80))}`;
  for (const seg of p.split('/')) {
    // "a//b" splits into "a", "" and "b"; the empty part, also left by a trailing slash, is
    // reported as "//".
    if (seg === '..' || seg === '.' || seg === '') return `path with "${seg || '//'}" ${JSON.stringify(p.slice(0, 80))}`;
    if (!SEGMENT.test(seg)) return `path with unusual characters ${JSON.stringify(p.slice(0, 80))}`;
  }
  return null;
}

/**
 * Fractions, NaN and Infinity fail isSafeInteger; zero passes, so an empty file may be listed.
 */
const isSize = (n: unknown, max: number): n is number => typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 && n <= max;

/** The manifest when every field passes, else the first problem found. */
export function checkManifest(value: unknown, limits: ManifestLimits): { ok: true; manifest: Manifest } | { ok: false; problem: string } {
  const bad = (problem: string) => ({ ok: false as const, problem });
  if (!value || typeof value !== 'object') return bad('manifest is not an object');
  const m = value as Record<string, unknown>;
  if (typeof m.version !== 'string' || !VERSION.test(m.version)) return bad('version missing or malformed');
  for (const k of ['packageUrl', 'remoteManifestUrl', 'remoteVersionUrl'] as const) if (typeof m[k] !== 'string') return bad(`${k} missing`);
  if (!Array.isArray(m.assets)) return bad('assets is not a list');
  // Tested before the loop, so an overlong list is refused without looking at its entries.
  if (m.assets.length > limits.maxEntries) return bad(`more than ${limits.maxEntries} files`);
  const seen = new Set<string>();
  let total = 0;
  const assets: ManifestEntry[] = [];
  for (const raw of m.assets as Record<string, unknown>[]) {
    // A null entry gives an undefined path and is refused here as "empty path", so the reads of
    // `raw` below cannot throw on it.
    const problem = pathProblem(raw?.path);
    if (problem) return bad(problem);
    const path = raw.path as string;
    if (seen.has(path)) return bad(`file listed twice: ${path}`);
    seen.add(path);
    if (!isSize(raw.size, limits.maxFileBytes)) return bad(`size of ${path} missing or above ${limits.maxFileBytes} bytes`);
    if (typeof raw.md5 !== 'string' || !/^[0-9a-f]{32}$/.test(raw.md5)) return bad(`md5 of ${path} malformed`);
    if (typeof raw.sha256 !== 'string' || !/^[0-9a-f]{64}$/.test(raw.sha256)) return bad(`sha256 of ${path} malformed`);
    if (typeof raw.compressed !== 'boolean') return bad(`compressed of ${path} missing`);
    total += raw.size;
    // A new entry with just the checked fields; anything else in the input is dropped.
    assets.push({ path, size: raw.size, md5: raw.md5, compressed: raw.compressed, sha256: raw.sha256 });
  }
  if (total > limits.maxTotalBytes) return bad(`download of ${total} bytes above ${limits.maxTotalBytes}`);
  return {
    ok: true,
    manifest: {
      version: m.version, packageUrl: m.packageUrl as string, remoteManifestUrl: m.remoteManifestUrl as string,
      remoteVersionUrl: m.remoteVersionUrl as string, assets,
    },
  };
}
