// Triangles a Graphics subclass supplies itself (textured lines), as a Pixi mesh.
import { Container, Mesh, MeshGeometry } from 'pixi.js';
import type { CustomVertices } from '../ui/graphics';
import { pixiTextureOf } from './textures';

export interface CustomMeshView {
  set(v: CustomVertices): void;
  tint(t: number): void;
  clear(): void;
  destroy(): void;
}

/**
 * Nothing is created until the first set; until then tint and clear do nothing, so a tint given
 * earlier is lost and has to be given again.
 */
export function customMesh(parent: Container): CustomMeshView {
  let mesh: Mesh | null = null;
  return {
    set(v) {
      const geometry = new MeshGeometry({
        positions: v.positions,
        uvs: v.uvs,
        indices: v.indices instanceof Uint32Array ? v.indices : new Uint32Array(v.indices),
      });
      const texture = pixiTextureOf(v.texture);
      if (!mesh) {
        mesh = new Mesh({ geometry, texture });
        parent.addChild(mesh);
      } else {
        const old = mesh.geometry;
        mesh.geometry = geometry;
        mesh.texture = texture;
        // Freed only once the mesh points at the new geometry, so it never holds a destroyed one.
        old.destroy();
      }
      mesh.visible = true;
    },
    tint(t) { if (mesh) mesh.tint = t; },
    // Hidden but kept: the next set reuses the mesh and shows it again.
    clear() { if (mesh) mesh.visible = false; },
    destroy() { mesh?.geometry.destroy(); mesh?.destroy(); mesh = null; },
  };
}
