// Generic prefab building blocks: boxes, large clear text, rounded shapes and buttons for a child at 1280 × 720.
import { Button, ButtonTransition, Graphics, Label, UITransform, comp, node, ref, type ChildData, type ComponentData, type NodeData } from '@engine';
import { RoundBox } from './RoundBox';

export const INK = '#2B2B2B';
export const PAPER = '#FFFDF5';
export const ACCENT = '#3D8BFD';

type XY = readonly [number, number];

/**
 * Anchors are fractions of the box, so the default of 0.5, 0.5 puts the node's position at its
 * centre, and [0, 0.5] would put it at the middle of the left edge.
 */
export const size = (width: number, height: number, anchor: XY = [0.5, 0.5]): ComponentData =>
  comp(UITransform, { contentSize: { width, height }, anchorPoint: { x: anchor[0], y: anchor[1] } });

export interface LabelOpts {
  position?: XY; color?: string; width?: number; bold?: boolean; active?: boolean;
  /** A dark rim keeps light text readable on any background. */
  outline?: string; outlineWidth?: number;
}

export function label(name: string, text: string, fontSize: number, opts: LabelOpts = {}): NodeData {
  // The line height is a quarter more than the font size, rounded to a whole number: 36 gives 45,
  // and 30 gives 37.5, stored as 38.
  const props: Record<string, unknown> = { string: text, fontSize, lineHeight: Math.round(fontSize * 1.25), color: opts.color ?? INK, isBold: opts.bold ?? false };
  // Wrapping is switched on only by a width. Without one (or with 0) these two keys stay out of
  // the props, and for a missing width the box is a square of the font size.
  if (opts.width) { props.overflow = 3; props.enableWrapText = true; }
  if (opts.outline) { props.enableOutline = true; props.outlineColor = opts.outline; props.outlineWidth = opts.outlineWidth ?? 3; }
  return node(name, {
    position: opts.position, active: opts.active,
    components: [size(opts.width ?? fontSize, fontSize), comp(Label, props)],
  });
}

export interface ShapeLook { fill: string; stroke?: string; lineWidth?: number; radius?: number; grid?: boolean }

/**
 * Only describes the drawing: the look travels as props of RoundBox. Since lineWidth falls back to
 * 0, a look that names a stroke colour alone still passes a zero-width line.
 */
export function shape(name: string, w: number, h: number, look: ShapeLook, opts: { position?: XY; active?: boolean; anchor?: XY } = {}, children: ChildData[] = []): NodeData {
  return node(name, {
    position: opts.position, active: opts.active,
    components: [size(w, h, opts.anchor), comp(Graphics), comp(RoundBox, {
      fillColor: look.fill, strokeColor: look.stroke ?? INK, lineWidth: look.lineWidth ?? 0, radius: look.radius ?? 12, grid: look.grid ?? false,
    })],
  }, children);
}

export interface ButtonOpts {
  position?: XY; fill?: string; color?: string; fontSize?: number; stroke?: string; outline?: string; extra?: ComponentData[];
  /** Binds the click to `handler` of the component `component` on the prefab's root. */
  click?: { component: string; handler: string };
}

/** A rounded button with a centred caption; without `click` its click is bound by the owning component. */
export function button(name: string, text: string, w: number, h: number, opts: ButtonOpts = {}): NodeData {
  // A radius of half the height makes the short ends half circles: a height of 80 gives 40.
  const n = shape(name, w, h, { fill: opts.fill ?? ACCENT, stroke: opts.stroke ?? INK, lineWidth: 3, radius: h / 2 }, { position: opts.position },
    [label('text', text, opts.fontSize ?? 36, { color: opts.color ?? '#FFFFFF', bold: true, outline: opts.outline })]);
  const clickEvents = opts.click ? [{ target: ref(''), component: opts.click.component, handler: opts.click.handler, customEventData: '' }] : undefined;
  // Without a click the clickEvents key is left out altogether rather than set to undefined. The
  // push relies on shape having supplied a component list; extras follow the Button.
  n.components!.push(comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 0.92, ...(clickEvents ? { clickEvents } : {}) }), ...(opts.extra ?? []));
  return n;
}

/**
 * Changes n itself and returns it for chaining. The component list is replaced by a longer copy,
 * so a list shared with other node data is not touched.
 */
export function withComponent(n: NodeData, c: ComponentData): NodeData {
  n.components = [...(n.components ?? []), c];
  return n;
}
