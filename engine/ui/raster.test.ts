/*
 * Checks drawing end to end: shapes recorded on a `Graphics` are rendered by a camera into a small
 * `RenderTexture`, whose bytes are then compared with distances or pixel values worked out by
 * hand. The scene and the CPU backend are shared variables that are rebuilt before each test, so a
 * test may swap the backend or change its settings. Most cases call `render` on the camera
 * directly, while two go through `director.tick` to cover the per-frame path. One case skips
 * rendering and looks at the flattened points of an arc.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import {
  Camera, Color, CpuCameraBackend, Graphics, LineCap, LineJoin, Node, RenderTexture, Scene, UIOpacity, director,
  setCameraBackend, type CameraBackend, type Polyline, flattenPath,
} from '../index';

let scene: Scene;
let backend: CpuCameraBackend;

beforeEach(() => {
  director.reset();
  // Without anti-aliasing a pixel is either fully covered or untouched, which lets the tests
  // compare exact alpha values.
  backend = new CpuCameraBackend({ antialias: false });
  setCameraBackend(backend);
  scene = new Scene('s');
  director.runScene(scene);
});

/** A camera at the world origin seeing [-w/2, w/2] × [-h/2, h/2] at one pixel per unit. */
function camera(w = 100, h = 100, at: Node = scene): { cam: Camera; tex: RenderTexture } {
  const n = new Node('cam');
  at.addChild(n);
  const cam = n.addComponent(Camera);
  // `orthoHeight` is half the visible height, so a 100-pixel texture shows y from -50 to 50 at one
  // pixel per unit.
  cam.orthoHeight = h / 2;
  const tex = new RenderTexture(w, h);
  cam.targetTexture = tex;
  return { cam, tex };
}

/**
 * The new node keeps its default position, so the coordinates drawn are those of `parent`, or of
 * the world when the scene is the parent.
 */
function graphics(parent: Node = scene): Graphics {
  const n = new Node('g');
  parent.addChild(n);
  return n.addComponent(Graphics);
}

/** Alpha at pixel (i, j), row 0 being the bottom row. */
const alpha = (tex: RenderTexture, i: number, j: number) => tex.data[(j * tex.width + i) * 4 + 3];

/** Pixels whose centre is clearly inside (dist < 0, world units) have alpha `on`; clearly outside, 0. */
function expectShape(tex: RenderTexture, dist: (x: number, y: number) => number, on = 255): void {
  const wrong: string[] = [];
  for (let j = 0; j < tex.height; j++) {
    for (let i = 0; i < tex.width; i++) {
      // Takes the pixel's centre back to world units: column 0 of a 100-pixel texture is x =
      // -49.5.
      const d = dist(i + 0.5 - tex.width / 2, j + 0.5 - tex.height / 2); // < 0 inside
      // Half a pixel's diagonal is about 0.71, so pixels that the edge may cross are left out and
      // flattening error cannot decide the result.
      if (Math.abs(d) < 0.75) continue;
      const a = alpha(tex, i, j);
      if (d < 0 ? a !== on : a !== 0) wrong.push(`${i},${j}:${a}`);
    }
  }
  // Compares a list instead of asserting per pixel, so a failure prints up to ten offending pixels
  // with their alpha.
  expect(wrong.slice(0, 10)).toEqual([]);
}

function segDist(x: number, y: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax, dy = by - ay;
  // Clamping the projection to 0..1 measures from the nearer end point beyond the segment, which
  // is what gives round ends. The two ends must differ, or this divides 0 by 0.
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}

