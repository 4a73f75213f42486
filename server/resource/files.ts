// Which URL names map to which files of the pack folder. Names come from the URL, so only the
// shapes the packer writes are accepted and the result must stay inside the folder.
import path from 'node:path';

/** Config pack "d1.cle" or a unit sheet "<unitId>.cle". */
const PACK_NAME = /^(d1|[1-9]\d{0,8})\.cle$/;

export function packFileName(name: string): string | null {
  return PACK_NAME.test(name) ? name : null;
}

/** Absolute path of a pack-folder file, or null when it would leave the folder. */
export function insidePackDir(packDir: string, rel: string): string | null {
  const root = path.resolve(packDir);
  const full = path.resolve(root, rel);
  return full.startsWith(root + path.sep) ? full : null;
}
