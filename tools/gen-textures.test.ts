/*
 * Compares the drawn pictures with what the game asks for and with what is on disk. The wanted
 * paths come from the content tables and from literals that texturePathsIn finds in the source
 * under src and assets. The pictures are drawn once for the suite and shared by its tests, and one
 * test draws them again to prove the output repeats. A small strict parser, parseXml, checks the
 * markup and hands back the root's attributes for the size checks.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { allTextures, contentTexturePaths } from './art/catalog';
import { TEXTURES_DIR } from './gen-textures';

const ROOT = join(TEXTURES_DIR, '../..');

/**
 * The filter sees full paths and is asked about files only; directories are always entered.
 */
function walk(dir: string, keep: (f: string) => boolean): string[] {
  return readdirSync(dir).flatMap((e) => {
    const p = join(dir, e);
    return statSync(p).isDirectory() ? walk(p, keep) : keep(p) ? [p] : [];
  });
}

/** Texture paths written as literals where screens load pictures from the textures bundle. */
function screenTexturePaths(): string[] {
  const files = ['src', 'assets'].flatMap((d) => walk(join(ROOT, d), (f) => f.endsWith('.ts') && !f.endsWith('.test.ts')));
  return [...new Set(files.flatMap((f) => texturePathsIn(readFileSync(f, 'utf8'))))];
}

