// Vector drawing whose strokes carry, per vertex, their side of the line and their distance along
// it, so that a material can lay a texture along lines. Vertices fill preallocated blocks.
import { Color, Graphics, registerClass, type Texture2D } from '@engine';
import { flattenPath } from '@engine/ui/raster-path';
import type { PathCommand } from '@engine/ui/graphics';
import {
  TESS_TOLERANCE, calculateJoins, expandFill, expandStroke, flattenLines, roundSegments, strokeVertexCount, toPath,
  type CapKind, type GeoPath, type JoinKind, type Tessellation,
} from './strokeGeometry';

/** x, y, z, r, g, b, a, a_dist, a_line */
export const FLOATS_PER_VERTEX = 9;
export const BYTES_PER_VERTEX = FLOATS_PER_VERTEX * 4;
export const MAX_VERTICES = 65535;
export const MAX_INDICES = 131070;

/** A block of render data: drawn by its own sub-model, uploaded only when its vertex count changed. */
export class RenderBlock {
  vertices = new Float32Array(0);
  indices = new Uint16Array(0);
  vertexCount = 0;
  indexCount = 0;
  uploadedCount = -1;

  /** Room for `n` more vertices and three times as many indices. */
  request(n: number): void {
    const needV = (this.vertexCount + n) * FLOATS_PER_VERTEX, needI = this.indexCount + 3 * n;
    if (needV > this.vertices.length) { const v = new Float32Array(Math.max(needV, this.vertices.length * 2)); v.set(this.vertices); this.vertices = v; }
    if (needI > this.indices.length) { const i = new Uint16Array(Math.max(needI, this.indices.length * 2)); i.set(this.indices); this.indices = i; }
  }

  reset(): void { this.vertexCount = 0; this.indexCount = 0; }
}

/** A material as far as this component uses one. */
export interface LineMaterial { setProperty?(name: string, value: unknown): void }

export class GraphicsSuper extends Graphics {
  /** Shared by every instance: the line value reaches 1 after twice the texture's width. */
  static lineScale = 1;

  lineTexture: Texture2D | null = null;
  myMat: LineMaterial | null = null;
  /** Material 0 of the drawing. */
  customMaterial: LineMaterial | null = null;

  blocks: RenderBlock[] = [];
  private _paths: GeoPath[] = [];

  override onLoad(): void {
    const tex = this.lineTexture;
    if (tex && tex.height > 0 && tex.width > 0) {
      this.lineWidth = tex.height;
      GraphicsSuper.lineScale = this.lineWidth / (2 * tex.height * tex.width);
    }
    this.applyMaterial();
  }

  override onEnable(): void { this.applyMaterial(); }

  override stroke(): this {
    const path = this.currentPath;
    if (path.length === 0) return this;
    const color = this.strokeColor;
    super.stroke();
    this._paths = this.pathsOf(path);
    for (const p of this._paths) flattenLines(p, GraphicsSuper.lineScale);
    const w = this.lineWidth * 0.5;
    const join = this.lineJoin as JoinKind, cap = this.lineCap as CapKind;
    const ncap = roundSegments(w);
    for (const p of this._paths) {
      calculateJoins(p, w, join, this.miterLimit);
      const t = expandStroke(p, w, join, cap, ncap);
      this.emit(t, color, strokeVertexCount(p, join, cap, ncap));
    }
    this.markChanged();
    return this;
  }

  override fill(): this {
    const path = this.currentPath;
    if (path.length === 0) return this;
    const color = this.fillColor;
    super.fill();
    // not flattened again: the line values are those of the last stroke's flattening
    const paths = this.pathsOf(path);
    for (const p of paths) {
      const last = this._paths.find((q) => q.points.length === p.points.length && q.points.every((pt, i) => pt.x === p.points[i].x && pt.y === p.points[i].y));
      if (last) p.points.forEach((pt, i) => { pt.lineValue = last.points[i].lineValue; });
      const t = expandFill(p);
      this.emit(t, color, p.points.length);
    }
    this.markChanged();
    return this;
  }

  override clear(): this {
    for (const b of this.blocks) b.reset();
    this._paths = [];
    super.clear();
    this.markChanged();
    return this;
  }

