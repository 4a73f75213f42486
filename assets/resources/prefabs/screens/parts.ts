// Building blocks of the equipment and profile screens: framed dialogs, tab rows, marks, dots,
// pictures, rich texts, bars and the weapon card, drawn readable for a child at 1280 × 720.
import { comp, node, ref, type ChildData, type NodeData } from '@engine';
import { backdrop, box, button, label, panel } from '../battle/parts';
import { withData } from '../dialog/parts';

export { box, button, label, panel };

export type XY = [number, number];

export const text = (name: string, s: string, fontSize: number, color: string, position: XY = [0, 0], width = 300, outline?: string): NodeData =>
  node(name, { position, components: [box(width, Math.round(fontSize * 1.3)), label(s, fontSize, color, outline, false)] });

/** Rich text growing rightwards from `position` (and downwards from it when `fromTop`, for wrapped lines). */
export const rich = (name: string, s: string, fontSize: number, position: XY = [0, 0], maxWidth = 0, fromTop = false): NodeData =>
  node(name, { position, components: [box(maxWidth || 300, fontSize * 1.3, 0, fromTop ? 1 : 0.5), comp('RichText', { string: s, fontSize, lineHeight: Math.round(fontSize * 1.35), maxWidth, fontColor: '#000000' })] });

/** A picture of fixed size (textures are drawn into the box). */
export const picture = (name: string, size: number, position: XY = [0, 0], children: ChildData[] = []): NodeData =>
  node(name, { position, components: [box(size, size), comp('Sprite', { sizeMode: 0 })] }, children);

export const redDot = (position: XY, active = false): NodeData => {
  const n = panel('dot', 22, 22, '#ff3b30', position, [], { radius: 11, stroke: '#ffffff', lineWidth: 3 });
  n.active = active;
  return n;
};

/** A small pill carrying a word ("可合成", "使用中"). */
export const mark = (name: string, s: string, fill: string, position: XY, width = 96, active = true): NodeData => {
  const n = panel(name, width, 32, fill, position, [text('text', s, 20, '#ffffff', [0, 0], width, '#00000080')], { radius: 16 });
  n.active = active;
  return n;
};

export const selectRing = (w: number, h: number): NodeData => {
  const n = panel('select', w + 10, h + 10, '#ffffff00', [0, 0], [], { radius: 16, stroke: '#ff9900', lineWidth: 5 });
  n.active = false;
  return n;
};

/** A one-of-many child switch (`ItemShow`); the first child shows until the view chooses. */
export const choice = (name: string, position: XY, children: NodeData[]): NodeData => {
  children.forEach((c, i) => { if (i > 0) c.active = false; });
  return node(name, { position, components: [box(10, 10), comp('ItemShow')] }, children);
};

/** Tabs named by `names`, each a pill whose click passes its name to `handler`. */
export function tabs(name: string, entries: readonly [string, string][], handler: string, component: string, position: XY, opts: { w?: number; h?: number; vertical?: boolean; dot?: boolean } = {}): NodeData {
  const w = opts.w ?? 120, h = opts.h ?? 56;
  const children = entries.map(([n, caption]) => {
    const tab = button(n, caption, handler, component, [0, 0], w, h, '#141414', '#000000');
    withData(tab, n);
    if (opts.dot) tab.children!.push(redDot([w / 2 - 8, h / 2 - 6]));
    return tab;
  });
  return node(name, {
    position,
    components: [box(opts.vertical ? w : entries.length * (w + 12), opts.vertical ? entries.length * (h + 12) : h),
      comp('Layout', { type: opts.vertical ? 2 : 1, spacingX: 12, spacingY: 12, resizeMode: 1 })],
  }, children);
}

/** A dialog: dimmed backdrop (closing it when asked), a card with a title ribbon and `children`, and the templates `pns`. */
export function dialogFrame(name: string, component: string, props: Record<string, unknown>, w: number, h: number, title: string, children: ChildData[], opts: { backdropCloses?: boolean; closeButton?: boolean; pns?: ChildData[] } = {}): NodeData {
  const closer = opts.backdropCloses ? backdrop('onCloseCur', component) : panel('mask', 1280, 720, '#14203acc');
  if (!opts.backdropCloses) closer.components!.push(comp('Button'));
  const card: ChildData[] = [
    panel('bg', w, h, '#fff8e6', [0, 0], [], { radius: 28, stroke: '#c98a3a', lineWidth: 6 }),
    panel('ribbon', 300, 64, '#ef8a3c', [0, h / 2], [text('title', title, 36, '#ffffff', [0, 0], 300, '#9a4a14')], { radius: 32, stroke: '#9a4a14', lineWidth: 4 }),
    ...children,
  ];
  if (opts.closeButton) card.push(button('btnClose', '×', 'onCloseCur', component, [w / 2 - 10, h / 2 - 10], 64, 64, '#ef5a3c', '#8a2a14'));
  return node(name, { components: [box(1280, 720), comp(component, props)] }, [
    closer,
    node('root', { components: [box(w, h)] }, card),
    ...(opts.pns ? [node('pns', {}, opts.pns)] : []),
  ]);
}

