// Building blocks of the login page and its dialogs: cards, labels, buttons bound to a handler with
// custom data, and edit boxes with their text and placeholder labels.
import { Button, ButtonTransition, EditBox, EditBoxInputMode, Label, Layout, LayoutResizeMode, LayoutType, comp, node, ref, type ChildData, type NodeData } from '@engine';
import { INK, PAPER, button as roundButton, label, shape, size, withComponent } from '../../../../src/components/prefabParts';

export { label, shape, size };

/** A rounded button whose click runs `handler` of `component` on the prefab's root with `data`. */
export function btn(name: string, text: string, w: number, h: number, component: string, handler: string, opts: {
  position?: [number, number]; data?: string; fill?: string; fontSize?: number; color?: string;
} = {}): NodeData {
  const n = roundButton(name, text, w, h, { position: opts.position, fill: opts.fill, fontSize: opts.fontSize ?? Math.round(h * 0.45), color: opts.color });
  const b = n.components!.find((c) => c.type === Button || c.type === 'Button');
  if (b) (b.props as Record<string, unknown>).clickEvents = [{ target: ref(''), component, handler, customEventData: opts.data ?? '' }];
  return n;
}

/** A text whose box is as wide as its characters, for rows laid out in a line. */
export function rowText(name: string, text: string, fontSize = 22, color = INK): NodeData {
  return node(name, { components: [size([...text].length * fontSize, fontSize + 10), comp(Label, { string: text, fontSize, lineHeight: fontSize + 6, color })] });
}

/** A text that is a link: blue, over a transparent button. */
export function link(name: string, text: string, x: number, component: string, handler: string, data: string, fontSize = 24): NodeData {
  const width = [...text].length * fontSize;
  return node(name, {
    position: [x, 0],
    components: [size(width, 40), comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 0.95, clickEvents: [{ target: ref(''), component, handler, customEventData: data }] })],
  }, [label('text', text, fontSize, { color: '#2f7de1' })]);
}

/** A centred row whose children sit side by side (inactive ones take no room). */
export function row(name: string, position: [number, number], spacing: number, children: ChildData[]): NodeData {
  return node(name, {
    position,
    components: [size(10, 60), comp(Layout, { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: spacing })],
  }, children);
}

/** A card-coloured edit box; `at` is its path from the prefab's root. */
export function editBox(name: string, at: string, placeholder: string, w: number, opts: {
  position?: [number, number]; maxLength?: number; inputMode?: number;
} = {}): NodeData {
  return withComponent(shape(name, w, 64, { fill: PAPER, stroke: '#8aa0c0', lineWidth: 3, radius: 14 }, { position: opts.position }, [
    label('TEXT_LABEL', '', 30, { color: INK }),
    label('PLACEHOLDER_LABEL', placeholder, 28, { color: '#9A9A9A' }),
  ]), comp(EditBox, {
    placeholder, maxLength: opts.maxLength ?? 20, fontSize: 30, fontColor: INK, inputMode: opts.inputMode ?? EditBoxInputMode.ANY,
    textLabel: ref(`${at}/TEXT_LABEL`, Label), placeholderLabel: ref(`${at}/PLACEHOLDER_LABEL`, Label),
  }));
}

/** A full-screen dimmed catcher: a tap anywhere runs `handler`. */
export function backdrop(component: string, handler: string): NodeData {
  const n = shape('mask', 1280, 720, { fill: '#14203acc', radius: 0 });
  n.components!.push(comp(Button, { clickEvents: [{ target: ref(''), component, handler, customEventData: '' }] }));
  return n;
}