function texturePathsIn(text: string): string[] {
  // Excluding $ skips template strings with inserted values, whose path is not known from the
  // text. The second pattern is lazy so that a trailing /spriteFrame or /texture is left out of
  // the captured path.
  const patterns = [/loadRes\.(?:spriteFrame|texture2D)\(\s*['"`]([^'"`$]+)['"`]/g, /['"`]textures:([^'"`$]+?)(?:\/spriteFrame|\/texture)?['"`]/g];
  return patterns.flatMap((re) => [...text.matchAll(re)].map((m) => m[1]!));
}

/** Well-formedness: balanced tags, quoted attributes without duplicates, known entities; returns the root's attributes. */
function parseXml(text: string): { root: string; attrs: Record<string, string> } {
  const stack: string[] = [];
  let root: { root: string; attrs: Record<string, string> } | null = null;
  let i = 0;
  while (i < text.length) {
    const lt = text.indexOf('<', i);
    const chunk = text.slice(i, lt < 0 ? text.length : lt);
    // Checks only text between tags; entities inside attribute values are not looked at.
    if (/&(?!(amp|lt|gt|quot|apos|#\d+|#x[0-9a-f]+);)/i.test(chunk)) throw new Error(`bad entity near ${i}`);
    if (chunk.trim() && stack.length === 0) throw new Error('text outside the root');
    if (lt < 0) break;
    // Takes the first > as the end of the tag, so a raw > inside an attribute value would cut it
    // short. The writer's esc turns it into &gt;.
    const gt = text.indexOf('>', lt);
    if (gt < 0) throw new Error('unclosed tag');
    const tag = text.slice(lt + 1, gt);
    i = gt + 1;
    if (tag.startsWith('/')) {
      const name = tag.slice(1).trim();
      // On an empty stack pop gives undefined, so a stray closing tag fails here too.
      if (stack.pop() !== name) throw new Error(`mismatched </${name}>`);
      continue;
    }
    // Groups: the tag name, the run of quoted attributes, and the slash of a self-closing tag.
    const m = /^([A-Za-z][\w:.-]*)((?:\s+[\w:.-]+="[^"<]*")*)\s*(\/?)$/.exec(tag);
    if (!m) throw new Error(`malformed tag <${tag.slice(0, 40)}>`);
    const attrs: Record<string, string> = {};
    for (const a of m[2]!.matchAll(/([\w:.-]+)="([^"]*)"/g)) {
      if (a[1]! in attrs) throw new Error(`duplicate attribute ${a[1]}`);
      attrs[a[1]!] = a[2]!;
    }
    if (!root) {
      if (stack.length) throw new Error('no root');
      root = { root: m[1]!, attrs };
    } else if (stack.length === 0) throw new Error('second root element');
    // Self-closing tags are never pushed, as no closing tag will pop them.
    if (!m[3]) stack.push(m[1]!);
  }
  if (stack.length || !root) throw new Error(`unclosed <${stack.at(-1) ?? 'root'}>`);
  return root;
}

describe('textures bundle', () => {
  const textures = allTextures();

  it('has a file for every texture the content tables name', () => {
    const paths = contentTexturePaths();
    expect(paths).toContain('item/stone');
    expect(paths).toContain('gem/7_5');
    expect(paths).toContain('goods/halo/2');
    const missing = paths.filter((p) => !existsSync(join(TEXTURES_DIR, `${p}.svg`)));
    expect(missing).toEqual([]);
  });

  it('has a file for every texture the screens load by name', () => {
    // The row.texPath call has no literal and must yield nothing.
    expect(texturePathsIn(`g.loadRes.spriteFrame('item/stone', s); x = { $asset: 'textures:gem/1_1/spriteFrame' }; g.loadRes.spriteFrame(row.texPath)`))
      .toEqual(['item/stone', 'gem/1_1']);
    const missing = screenTexturePaths().filter((p) => !existsSync(join(TEXTURES_DIR, `${p}.svg`)));
    expect(missing).toEqual([]);
  });

  it('files on disk are exactly what the generator writes (run tools/gen-textures.ts after art changes)', () => {
    // Keeps every file, so a stray one that is not an SVG fails as well. Backslashes become
    // slashes so that Windows paths match the keys.
    const onDisk = walk(TEXTURES_DIR, () => true).map((f) => relative(TEXTURES_DIR, f).split('\\').join('/')).sort();
    expect(onDisk).toEqual([...textures.keys()].map((p) => `${p}.svg`).sort());
    for (const [p, svg] of textures) expect(readFileSync(join(TEXTURES_DIR, `${p}.svg`), 'utf8'), p).toBe(svg);
  });

  it('draws the same bytes every time', () => {
    expect([...allTextures()]).toEqual([...textures]);
  });

  it('every picture is a well-formed SVG with a pixel size and no outside references', () => {
    for (const [p, svg] of textures) {
      const { root, attrs } = parseXml(svg);
      expect(root, p).toBe('svg');
      expect(attrs.xmlns, p).toBe('http://www.w3.org/2000/svg');
      expect(Number(attrs.width), p).toBeGreaterThan(0);
      expect(Number(attrs.height), p).toBeGreaterThan(0);
      expect(attrs.viewBox, p).toBe(`0 0 ${attrs.width} ${attrs.height}`);
      // NaN or undefined in the text would come from a failed calculation in a drawing.
      expect(svg, p).not.toMatch(/href=|NaN|undefined/);
      for (const ref of svg.matchAll(/url\(#([\w-]+)\)/g)) expect(svg, `${p} #${ref[1]}`).toContain(`id="${ref[1]}"`);
    }
  });

  it('item, weapon and gem icons are 128 × 128 and titles carry their Chinese name', () => {
    for (const [p, svg] of textures) {
      if (/^(item|weapon|gem)\//.test(p)) expect(parseXml(svg).attrs, p).toMatchObject({ width: '128', height: '128' });
    }
    expect(textures.get('goods/title/2')).toContain('>拼音达人</text>');
  });

  // Guards the parser itself, since one that accepted everything would make the picture checks
  // pass vacuously.
  it('parser rejects broken XML', () => {
    expect(() => parseXml('<svg><g></svg>')).toThrow();
    expect(() => parseXml('<svg a="1" a="2"/>')).toThrow();
    expect(() => parseXml('<svg>&nbsp;</svg>')).toThrow();
    expect(() => parseXml('<svg/><svg/>')).toThrow();
  });
});
