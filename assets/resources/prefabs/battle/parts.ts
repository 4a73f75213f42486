// Shared building blocks of the battle prefabs: boxes, labels, rounded cards, buttons and the dimmed backdrop.
import { comp, ref, type ChildData, type NodeData } from '@engine';
import { button as roundButton, shape, type ShapeLook } from '../../../../src/components/prefabParts';

export const box = (width: number, height: number, anchorX = 0.5, anchorY = 0.5) =>
  comp('UITransform', { contentSize: { width, height }, anchorPoint: { x: anchorX, y: anchorY } });

/** A label component; `outline` gives light text a dark rim. */
export const label = (text: string, fontSize: number, color: string, outline?: string, bold = true) =>
  comp('Label', {
    string: text, fontSize, lineHeight: Math.round(fontSize * 1.25), color, isBold: bold,
    ...(outline ? { enableOutline: true, outlineColor: outline, outlineWidth: 3 } : {}),
  });

/** A rounded card in `fill`; radius 0 gives a plain rectangle. */
export const panel = (name: string, width: number, height: number, fill: string, position: [number, number] = [0, 0], children: ChildData[] = [], look: Omit<ShapeLook, 'fill'> = {}): NodeData =>
  shape(name, width, height, { radius: 0, ...look, fill }, { position }, children);

/** A pill button whose click runs `handler` of the component `component` on the prefab's root. */
export const button = (name: string, text: string, handler: string, component: string, position: [number, number], width = 140, height = 60, fill = '#f0a030', stroke = '#7a4a10'): NodeData =>
  roundButton(name, text, width, height, {
    position, fill, stroke, outline: stroke, fontSize: Math.round(height * 0.48), click: { component, handler },
  });

/** A full-screen dimmed catcher: a tap anywhere runs `handler`. */
export const backdrop = (handler: string, component: string): NodeData => {
  const n = panel('mask', 1280, 720, '#14203acc');
  n.components!.push(comp('Button', { clickEvents: [{ target: ref(''), component, handler, customEventData: '' }] }));
  return n;
};

/** A glossy strip across the upper part of a card, for a little depth. */
export const shine = (width: number, height: number, y: number): NodeData =>
  panel('shine', width, height, '#ffffff40', [0, y], [], { radius: height / 2 });
