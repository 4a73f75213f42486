/*
 * Checks where a layout puts its children and how it resizes them or their container. `build` sets
 * up children and settings before the root joins the running scene, so enabling does the first
 * layout and results can be read without a tick. Later changes only mark the layout dirty, so
 * those tests call `director.tick` before reading. Coordinates are relative to the container's
 * centre with y pointing up, so a width of 300 spans -150 to 150.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { director, Layout, LayoutConstraint, LayoutResizeMode, LayoutType, Node, Scene, UITransform } from '../index';

let scene: Scene;
beforeEach(() => { director.reset(); scene = new Scene('s'); director.runScene(scene); });

function box(name: string, w: number, h: number, parent?: Node): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  parent?.addChild(n);
  return n;
}

/** A container with children of the given sizes, laid out by `props`. */
function build(size: [number, number], kids: [number, number][], props: Partial<Layout>): { root: Node; layout: Layout; kids: Node[] } {
  const root = box('layout', size[0], size[1]);
  // The children join before the Layout component exists, so it has to find them when it is
  // enabled rather than through the child-added event.
  const nodes = kids.map(([w, h], i) => box('k' + i, w, h, root));
  const layout = Object.assign(root.addComponent(Layout), props);
  scene.addChild(root);
  return { root, layout, kids: nodes };
}

const pos = (ns: Node[]) => ns.map((n) => [n.position.x, n.position.y]);
const sizeOf = (n: Node) => { const ui = n.getComponent(UITransform)!; return [ui.width, ui.height]; };

describe('Layout', () => {
  it.each<[string, Partial<Layout>, number[][], number[]]>([
    ['horizontal, left to right with padding and spacing', { type: LayoutType.HORIZONTAL, paddingLeft: 10, spacingX: 5 }, [[-130, 0], [-90, 0], [-30, 0]], [300, 100]],
    ['horizontal, right to left', { type: LayoutType.HORIZONTAL, horizontalDirection: Layout.HorizontalDirection.RIGHT_TO_LEFT }, [[150 - 10, 0], [105, 0], [50, 0]], [300, 100]],
    ['horizontal, container fits the children', { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, paddingLeft: 10, paddingRight: 10, spacingX: 5 }, [[-60, 0], [-20, 0], [40, 0]], [160, 100]],
    ['vertical, top to bottom', { type: LayoutType.VERTICAL, paddingTop: 10, spacingY: 10 }, [[0, 30], [0, 5], [0, -30]], [300, 100]],
    ['vertical, bottom to top, container fits', { type: LayoutType.VERTICAL, verticalDirection: Layout.VerticalDirection.BOTTOM_TO_TOP, resizeMode: LayoutResizeMode.CONTAINER }, [[0, -25], [0, -10], [0, 15]], [300, 70]],
  ])('%s', (_n, props, expected, container) => {
    // the other coordinate is left alone (0)
    const { root, kids } = build([300, 100], [[20, 20], [50, 10], [60, 40]], props);
    // In the first case filling starts at -150 + 10 = -140. Widths 20, 50 and 60 with gaps of 5
    // cover -140 to -120, -115 to -65 and -60 to 0, which gives the centres -130, -90 and -30.
    expect(pos(kids)).toEqual(expected);
    expect(sizeOf(root)).toEqual(container);
  });

  it('horizontal CHILDREN mode shares the width out', () => {
    const { kids } = build([320, 100], [[10, 10], [10, 10], [10, 10]], { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CHILDREN, paddingLeft: 10, paddingRight: 10, spacingX: 15 });
    // Padding takes 20 and the two gaps 30, which leaves 270 of 320, or 90 for each child.
    expect(kids.map(sizeOf)).toEqual([[90, 10], [90, 10], [90, 10]]);
    expect(pos(kids).map((p) => p[0])).toEqual([-105, 0, 105]);
  });

  it('grid wraps rows by the container width and grows its height', () => {
    // The five entries are one shared array, which works because `build` only reads it.
    const { root, kids } = build([100, 10], Array(5).fill([40, 30]), {
      type: LayoutType.GRID, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 10, spacingY: 10, paddingTop: 5, paddingBottom: 5,
    });
    // Two cells and a gap take 90 of the 100, and a third would need 140, so there are three rows:
    // 3 × 30 + 2 × 10 + 5 + 5 = 120.
    expect(sizeOf(root)).toEqual([100, 120]);
    expect(pos(kids)).toEqual([[-30, 40], [20, 40], [-30, 0], [20, 0], [-30, -40]]);
  });

  it.each([
    ['fixed columns', LayoutConstraint.FIXED_COL, 3, [80, 20]],
    ['fixed rows', LayoutConstraint.FIXED_ROW, 3, [50, 30]],
  ])('grid with %s sizes the container from the constraint', (_n, constraint, num, size) => {
    // The starting size of 500 by 500 must not matter. Three columns give 3 × 20 + 2 × 10 = 80 by
    // two rows of 10; three rows hold two cells at most, so 50 by 30.
    const { root } = build([500, 500], Array(5).fill([20, 10]), {
      type: LayoutType.GRID, resizeMode: LayoutResizeMode.CONTAINER, constraint, constraintNum: num, spacingX: 10,
    });
    // 5 cells: 3 columns → rows of 3 and 2; 3 rows → rows of 2, 2 and 1
    expect(sizeOf(root)).toEqual(size);
  });

  it('grid CHILDREN mode gives every child the cell size, vertical start axis fills columns', () => {
    // The cast allows a plain object for `cellSize`, of which the layout reads just width and
    // height.
    const { kids } = build([100, 100], Array(3).fill([5, 5]), {
      type: LayoutType.GRID, resizeMode: LayoutResizeMode.CHILDREN, cellSize: { width: 50, height: 50 } as never, startAxis: Layout.AxisDirection.VERTICAL,
    });
    expect(kids.map(sizeOf)).toEqual([[50, 50], [50, 50], [50, 50]]);
    // Two cells of 50 fill the column's height of 100, so the third child starts a new column to
    // the right.
    expect(pos(kids)).toEqual([[-25, 25], [-25, -25], [25, 25]]);
  });

  it('lays out again at the end of a frame after children come, go, resize or hide', () => {
    const { root, kids } = build([300, 100], [[20, 20], [20, 20]], { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER });
    director.tick(0.016);
    const extra = box('extra', 60, 10, root);
    // Resizing an existing child and adding one in the same frame must both show after a single
    // tick: 40 + 20 + 60 = 120.
    kids[0].getComponent(UITransform)!.setContentSize(40, 20);
    director.tick(0.016);
    expect(sizeOf(root)[0]).toBe(120);
    expect(extra.position.x).toBe(30);
    kids[1].active = false;
    director.tick(0.016);
    // The hidden child gives up its 20, and the container shrinks around the centre, which moves
    // `extra` from 30 to 20.
    expect(sizeOf(root)[0]).toBe(100);
    expect(extra.position.x).toBe(20);
    extra.destroy();
    director.tick(0.016);
    expect(sizeOf(root)[0]).toBe(40);
  });

  it('a disabled layout leaves moved children where they are', () => {
    const { layout, kids } = build([300, 100], [[20, 20], [20, 20]], { type: LayoutType.HORIZONTAL });
    layout.enabled = false;
    kids[0].setPosition(500, 500);
    // Moving a child does not trigger a layout by default, but a resize does, so this is the
    // change that would pull the first child back if the layout still listened.
    kids[1].getComponent(UITransform)!.setContentSize(80, 20);
    director.tick(0.016);
    expect(kids[0].position.x).toBe(500);
  });
});
