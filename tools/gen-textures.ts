// Writes the game's own vector pictures into assets/textures/<path>.svg (the `textures` bundle).
// Run: node --import tsx tools/gen-textures.ts [outDir]
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { allTextures } from './art/catalog';

export const TEXTURES_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../assets/textures');

function svgFiles(dir: string): string[] {
  let out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) out = out.concat(svgFiles(p));
    else if (e.name.endsWith('.svg')) out.push(p);
  }
  return out;
}

/** Writes every picture and removes SVGs no longer drawn, so the bundle never keeps stale art. */
export function generateTextures(outDir = TEXTURES_DIR): string[] {
  const textures = allTextures();
  mkdirSync(outDir, { recursive: true });
  const wanted = new Set([...textures.keys()].map((p) => join(outDir, `${p}.svg`)));
  for (const f of svgFiles(outDir)) if (!wanted.has(f)) rmSync(f);
  for (const [p, svg] of textures) {
    const file = join(outDir, `${p}.svg`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, svg);
  }
  return [...textures.keys()];
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const out = process.argv[2] ? resolve(process.argv[2]) : TEXTURES_DIR;
  const written = generateTextures(out);
  console.log(`${written.length} textures written to ${relative(process.cwd(), out) || '.'}`);
}