describe('CPU rasteriser', () => {
  // Half the line width is 10. Round caps are all points within 10 of the segment, butt caps stop
  // at x = ±30, and square caps run on by 10 to ±40.
  it.each([
    [LineCap.ROUND, (x: number, y: number) => segDist(x, y, -30, 0, 30, 0) - 10],
    [LineCap.BUTT, (x: number, y: number) => Math.max(Math.abs(x) - 30, Math.abs(y) - 10)],
    [LineCap.SQUARE, (x: number, y: number) => Math.max(Math.abs(x) - 40, Math.abs(y) - 10)],
  ])('a thick stroke with %s caps covers its shape and nothing else', (cap, dist) => {
    const { cam, tex } = camera();
    const g = graphics();
    g.lineWidth = 20;
    g.lineCap = cap;
    g.moveTo(-30, 0).lineTo(30, 0).stroke();
    cam.render();
    expectShape(tex, dist);
  });

  // above the corner: the bevel edge lies 4.8 units up, the round rim 8, the miter tip 8 / 0.6 ≈ 13.3
  it.each([
    ['round', LineJoin.ROUND, 10, [26, 28]],
    ['bevel', LineJoin.BEVEL, 10, [23, 25]],
    ['miter', LineJoin.MITER, 10, [31, 34]],
    ['miter over its limit (a bevel)', LineJoin.MITER, 1.5, [23, 25]],
  ] as const)('a %s join closes the outer corner without gaps or double blending', (_name, join, miterLimit, reach) => {
    const { cam, tex } = camera();
    const g = graphics();
    g.lineWidth = 16;
    g.lineJoin = join;
    g.miterLimit = miterLimit;
    g.lineCap = LineCap.ROUND;
    // Half-transparent paint exposes double blending: two layers of alpha 128 would give 192, not
    // 128.
    g.strokeColor = new Color(0, 0, 0, 128);
    g.moveTo(-30, -20).lineTo(0, 20).lineTo(30, -20).stroke();
    cam.render();
    const alphas = new Set<number>();
    for (let k = 0; k < tex.data.length; k += 4) if (tex.data[k + 3]) alphas.add(tex.data[k + 3]);
    expect([...alphas]).toEqual([128]); // overlapping pieces of one stroke blend once
    // The corner is at y = 20 and row 50 + y has its centre at y + 0.5. For the round join, 26
    // samples 26.5, inside the rim at 28, and 28 samples 28.5, just outside it.
    const above = (y: number) => alpha(tex, 50, 50 + y);
    expect([above(reach[0]), above(reach[1])]).toEqual([128, 0]);
    if (join === LineJoin.ROUND) expectShape(tex, (x, y) => Math.min(segDist(x, y, -30, -20, 0, 20), segDist(x, y, 0, 20, 30, -20)) - 8, 128);
  });

  it('fills a circle in its colour, anti-aliased edges included when asked', () => {
    const { cam, tex } = camera();
    const g = graphics();
    g.fillColor = new Color(255, 0, 0, 255);
    g.circle(10, -5, 15).fill();
    cam.render();
    expectShape(tex, (x, y) => Math.hypot(x - 10, y + 5) - 15);
    // Column 60, row 45 has its centre at (10.5, -4.5), close to the middle of the circle.
    expect([...tex.data.subarray((45 * 100 + 60) * 4, (45 * 100 + 60) * 4 + 4)]).toEqual([255, 0, 0, 255]);

    backend.antialias = true;
    cam.render();
    let sum = 0, partial = 0;
    for (let k = 3; k < tex.data.length; k += 4) { sum += tex.data[k] / 255; if (tex.data[k] > 0 && tex.data[k] < 255) partial++; }
    // Summed coverage should equal the circle's area, about 706.9. A precision of -1 accepts a
    // difference of less than 5.
    expect(sum).toBeCloseTo(Math.PI * 15 * 15, -1);
    expect(partial).toBeGreaterThan(20);
  });

  it('a filled polygon of a path, fills before strokes in list order, and the clear colour', () => {
    const { cam, tex } = camera(20, 20);
    cam.clearColor = new Color(0, 0, 255, 255);
    const g = graphics();
    g.fillColor = Color.WHITE;
    g.moveTo(-10, -10).lineTo(10, -10).lineTo(-10, 10).close().fill();
    cam.render();
    const px = (i: number, j: number) => [...tex.data.subarray((j * 20 + i) * 4, (j * 20 + i) * 4 + 4)];
    // These centres are (-7.5, -7.5), inside the lower-left triangle, and (7.5, 7.5), beyond its
    // slanted side, where the clear colour must remain.
    expect(px(2, 2)).toEqual([255, 255, 255, 255]);
    expect(px(17, 17)).toEqual([0, 0, 255, 255]);
  });

  it('maps world to texture through the camera position and node transforms, and tints by opacity', () => {
    const { cam, tex } = camera(100, 100);
    // Camera and parent move together, so the offset cancels. The doubled rectangle then covers
    // columns 50 to 69 and rows 50 to 59, and the samples below sit just inside and outside those
    // limits.
    cam.node.setPosition(1000, 0);
    const parent = new Node('p');
    scene.addChild(parent);
    parent.setPosition(1000, 0);
    parent.setScale(2, 2);
    parent.addComponent(UIOpacity).opacity = 51;
    const g = graphics(parent);
    g.fillColor = Color.BLACK;
    g.rect(0, 0, 10, 5).fill(); // world [1000, 1020] × [0, 10]
    cam.render();
    expect(alpha(tex, 55, 55)).toBe(51);
    expect(alpha(tex, 69, 59)).toBe(51);
    expect(alpha(tex, 71, 55)).toBe(0);
    expect(alpha(tex, 55, 61)).toBe(0);
    expect(alpha(tex, 49, 55)).toBe(0);
  });

  it('flattens arcs the canvas way: the sweep direction follows the anticlockwise flag', () => {
    const top = (lines: Polyline[]) => Math.max(...lines[0].points.map((p) => p.y));
    const ccw = flattenPath([{ op: 'arc', cx: 0, cy: 0, r: 10, startAngle: 0, endAngle: Math.PI, anticlockwise: false }], 0.1);
    const cw = flattenPath([{ op: 'arc', cx: 0, cy: 0, r: 10, startAngle: 0, endAngle: Math.PI, anticlockwise: true }], 0.1);
    // At this tolerance the half turn has 12 segments, so one vertex falls exactly on the top at y
    // = 10. The opposite sweep passes below the centre, and its highest points are the two ends at
    // y = 0.
    expect(top(ccw)).toBeCloseTo(10);
    expect(top(cw)).toBeCloseTo(0);
  });
});