  /** Blocks whose vertex count changed since they were last handed over; marks them handed over. */
  takeChangedBlocks(): RenderBlock[] {
    const changed = this.blocks.filter((b) => b.vertexCount !== b.uploadedCount);
    for (const b of changed) b.uploadedCount = b.vertexCount;
    return changed;
  }

  /** Every vertex as (x, y, a_dist, a_line) and the triangles, across blocks. */
  tessellation(): { vertices: { x: number; y: number; dist: number; line: number; color: number[] }[]; triangles: number[][] } {
    const vertices: { x: number; y: number; dist: number; line: number; color: number[] }[] = [];
    const triangles: number[][] = [];
    for (const b of this.blocks) {
      const base = vertices.length;
      for (let k = 0; k < b.vertexCount; k++) {
        const o = k * FLOATS_PER_VERTEX, v = b.vertices;
        vertices.push({ x: v[o], y: v[o + 1], dist: v[o + 7], line: v[o + 8], color: [v[o + 3], v[o + 4], v[o + 5], v[o + 6]] });
      }
      for (let i = 0; i + 2 < b.indexCount; i += 3) triangles.push([base + b.indices[i], base + b.indices[i + 1], base + b.indices[i + 2]]);
    }
    return { vertices, triangles };
  }

  /**
   * With a line texture the renderer draws these triangles textured along the line (u = line
   * value, v = side); without one it draws the display list recorded alongside.
   */
  override customVertices() {
    if (!this.lineTexture) return null;
    const { vertices, triangles } = this.tessellation();
    const positions = new Float32Array(vertices.length * 2), uvs = new Float32Array(vertices.length * 2);
    vertices.forEach((v, k) => { positions[2 * k] = v.x; positions[2 * k + 1] = v.y; uvs[2 * k] = v.line; uvs[2 * k + 1] = (1 - v.dist) / 2; });
    return { positions, uvs, indices: new Uint32Array(triangles.flat()), texture: this.lineTexture };
  }

  private applyMaterial(): void {
    if (!this.myMat) return;
    this.customMaterial = this.myMat;
    if (this.lineTexture) this.myMat.setProperty?.('texture1', this.lineTexture);
  }

  private pathsOf(cmds: readonly PathCommand[]): GeoPath[] {
    return flattenPath(cmds, TESS_TOLERANCE).map((l) => toPath(l.points, l.closed)).filter((p) => p.points.length >= 2);
  }

  /** The block in use, or the next one when these vertices would not fit its 16-bit indices. */
  private blockFor(needed: number): RenderBlock {
    let i = this.blocks.length - 1;
    while (i > 0 && this.blocks[i].vertexCount === 0) i--;
    let b = this.blocks[Math.max(0, i)];
    const fits = (x: RenderBlock) => x.vertexCount + needed <= MAX_VERTICES && 3 * (x.vertexCount + needed) <= MAX_INDICES;
    if (!b) b = this.blocks[0] = new RenderBlock();
    else if (!fits(b)) {
      const next = this.blocks.indexOf(b) + 1;
      b = this.blocks[next] ?? (this.blocks[next] = new RenderBlock());
    }
    b.request(needed);
    return b;
  }

  private emit(t: Tessellation, color: Color, reserve: number): void {
    if (t.vertices.length === 0) return;
    const needed = Math.max(reserve, t.vertices.length);
    if (3 * needed > MAX_INDICES) { console.warn(`[GraphicsSuper] a path of ${needed} vertices is too long for one block; not drawn`); return; }
    const b = this.blockFor(needed);
    const base = b.vertexCount;
    const c = [color.r / 255, color.g / 255, color.b / 255, color.a / 255];
    t.vertices.forEach((v, k) => {
      b.vertices.set([v.x, v.y, 0, c[0], c[1], c[2], c[3], v.dist, v.line], (base + k) * FLOATS_PER_VERTEX);
    });
    b.indices.set(t.indices.map((i) => i + base), b.indexCount);
    b.vertexCount += t.vertices.length;
    b.indexCount += t.indices.length;
  }
}
registerClass('GraphicsSuper', GraphicsSuper);
