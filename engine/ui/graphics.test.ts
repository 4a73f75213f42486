/*
 * Checks how the drawing component records shapes, by calling its path and style methods and
 * reading back the display list, current path and version counter. Path commands gather first, and
 * a fill or stroke then turns them into a list item with a copy of the styles. Nothing is
 * rendered; the recorded data is the whole result.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Color, Graphics, LineCap, LineJoin, Node, Scene, director, getClassByName, type CustomVertices } from '../index';

let g: Graphics;
beforeEach(() => {
  director.reset();
  const scene = new Scene('s');
  director.runScene(scene);
  const n = new Node('g');
  scene.addChild(n);
  g = n.addComponent(Graphics);
});

describe('Graphics display list', () => {
  it('is registered by name', () => {
    expect(getClassByName('Graphics')).toBe(Graphics);
  });

  it('captures the styles of the moment of fill and stroke', () => {
    const red = new Color(255, 0, 0, 255);
    g.fillColor = red;
    g.strokeColor = Color.BLACK;
    g.lineWidth = 12;
    g.lineJoin = LineJoin.ROUND;
    g.lineCap = LineCap.SQUARE;
    g.miterLimit = 4;
    g.moveTo(0, 0).lineTo(10, 0).lineTo(10, 10).close();
    g.fill();
    g.stroke();
    // Changes the caller's own colour object after assignment; the recorded fill must stay pure
    // red. The style changes that follow must not reach the recorded items either.
    red.g = 255; // the component copied the colour
    g.lineWidth = 3;
    g.fillColor = Color.GREEN;
    expect(g.displayList).toEqual([
      { kind: 'fill', color: new Color(255, 0, 0, 255), path: [
        { op: 'moveTo', x: 0, y: 0 }, { op: 'lineTo', x: 10, y: 0 }, { op: 'lineTo', x: 10, y: 10 }, { op: 'close' },
      ] },
      { kind: 'stroke', path: expect.any(Array), style: { color: Color.BLACK, width: 12, join: 'round', cap: 'square', miterLimit: 4 } },
    ]);
    // Filling leaves the path in place, so the stroke after it takes the same commands.
    expect(g.displayList[1].path).toEqual(g.displayList[0].path);
  });

  it('starts a new path after fill or stroke; a line then goes on from the last point', () => {
    g.moveTo(0, 0).lineTo(5, 5).stroke();
    // The stroke has taken the path, so this line first inserts a `moveTo` at the last point, (5,
    // 5).
    g.lineTo(9, 9).stroke();
    g.circle(1, 2, 3).rect(0, 0, 4, 5).roundRect(0, 0, 10, 4, 9).ellipse(0, 0, 2, 1).arc(0, 0, 5, 0, Math.PI, true).fill();
    expect(g.displayList.map((d) => d.path)).toEqual([
      [{ op: 'moveTo', x: 0, y: 0 }, { op: 'lineTo', x: 5, y: 5 }],
      [{ op: 'moveTo', x: 5, y: 5 }, { op: 'lineTo', x: 9, y: 9 }],
      [
        { op: 'circle', cx: 1, cy: 2, r: 3 },
        { op: 'rect', x: 0, y: 0, w: 4, h: 5 },
        { op: 'roundRect', x: 0, y: 0, w: 10, h: 4, r: 2 }, // radius limited to half the shorter side
        { op: 'ellipse', cx: 0, cy: 0, rx: 2, ry: 1 },
        { op: 'arc', cx: 0, cy: 0, r: 5, startAngle: 0, endAngle: Math.PI, anticlockwise: true },
      ],
    ]);
  });

  it('bumps version only when what is drawn changes', () => {
    const v0 = g.version;
    // Building a path and changing a style record nothing, so the version must hold until the
    // stroke.
    g.moveTo(0, 0).lineTo(1, 1);
    g.lineWidth = 5;
    expect(g.version).toBe(v0);
    g.stroke();
    const v1 = g.version;
    expect(v1).toBeGreaterThan(v0);
    g.fill();
    expect(g.version).toBeGreaterThan(v1);
    const v2 = g.version;
    g.clear();
    expect(g.version).toBeGreaterThan(v2);
    expect(g.displayList).toEqual([]);
    expect(g.currentPath).toEqual([]);
    const v3 = g.version;
    // The list is already empty, so this second clear changes nothing and must not cause a redraw.
    g.clear();
    g.stroke(); // nothing to stroke
    expect(g.version).toBe(v3);
  });

  it('lets a subclass supply its own vertices', () => {
    class Textured extends Graphics {
      override customVertices(): CustomVertices {
        return { positions: new Float32Array([0, 0, 1, 0, 0, 1]), uvs: new Float32Array(6), indices: new Uint16Array([0, 1, 2]), texture: null };
      }
    }
    const t = new Node('t').addComponent(Textured);
    // Null from the base class means there are no custom triangles and the display list is to be
    // drawn.
    expect(g.customVertices()).toBeNull();
    expect(t.customVertices()?.indices.length).toBe(3);
  });
});
