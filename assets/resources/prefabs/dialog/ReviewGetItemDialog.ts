// The box's offer: three bonus cards side by side under the title; choosing is the only way on.
import { comp, definePrefab, node, ref, type NodeData } from '@engine';
import { box, button, label, panel, shine } from '../battle/parts';
import '../../../../src/battle/ReviewGetItemDialog';

/**
 * Sets the title over an empty horizontal row and keeps one blank bonus card under pns as the
 * pattern for its entries. The component gets a reference to the row alone; a card's name and
 * description are blank until filled.
 */
const C = 'ReviewGetItemDialog';

/**
 * The button names onChoose but carries no card number in this pattern, so which bonus was picked
 * has to be settled outside the prefab. The description has its own 320-wide wrapping label, as
 * its text may run over several lines.
 */
const offer = (): NodeData => panel('item', 340, 340, '#fffaf0', [0, 0], [
  shine(280, 20, 130),
  node('name', { position: [0, 100], components: [box(280, 48), label('', 32, '#7a4a10')] }),
  node('desc', { position: [0, 10], components: [box(320, 110), comp('Label', { string: '', fontSize: 22, lineHeight: 30, color: '#4a3a2a', overflow: 3, enableWrapText: true })] }),
  button('btnChoose', '选 择', 'onChoose', C, [0, -110], 180, 70, '#3cb46a', '#1d6a3a'),
], { radius: 26, stroke: '#c98a3a', lineWidth: 5 });

export default definePrefab(node(C, {
  components: [box(1280, 720), comp(C, { content: ref('root/content') })],
}, [
  panel('mask', 1280, 720, '#14203add'),
  node('root', { components: [box(1280, 720)] }, [
    panel('ribbon', 460, 88, '#ef5a3c', [0, 270], [
      shine(400, 18, 24),
      node('title', { components: [box(460, 84), label('请选择一个加成', 44, '#ffffff', '#9a2a14')] }),
    ], { radius: 44, stroke: '#9a2a14', lineWidth: 5 }),
    node('content', { position: [0, -20], components: [box(1000, 340), comp('Layout', { type: 1, spacingX: 30, resizeMode: 1 })] }),
  ]),
  node('pns', {}, [offer()]),
]));
