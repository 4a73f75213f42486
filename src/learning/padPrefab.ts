// Node data of the handwriting pad, embedded by each fill-in prefab and the tagging dialog; refs
// are paths from the embedding prefab's root, hence `at`.
import { Graphics, Sprite, comp, node, ref, type NodeData } from '@engine';
import { PAPER, button, label, shape, size } from '../components/prefabParts';
import { writeGraphics } from './writeGraphics';

export const PAD_SIZE = 380;

export interface PadOptions {
  /** path of the pad node from the prefab root */
  at: string;
  position?: readonly [number, number];
  /** paths (from the prefab root) of the tagging text field and toggle */
  eb?: string;
  openTag?: string;
}

export function padData(o: PadOptions): NodeData {
  const name = o.at.split('/').pop()!;
  const props: Record<string, unknown> = { graphics: ref(`${o.at}/draw`, Graphics) };
  if (o.eb) props.eb = ref(o.eb, 'EditBox');
  if (o.openTag) props.openTag = ref(o.openTag, 'Toggle');
  const half = PAD_SIZE / 2;
  return node(name, { position: o.position, components: [size(PAD_SIZE, PAD_SIZE), comp(writeGraphics, props)] }, [
    // a writing square with a centre cross, as in a child's exercise book
    shape('bg', PAD_SIZE, PAD_SIZE, { fill: PAPER, stroke: '#D9534F', lineWidth: 4, radius: 16, grid: true }),
    node('draw', { components: [size(PAD_SIZE, PAD_SIZE), comp(Graphics)] }),
    node('pic', { active: false, components: [size(1280, 720), comp(Sprite)] }),
    label('hint', '在这里写字', 24, { position: [0, half + 24], color: '#8A8A8A' }),
    label('textLb', '', 26, { position: [-95, -half - 36], color: '#6C757D' }),
    button('btnClear', '清空', 150, 64, { position: [100, -half - 36], fill: '#F0AD4E', fontSize: 30 }),
  ]);
}
