// The asset manager's store in a folder (Node: tests and tools). Keys are checked paths.
import fs from 'node:fs';
import path from 'node:path';
import type { UpdateStore } from './assetManager';

export function folderStore(root: string): UpdateStore {
  const file = (key: string): string => {
    const f = path.resolve(root, key);
    // The separator matters: without it, root /a/store would also accept /a/store2. The root
    // itself fails the test too, so an empty prefix cannot remove the whole store.
    if (!f.startsWith(path.resolve(root) + path.sep)) throw new Error('key outside the store');
    return f;
  };
  return {
    async read(key) {
      // The key check runs inside the try, so a refused key reads as null here, while write and
      // removeUnder reject.
      try { return new Uint8Array(await fs.promises.readFile(file(key))); } catch { return null; }
    },
    async write(key, bytes) {
      const f = file(key);
      await fs.promises.mkdir(path.dirname(f), { recursive: true });
      await fs.promises.writeFile(f, bytes);
    },
    async removeUnder(prefix) {
      await fs.promises.rm(file(prefix), { recursive: true, force: true });
    },
  };
}
