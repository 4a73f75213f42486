/*
 * Checks grid layout, angles, smoothing steps, row centring, quadratic curves and polygon tests
 * against values that can be worked out by hand. Coordinates have y pointing up, and angles grow
 * counterclockwise from the positive x axis. Results that pass through trigonometry or division
 * are compared with a tolerance, exact ones with equality.
 */
import { describe, expect, it } from 'vitest';
import {
  bezierPos, getBezierMiddlePointByDifs, getCenterItemX, getCubeGridPoss, getDegFrom, getLineAngle, getPointAngle,
  getPointAngleLengthPoint, smoothNum, smoothVec2,
} from './geometry';
import { Polygon } from './polygon';

describe('grid points', () => {
  it('count 5 in a square of 100 gives the 9 points of a 3 × 3 grid from the top left', () => {
    const pts = getCubeGridPoss(5, 100);
    expect(pts).toHaveLength(9);
    const third = 100 / 3;
    // The cells are 100 / 3 wide and centred on the origin; rows run from the highest y down,
    // columns from left to right.
    const expected = [1, 0, -1].flatMap((row) => [-1, 0, 1].map((col) => ({ x: col * third, y: row * third })));
    pts.forEach((p, i) => { expect(p.x).toBeCloseTo(expected[i].x, 9); expect(p.y).toBeCloseTo(expected[i].y, 9); });
  });

  // The count is raised to the next full square, so 10 gives 4 × 4 = 16 points, not 10.
  it.each([[1, 1], [4, 4], [9, 9], [10, 16], [0, 0]])('count %d gives %d points', (count, n) => {
    expect(getCubeGridPoss(count, 60)).toHaveLength(n);
  });

  it('shuffled, the grid keeps its points', () => {
    // Fixed decimals and sorting make the comparison independent of order, so only the set of
    // points counts.
    const key = (p: { x: number; y: number }) => `${p.x.toFixed(6)},${p.y.toFixed(6)}`;
    expect(getCubeGridPoss(7, 90, true).map(key).sort()).toEqual(getCubeGridPoss(7, 90).map(key).sort());
  });
});

describe('angles', () => {
  // Angles run from 0 up to but not including 360. A vertical line gives 90 whether it points up
  // or down, so the result does not tell the two apart.
  it.each([
    [{ x: 0, y: 0 }, { x: 1, y: 0 }, 0], [{ x: 0, y: 0 }, { x: 1, y: 1 }, 45], [{ x: 0, y: 0 }, { x: -1, y: 0 }, 180],
    [{ x: 0, y: 0 }, { x: 1, y: -1 }, 315], [{ x: 0, y: 0 }, { x: 0, y: 5 }, 90], [{ x: 0, y: 0 }, { x: 0, y: -5 }, 90],
    [{ x: 0, y: 0 }, { x: 1, y: -0.0087 }, 0], // rounds to 360 → 0
  ])('getLineAngle(%j, %j) = %d', (a, b, deg) => {
    expect(getLineAngle(a, b)).toBe(deg);
  });

  it('angle at a point, signed degrees and points at an angle', () => {
    expect(getPointAngle({ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 0, y: 1 })).toBe(90);
    // The second ray lies just past the straight line; the smaller angle between the rays, about
    // 179.4, is reported in whole degrees.
    expect(getPointAngle({ x: 0, y: 0 }, { x: 1, y: 0 }, { x: -1, y: -0.01 })).toBe(179);
    // A turn from up to left is counterclockwise and positive, from up to right negative.
    expect(getDegFrom({ x: 0, y: 1 }, { x: -1, y: 0 })).toBeCloseTo(90);
    expect(getDegFrom({ x: 0, y: 1 }, { x: 1, y: 0 })).toBeCloseTo(-90);
    const p = getPointAngleLengthPoint({ x: 1, y: 1 }, 90, 2);
    expect(p.x).toBeCloseTo(1); expect(p.y).toBeCloseTo(3);
  });

  it('smooth steps never pass the target', () => {
    // 9 + 3 would be 12 and is held at 10. The step size is positive even when moving down, from
    // 10 to 6.
    expect([smoothNum(0, 10, 3), smoothNum(9, 10, 3), smoothNum(10, 0, 4)]).toEqual([3, 10, 6]);
    // The target is 5 away, so a step of 10 lands exactly on it, while a step of 1 moves a fifth
    // of the way.
    expect(smoothVec2({ x: 0, y: 0 }, { x: 3, y: 4 }, 10)).toEqual({ x: 3, y: 4 });
    const step = smoothVec2({ x: 0, y: 0 }, { x: 3, y: 4 }, 1);
    expect(step.x).toBeCloseTo(0.6, 12);
    expect(step.y).toBeCloseTo(0.8, 12);
  });

  it('items centred in a row', () => {
    // Neighbours are 100 + 10 apart, with the middle of the three at 0.
    expect([0, 1, 2].map((i) => getCenterItemX(i, 3, 100, 10))).toEqual([-110, 0, 110]);
    expect(getCenterItemX(0, 1, 80)).toBe(0);
  });
});

