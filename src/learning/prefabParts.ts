// Building blocks of the question prefabs: flat shapes and large, clear text for a child at 1280 × 720.
import { Button, ButtonTransition, Graphics, Label, UITransform, comp, node, type ChildData, type ComponentData, type NodeData } from '@engine';
import { RoundBox } from './RoundBox';

export const INK = '#2B2B2B';
export const PAPER = '#FFFDF5';
export const ACCENT = '#3D8BFD';

type XY = readonly [number, number];

export const size = (width: number, height: number, anchor: XY = [0.5, 0.5]): ComponentData =>
  comp(UITransform, { contentSize: { width, height }, anchorPoint: { x: anchor[0], y: anchor[1] } });

export function label(name: string, text: string, fontSize: number, opts: { position?: XY; color?: string; width?: number; bold?: boolean; active?: boolean } = {}): NodeData {
  const props: Record<string, unknown> = { string: text, fontSize, lineHeight: Math.round(fontSize * 1.25), color: opts.color ?? INK, isBold: opts.bold ?? false };
  if (opts.width) { props.overflow = 3; props.enableWrapText = true; }
  return node(name, {
    position: opts.position, active: opts.active,
    components: [size(opts.width ?? fontSize, fontSize), comp(Label, props)],
  });
}

export function shape(name: string, w: number, h: number, look: { fill: string; stroke?: string; lineWidth?: number; radius?: number; grid?: boolean }, opts: { position?: XY; active?: boolean } = {}, children: ChildData[] = []): NodeData {
  return node(name, {
    position: opts.position, active: opts.active,
    components: [size(w, h), comp(Graphics), comp(RoundBox, {
      fillColor: look.fill, strokeColor: look.stroke ?? INK, lineWidth: look.lineWidth ?? 0, radius: look.radius ?? 12, grid: look.grid ?? false,
    })],
  }, children);
}

/** A rounded button with a centred caption; its click is bound by the owning component. */
export function button(name: string, text: string, w: number, h: number, opts: { position?: XY; fill?: string; color?: string; fontSize?: number; extra?: ComponentData[] } = {}): NodeData {
  const n = shape(name, w, h, { fill: opts.fill ?? ACCENT, stroke: INK, lineWidth: 3, radius: h / 2 }, { position: opts.position },
    [label('text', text, opts.fontSize ?? 36, { color: opts.color ?? '#FFFFFF', bold: true })]);
  n.components!.push(comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 0.92 }), ...(opts.extra ?? []));
  return n;
}

/** The hidden template holder every question prefab carries. */
export const pns = (): NodeData => node('pns', { active: false, components: [size(0, 0)] });

export function withComponent(n: NodeData, c: ComponentData): NodeData {
  n.components = [...(n.components ?? []), c];
  return n;
}
