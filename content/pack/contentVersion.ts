// The version stamp of the packs: the newest modification time, in whole milliseconds, of the
// content sources and of the packer modules that shape the bytes.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));
// the packer (content/pack) is inside content/; the pack XOR and deflate are the shared room's
const PACKER_FILES = ['protocol/pack/packCodec.ts'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') ? [p] : [];
  });
}

export function contentSourceFiles(): string[] {
  return [...sourceFiles(path.join(root, 'content')), ...PACKER_FILES.map((f) => path.join(root, f))];
}

export function contentVersion(): number {
  return Math.max(...contentSourceFiles().map((f) => Math.floor(statSync(f).mtimeMs)));
}
