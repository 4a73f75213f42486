/*
 * Holds each parameter interface against its prefab folder: keys are cut from the source text by
 * regex, file names come from disk, and the two sorted lists must be equal.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The registry is types only: read its keys from the source and hold them against the prefab folders.
const source = readFileSync(new URL('./viewNames.ts', import.meta.url), 'utf8');
/**
 * The body ends at the first closing brace that starts a line; fields inside a one-line shape are
 * skipped.
 */
const keysOf = (iface: string): string[] => {
  const body = new RegExp(`export interface ${iface} \\{([\\s\\S]*?)\\n\\}`).exec(source)?.[1] ?? '';
  return [...body.matchAll(/^ {2}(\w+):/gm)].map((m) => m[1]).sort();
};
const prefabs = (folder: string): string[] =>
  readdirSync(new URL(`../../assets/resources/prefabs/${folder}/`, import.meta.url))
    .filter((f) => f.endsWith('.ts') && f !== 'parts.ts').map((f) => f.slice(0, -3)).sort();

describe('view name registry', () => {
  it.each([['PageParams', 'page'], ['DialogParams', 'dialog'], ['PanelParams', 'panel']])(
    '%s names exactly the prefabs under prefabs/%s', (iface, folder) => {
      const keys = keysOf(iface);
      // An interface that isn't found gives an empty list, which fails here.
      expect(keys.length).toBeGreaterThan(0);
      expect(keys).toEqual(prefabs(folder));
    });
});