describe('Bezier', () => {
  it('passes through the ends and is pulled towards the control point', () => {
    const [a, c, b] = [{ x: 0, y: 0 }, { x: 50, y: 100 }, { x: 100, y: 0 }];
    expect(bezierPos(a, c, b, 0)).toEqual({ x: 0, y: 0, z: 0 });
    expect(bezierPos(a, c, b, 1)).toEqual({ x: 100, y: 0, z: 0 });
    // At the middle the control point counts half and each end a quarter, so y is half the control
    // height.
    expect(bezierPos(a, c, b, 0.5)).toEqual({ x: 50, y: 50, z: 0 });
  });

  it('the offset control point sits perpendicular to the line, at the midpoint for a vertical one', () => {
    const s = { x: 0, y: 0 };
    const t = { x: 100, y: 100 };
    const c = getBezierMiddlePointByDifs(s, t, 10);
    // A zero dot product with the line's direction (100, 100) proves the offset from the midpoint
    // is perpendicular; which side it takes is left open.
    expect((c.x - 50) * 100 + (c.y - 50) * 100).toBeCloseTo(0, 9);
    expect(Math.hypot(c.x - 50, c.y - 50)).toBeCloseTo(10, 9);
    expect(getBezierMiddlePointByDifs(s, { x: 0, y: 80 }, 10)).toEqual({ x: 0, y: 40, z: 0 });
  });
});

describe('Polygon', () => {
  // a U shape: the notch between the arms is outside
  const u = new Polygon([{ x: 0, y: 0 }, { x: 30, y: 0 }, { x: 30, y: 30 }, { x: 20, y: 30 }, { x: 20, y: 10 }, { x: 10, y: 10 }, { x: 10, y: 30 }, { x: 0, y: 30 }]);

  // (15, 20) lies in the notch, inside the bounding box but outside the shape, so a box test alone
  // would fail here.
  it.each([[{ x: 5, y: 20 }, true], [{ x: 15, y: 20 }, false], [{ x: 15, y: 5 }, true], [{ x: 40, y: 5 }, false], [{ x: 25, y: 29 }, true]])(
    'containsPoint(%j) = %s', (p, inside) => {
      expect(u.containsPoint(p)).toBe(inside);
    });

  it('contains and intersects polygons by their points', () => {
    const small = new Polygon([{ x: 1, y: 1 }, { x: 5, y: 1 }, { x: 5, y: 5 }]);
    // One point lies in the left arm and the other in the notch: containing needs both inside,
    // intersecting just one.
    const acrossNotch = new Polygon([{ x: 5, y: 20 }, { x: 15, y: 20 }]);
    expect(u.containsPolygon(small)).toBe(true);
    expect(u.containsPolygon(acrossNotch)).toBe(false);
    expect(u.intersectsPolygon(acrossNotch)).toBe(true);
  });
});
