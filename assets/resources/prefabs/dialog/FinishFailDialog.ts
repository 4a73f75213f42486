// A battle lost: title, three ways to grow stronger (shown only) and the tap-anywhere hint, on a card over a dimmed backdrop.
import { comp, definePrefab, node } from '@engine';
import { backdrop, box, label, panel, shine } from '../battle/parts';
// the view's class, registered before the prefab is instantiated
import '../../../../src/battle/FinishFailDialog';

const way = (name: string, text: string, x: number, fill: string, stroke: string) =>
  panel(name, 150, 150, fill, [x, -40], [
    shine(110, 20, 50),
    node('text', { components: [box(150, 150), label(text, 44, '#ffffff', stroke)] }),
  ], { radius: 30, stroke, lineWidth: 5 });

export default definePrefab(node('FinishFailDialog', {
  components: [box(1280, 720), comp('FinishFailDialog')],
}, [
  backdrop('onBack', 'FinishFailDialog'),
  node('root', { components: [box(640, 480)] }, [
    panel('bg', 640, 480, '#f1f5fc', [0, 0], [], { radius: 32, stroke: '#6a7a9a', lineWidth: 6 }),
    // the heading sits inside the card, clear of its border
    panel('ribbon', 420, 80, '#6a7a9a', [0, 180], [
      shine(360, 18, 24),
      node('title', { components: [box(420, 76), label('挑战失败', 48, '#ffffff', '#3a4660')] }),
    ], { radius: 40, stroke: '#3a4660', lineWidth: 5 }),
    node('tip', { position: [0, 100], components: [box(560, 40), label('可通过以下途径提升战力', 30, '#4a5a7a')] }),
    way('strengthen', '强化', -190, '#f5a030', '#8a5210'),
    way('refine', '炼化', 0, '#9a5ad0', '#55287e'),
    way('pet', '灵宠', 190, '#36b0a0', '#1a6a5e'),
    node('hint', { position: [0, -190], components: [box(560, 36), label('点击任意空白位置继续', 26, '#7a8aa6', undefined, false)] }),
  ]),
]));
