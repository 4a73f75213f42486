// Every picture of the textures bundle: the paths the content tables name, each with its drawing.
import { itemTable } from '../../content/item';
import { goodsRows, type GoodsKind } from '../../content/goods';
import { weaponryTable } from '../../content/weaponry';
import { itemArt } from './items';
import { weaponFragmentIcon, weaponIcon } from './weapons';
import { gemIcon } from './gems';
import { haloIcon, headFrameIcon, headIcon, titleIcon } from './goods';
import { levelIcon, levelIconPaths } from './levels';

/** Texture paths named by the content tables, sorted, without duplicates. */
export function contentTexturePaths(): string[] {
  const paths = new Set<string>();
  for (const r of itemTable.rows) paths.add(r.texPath);
  for (const rows of Object.values(goodsRows)) for (const g of rows) paths.add(g.path);
  return [...paths].sort();
}

function weaponName(id: number): string {
  const w = weaponryTable.rows.find((r) => r.id === id);
  if (!w) throw new Error(`no weapon ${id}`);
  return w.name;
}

function goodsName(kind: GoodsKind, id: number): string {
  const g = goodsRows[kind].find((r) => r.id === id);
  if (!g) throw new Error(`no ${kind} goods ${id}`);
  return g.name;
}

/** The drawing of one texture path; throws for a path nobody knows how to draw. */
export function drawTexture(path: string): string {
  const item = itemArt[path];
  if (item) return item();
  let m = /^weapon\/(\d+)$/.exec(path);
  if (m) return weaponIcon(weaponName(Number(m[1])));
  m = /^weapon\/fragment\/(\d+)$/.exec(path);
  if (m) return weaponFragmentIcon(weaponName(Number(m[1])));
  m = /^gem\/(\d+)_(\d+)$/.exec(path);
  if (m) return gemIcon(Number(m[1]), Number(m[2]));
  m = /^goods\/(head|headframe|title|halo)\/(\d+)$/.exec(path);
  if (m) {
    const kind = m[1] as GoodsKind, id = Number(m[2]);
    switch (kind) {
      case 'head': return headIcon(id);
      case 'headframe': return headFrameIcon(id);
      case 'title': return titleIcon(id, goodsName(kind, id));
      case 'halo': return haloIcon(id);
    }
  }
  m = /^levelIcon\/(\d+)$/.exec(path);
  if (m) return levelIcon(Number(m[1]));
  throw new Error(`no drawing for texture ${path}`);
}

/** Paths with their SVG text: the content's pictures plus a cracked variant of each weapon for fragments. */
export function allTextures(): Map<string, string> {
  const paths = [...contentTexturePaths(), ...weaponryTable.rows.map((w) => `weapon/fragment/${w.id}`), ...levelIconPaths()].sort();
  return new Map(paths.map((p) => [p, drawTexture(p)]));
}
