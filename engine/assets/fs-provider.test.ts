/*
 * Checks the provider against a real temporary folder: files are written, loaded through
 * assetManager and compared. It covers the listing as well as the module, JSON and text readers.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { assetManager, JsonAsset, TextAsset, Prefab } from '../index';
import { createFsProvider } from './fs-provider';

let dir = '';
// Detaches the provider before its folder is deleted, and skips the deletion when no folder was
// made.
afterEach(() => { assetManager.setProvider(null); if (dir) rmSync(dir, { recursive: true, force: true }); });

describe('file-system provider', () => {
  it('lists bundles from folders and loads modules, JSON and text', async () => {
    dir = mkdtempSync(join(tmpdir(), 'assets-'));
    mkdirSync(join(dir, 'resources/prefabs'), { recursive: true });
    writeFileSync(join(dir, 'resources/prefabs/box.ts'), "export default { name: 'box', root: { name: 'box' } };\n");
    // This module throws when imported, so listing it as an asset could not go unnoticed.
    writeFileSync(join(dir, 'resources/prefabs/box.test.ts'), 'throw new Error("not an asset")');
    writeFileSync(join(dir, 'resources/table.json'), '{"a":1}');
    writeFileSync(join(dir, 'resources/hello.txt'), 'hi');
    assetManager.setProvider(createFsProvider(dir));
    const res = assetManager.getBundle('resources')!;
    // Paths carry neither the bundle name nor an extension, and the test file is absent.
    expect(res.getDirWithPath('').map((e) => e.path).sort()).toEqual(['hello', 'prefabs/box', 'table']);
    const [box, table, hello] = await res.loadAsync(['prefabs/box', 'table', 'hello']);
    expect(box).toBeInstanceOf(Prefab);
    expect((table as JsonAsset).json).toEqual({ a: 1 });
    expect((hello as TextAsset).text).toBe('hi');
  });
});