/** A progress bar at `path` (from the prefab root, its last part the node's name) with its bar and a label child "text". */
export function progressBar(path: string, w: number, h: number, position: XY, fill = '#4cc36b'): NodeData {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const bar = panel('bar', w, h, fill, [-w / 2, 0], [], { radius: h / 2 });
  bar.components![0] = box(w, h, 0, 0.5);
  bar.components!.push(comp('Sprite', { sizeMode: 0 }));
  return node(name, {
    position, components: [box(w, h), comp('ProgressBar', { barSprite: ref(`${path}/bar`, 'Sprite'), totalLength: w, progress: 0 })],
  }, [
    panel('track', w + 8, h + 8, '#5a4a3a', [0, 0], [], { radius: (h + 8) / 2 }),
    bar,
    text('text', '', Math.round(h * 0.8), '#ffffff', [0, 0], w, '#3a2a1a'),
  ]);
}

/** The weapon card (`WeapnInfo`) at `path`: picture, name with level and combat power, family, damage, effect, stars. */
export function weaponCard(path: string, position: XY): NodeData {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const card = panel(name, 300, 380, '#fffdf5', position, [
    panel('iconBg', 136, 136, '#fde9c4', [0, 92], [picture('icon', 120)], { radius: 20 }),
    node('info', { components: [box(280, 200)] }, [
      text('type', '', 20, '#7a5a3a', [0, 172], 200),
      node('stars', { position: [0, 10], components: [box(200, 30), comp('Layout', { type: 1, spacingX: 4, resizeMode: 1 })] }),
      node('name', { position: [0, -24], components: [box(280, 40), label('', 30, '#5a3b1a')] }, [
        node('cp', { position: [0, -34] }, [text('text', '', 24, '#d2691e', [0, 0], 200)]),
      ]),
      rich('dmgRt', '', 22, [-130, -100], 0),
      rich('effectRt', '', 22, [-130, -122], 260, true),
    ]),
    node('starTpl', { active: false, components: [box(26, 26), label('★', 26, '#ffb300', undefined, false)] }),
  ], { radius: 24, stroke: '#c98a3a', lineWidth: 4 });
  card.components!.push(comp('WeapnInfo', { info: ref(`${path}/info`), star: ref(`${path}/starTpl`), icon: ref(`${path}/iconBg/icon`, 'Sprite') }));
  return card;
}

/**
 * A list that scrolls inside its panel: the scroll view node `name` at `position` (its box the visible
 * area), a clipping child "view" of the same box and `content` inside it, pinned to the view's top-left,
 * top or left edge by its anchor. `path` is the scroll view's path from the prefab root.
 */
/** A weapon list entry: icon, level and up to three stars; `ring` adds the selection ring. */
export const weaponListItem = (ring: boolean): NodeData => node('item', { components: [box(104, 110), comp('Button', { transition: 3, zoomScale: 0.95 })] }, [
  panel('bg', 104, 110, '#fde9c4', [0, 0], [], { radius: 16 }),
  picture('icon', 80, [0, 8]),
  text('lv', 'lv1', 22, '#ffffff', [26, 40], 60, '#5a3b1a'),
  node('stars', { position: [0, -42], components: [box(90, 20), comp('Layout', { type: 1, spacingX: 2, resizeMode: 1 })] },
    [0, 1, 2].map((i) => node(`s${i}`, { active: false, components: [box(20, 20), comp('Label', { string: '★', fontSize: 20, lineHeight: 22, color: '#ffb300' })] }))),
  ...(ring ? [selectRing(104, 110)] : []),
]);

export function scrollList(name: string, path: string, position: XY, w: number, h: number, content: NodeData, opts: { horizontal?: boolean } = {}): NodeData {
  const horizontal = opts.horizontal ?? false;
  const contentPath = `${path}/view/${content.name}`;
  return node(name, {
    position,
    components: [box(w, h), comp('ScrollView', { content: ref(contentPath), horizontal, vertical: !horizontal, elastic: true })],
  }, [
    node('view', { components: [box(w, h), comp('Mask')] }, [content]),
  ]);
}
