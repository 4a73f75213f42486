// Shared building blocks of the battle prefabs: boxes, labels, flat-colour panels and buttons.
import { comp, node, ref, type ChildData, type NodeData } from '@engine';

export const box = (width: number, height: number, anchorX = 0.5, anchorY = 0.5) =>
  comp('UITransform', { contentSize: { width, height }, anchorPoint: { x: anchorX, y: anchorY } });

export const label = (text: string, fontSize: number, color: string) =>
  comp('Label', { string: text, fontSize, lineHeight: Math.round(fontSize * 1.25), color });

/** A flat rectangle in the node's colour. */
export const panel = (name: string, width: number, height: number, color: string, position: [number, number] = [0, 0], children: ChildData[] = []): NodeData =>
  node(name, { position, color, components: [box(width, height), comp('Sprite')] }, children);

/** A button whose click runs `handler` of the component `component` on the prefab's root. */
export const button = (name: string, text: string, handler: string, component: string, position: [number, number], width = 140, height = 60, color = '#f0a030'): NodeData =>
  node(name, {
    position, color,
    components: [box(width, height), comp('Sprite'), comp('Button', {
      transition: 3, zoomScale: 0.92, clickEvents: [{ target: ref(''), component, handler, customEventData: '' }],
    })],
  }, [node('text', { components: [box(width, height), label(text, Math.round(height * 0.45), '#ffffff')] })]);

/** A full-screen catcher: a tap anywhere runs `handler`. */
export const backdrop = (handler: string, component: string): NodeData =>
  node('mask', {
    color: '#000000a8',
    components: [box(1280, 720), comp('Sprite'), comp('Button', { clickEvents: [{ target: ref(''), component, handler, customEventData: '' }] })],
  });