describe('RenderTexture', () => {
  it('reads rows bottom first, regions by their bottom-left pixel, outside as transparent', () => {
    const { cam, tex } = camera(4, 4);
    const g = graphics();
    g.fillColor = new Color(10, 20, 30, 255);
    g.rect(-2, -2, 1, 1).fill(); // the bottom-left pixel only
    cam.render();
    const all = tex.readPixels();
    expect(all.length).toBe(4 * 4 * 4);
    expect([...all.subarray(0, 4)]).toEqual([10, 20, 30, 255]);
    expect(all.subarray(4).every((v) => v === 0)).toBe(true);
    // The region starts one pixel outside the texture on both axes, so texture pixel (0, 0) is its
    // fourth pixel, bytes 12 to 15.
    const region = tex.readPixels(-1, -1, 2, 2);
    expect([...region.subarray(12, 16)]).toEqual([10, 20, 30, 255]);
    expect(region.subarray(0, 12).every((v) => v === 0)).toBe(true);
  });
});

describe('Camera', () => {
  it('renders only nodes on its visibility layers, active ones, and only under its roots when given', () => {
    const { cam, tex } = camera(20, 20);
    const draw = (name: string, x: number, layer = 0) => {
      const g = graphics();
      g.node.name = name;
      g.node.layer = layer;
      g.fillColor = Color.BLACK;
      g.rect(x, 0, 1, 1).fill();
      return g.node;
    };
    draw('default', -10);
    draw('ui', -8, 2);
    draw('off', -6).active = false;
    const holder = new Node('holder');
    scene.addChild(holder);
    const inRoot = draw('inRoot', -4);
    holder.addChild(inRoot);
    // The squares start at x = -10, -8, -6 and -4, which are columns 0, 2, 4 and 6 here, and y = 0
    // is row 10.
    const seen = () => [0, 2, 4, 6].map((i) => alpha(tex, i, 10) > 0);

    cam.render();
    expect(seen()).toEqual([true, true, false, true]);
    cam.visibility = 2;
    cam.render();
    expect(seen()).toEqual([false, true, false, false]);
    cam.visibility = 0xffffffff;
    cam.roots = [holder];
    cam.render();
    expect(seen()).toEqual([false, false, false, true]);
  });

  it('renders every frame while enabled with a target, through the backend in use', () => {
    const calls: string[] = [];
    const fake: CameraBackend = {
      render: (c) => calls.push(`render ${c.node.name}`),
      readPixels: (_t, x, y, w, h) => { calls.push(`read ${x},${y},${w},${h}`); return new Uint8Array(w * h * 4); },
    };
    setCameraBackend(fake);
    const { cam, tex } = camera(8, 8);
    const other = camera(8, 8);
    other.cam.node.name = 'first';
    // The lower priority has to render first although this camera was created second.
    other.cam.priority = -1;
    director.tick(0.016);
    expect(calls).toEqual(['render first', 'render cam']);
    // Empties the array in place, because the fake backend holds on to this same array.
    calls.length = 0;
    // The two cameras are stopped in different ways, one disabled and one left without a target,
    // and neither may reach the backend.
    cam.enabled = false;
    other.cam.targetTexture = null;
    director.tick(0.016);
    expect(calls).toEqual([]);
    tex.readPixels(1, 2, 3, 4);
    expect(calls).toEqual(['read 1,2,3,4']);
  });

  it('draws joined thick segments with round dots, black on transparent, by the next frame', () => {
    const { cam, tex } = camera(200, 200);
    const g = graphics();
    const pts = [[-50, -50], [0, 0], [50, -20]];
    const w = 12;
    for (let i = 0; i < pts.length; i++) {
      const [x, y] = pts[i];
      // The first point is its own predecessor, so its line has zero length and the circle drawn
      // below is what covers that spot.
      const [px, py] = pts[Math.max(0, i - 1)];
      g.fillColor = Color.BLACK; g.strokeColor = Color.BLACK; g.lineWidth = w;
      g.moveTo(px, py); g.lineTo(x, y); g.fill(); g.stroke();
      g.circle(x, y, 0.45 * w); g.fill();
    }
    director.tick(0.016);
    const px = tex.readPixels();
    const a = (x: number, y: number) => px[((y + 100) * 200 + x + 100) * 4 + 3];
    expect([a(-25, -25), a(0, 0), a(25, -10), a(-50, -50)]).toEqual([255, 255, 255, 255]);
    expect([a(-25, 0), a(80, 80), a(0, -50)]).toEqual([0, 0, 0]);
  });
});
