// Publishes a hot update from a folder: copies its files under files/<version>/, writes the
// manifest (path, size, md5, compressed and sha256 per file), signs it with Ed25519 and switches
// the served version. Usage: node --import tsx server/hotupdate/publish.ts <folder> <version> [outDir] [--force]
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { hotUpdateSettings, serverSettings } from '../settings';
import { hotUpdateLimits as clientLimits } from '../../protocol/settings';
import {
  MANIFEST_FILE, SIGNATURE_FILE, VERSION_FILE, checkManifest, compareVersions, pathProblem, type Manifest, type ManifestEntry,
} from '../../protocol/hotupdate/manifest';

export interface PublishOptions {
  from: string;
  version: string;
  outDir?: string;
  /** PKCS#8 private key, Base64 */
  signingKey?: string;
  /** allow a version that is not above the one served */
  force?: boolean;
}

/**
 * Lists files as paths relative to the top folder, joined with `/` on every platform because they
 * become manifest paths and URLs. Entries that are neither plain files nor directories, symbolic
 * links among them, are skipped.
 */
function walk(dir: string, rel = ''): string[] {
  const out: string[] = [];
  // Sorting makes the asset order independent of how the file system lists a folder.
  for (const e of fs.readdirSync(path.join(dir, rel), { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
    const r = rel ? `${rel}/${e.name}` : e.name;
    if (e.isDirectory()) out.push(...walk(dir, r));
    else if (e.isFile()) out.push(r);
  }
  return out;
}

const digest = (algo: string, bytes: Buffer): string => crypto.createHash(algo).update(bytes).digest('hex');

/** The version now served from `outDir`, or null. */
export function publishedVersion(outDir: string): string | null {
  try {
    return (JSON.parse(fs.readFileSync(path.join(outDir, 'current', VERSION_FILE), 'utf8')) as { version: string }).version;
  } catch {
    // A missing and an unreadable version file both count as nothing published, which lets
    // `publishUpdate` accept any version number.
    return null;
  }
}

/**
 * The temporary file sits in the same folder, so the rename replaces the target in one step and a
 * reader gets either the old content or the new, never half a file.
 */
function writeAtomic(file: string, data: Buffer | string): void {
  const tmp = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(tmp, data);
  fs.renameSync(tmp, file);
}

/**
 * Everything that can be refused from the input is tested before the output folder is touched;
 * then the files are copied, and `current` is switched last, once the manifest is signed.
 */
export function publishUpdate(opts: PublishOptions): Manifest {
  const outDir = opts.outDir ?? serverSettings.hotUpdateDir;
  const current = publishedVersion(outDir);
  // An equal version is refused as well: publishing 1.2.0 over 1.2.0 needs `force`.
  if (current && compareVersions(opts.version, current) <= 0 && !opts.force) {
    throw new Error(`version ${opts.version} is not above the published ${current} (use --force)`);
  }
  const base = `/hotupdate/files/${opts.version}/`;
  const assets: ManifestEntry[] = walk(opts.from).map((rel) => {
    const problem = pathProblem(rel);
    if (problem) throw new Error(`cannot publish ${rel}: ${problem}`);
    const bytes = fs.readFileSync(path.join(opts.from, rel));
    return { path: rel, size: bytes.length, md5: digest('md5', bytes), compressed: false, sha256: digest('sha256', bytes) };
  });
  const manifest: Manifest = {
    version: opts.version, packageUrl: base,
    remoteManifestUrl: `/hotupdate/${MANIFEST_FILE}`, remoteVersionUrl: `/hotupdate/${VERSION_FILE}`, assets,
  };
  // Runs the manifest check with the client's own limits, while stopping still leaves the output
  // folder as it was.
  const check = checkManifest(manifest, clientLimits);
  if (!check.ok) throw new Error(`the client would refuse this update: ${check.problem}`);

  const filesDir = path.join(outDir, 'files', opts.version);
  // Clears what an earlier publish of the same version left, so files since removed from the
  // source do not linger.
  fs.rmSync(filesDir, { recursive: true, force: true });
  for (const a of assets) {
    fs.mkdirSync(path.dirname(path.join(filesDir, a.path)), { recursive: true });
    // Reads the source a second time, so the folder must not change after hashing or the copies
    // will not match the manifest.
    fs.copyFileSync(path.join(opts.from, a.path), path.join(filesDir, a.path));
  }
  // The same buffer is signed and written. Serialising the manifest again with other spacing would
  // break the signature.
  const text = Buffer.from(JSON.stringify(manifest, null, 1));
  // An unusable key throws here, before anything in `current` has changed.
  const key = crypto.createPrivateKey({ key: Buffer.from(opts.signingKey ?? hotUpdateSettings.signingKey, 'base64'), format: 'der', type: 'pkcs8' });
  // The algorithm is null because Ed25519 does its own hashing.
  const signature = crypto.sign(null, text, key).toString('base64');
  const cur = path.join(outDir, 'current');
  fs.mkdirSync(cur, { recursive: true });
  // the signature first: a client reading between the two writes sees a mismatch and refuses
  writeAtomic(path.join(cur, SIGNATURE_FILE), signature);
  writeAtomic(path.join(cur, MANIFEST_FILE), text);
  // Written last, so a client that sees the new version number can already fetch the manifest for
  // it.
  writeAtomic(path.join(cur, VERSION_FILE), JSON.stringify({ version: opts.version }));
  return manifest;
}

// True only when this module is the script being run; importing it publishes nothing.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // The flag is taken out first, so it may stand anywhere among the positional arguments.
  const args = process.argv.slice(2).filter((a) => a !== '--force');
  const [from, version, outDir] = args;
  if (!from || !version) {
    console.error('usage: node --import tsx server/hotupdate/publish.ts <folder> <version> [outDir] [--force]');
    process.exit(2);
  }
  try {
    const m = publishUpdate({ from, version, outDir, force: process.argv.includes('--force') });
    console.log(`published ${m.version}: ${m.assets.length} file(s) to ${outDir ?? serverSettings.hotUpdateDir}`);
  } catch (e) {
    console.error('publish failed:', (e as Error).message);
    process.exit(1);
  }
}
