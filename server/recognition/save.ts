// Stores a tagged image under a client-chosen name, kept inside one folder.
import fs from 'node:fs/promises';
import path from 'node:path';

/**
 * A safe file name from the client's: letters (any script), digits, "_", "-" and "." only, no
 * leading dot, at most 100 characters, always ending in ".png"; null when nothing usable is left.
 */
export function sanitiseFileName(name: string): string | null {
  const base = name.normalize('NFC').replace(/\.png$/i, '')
    .replace(/[^\p{L}\p{N}_.-]+/gu, '_').replace(/\.{2,}/g, '.').replace(/^[._-]+/, '').slice(0, 96);
  return base.replace(/_+$/, '') === '' ? null : `${base}.png`;
}

export async function saveTagged(dir: string, name: string, png: Uint8Array): Promise<string | null> {
  const safe = sanitiseFileName(name);
  if (!safe) return null;
  const file = path.join(dir, safe);
  if (path.dirname(path.resolve(file)) !== path.resolve(dir)) return null;
  await fs.mkdir(dir, { recursive: true });
  await fs.writeFile(file, png);
  return file;
}
