// A battle lost: title, three ways to grow stronger (shown only) and the tap-anywhere hint.
import { comp, definePrefab, node } from '@engine';
import { backdrop, box, label, panel } from '../battle/parts';
// the view's class, registered before the prefab is instantiated
import '../../../../src/battle/FinishFailDialog';

const way = (name: string, text: string, x: number, color: string) =>
  panel(name, 140, 140, color, [x, -20], [node('text', { components: [box(140, 140), label(text, 40, '#ffffff')] })]);

export default definePrefab(node('FinishFailDialog', {
  components: [box(1280, 720), comp('FinishFailDialog')],
}, [
  backdrop('onBack', 'FinishFailDialog'),
  node('root', { components: [box(640, 420)] }, [
    panel('bg', 640, 420, '#eef0f6'),
    panel('ribbon', 420, 84, '#6a7a9a', [0, 180], [node('title', { components: [box(420, 84), label('挑战失败', 48, '#ffffff')] })]),
    node('tip', { position: [0, 100], components: [box(560, 40), label('可通过以下途径提升战力', 30, '#4a5a7a')] }),
    way('strengthen', '强化', -190, '#f0a030'),
    way('refine', '炼化', 0, '#9a5ad0'),
    way('pet', '灵宠', 190, '#3caa9a'),
    node('hint', { position: [0, -170], components: [box(560, 36), label('点击任意空白位置继续', 26, '#9a8a7a')] }),
  ]),
]));
