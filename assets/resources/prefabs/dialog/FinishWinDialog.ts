// A level won: title, the first-clear rewards and the tap-anywhere hint.
import { comp, definePrefab, node, ref } from '@engine';
import { backdrop, box, label, panel } from '../battle/parts';
// the view's class, registered before the prefab is instantiated
import '../../../../src/battle/FinishWinDialog';

export default definePrefab(node('FinishWinDialog', {
  components: [box(1280, 720), comp('FinishWinDialog', { rewards: ref('root/rewards') })],
}, [
  backdrop('onBack', 'FinishWinDialog'),
  node('root', { components: [box(640, 400)] }, [
    panel('bg', 640, 400, '#fff6e0'),
    panel('ribbon', 420, 84, '#e85a3c', [0, 170], [node('title', { components: [box(420, 84), label('挑战成功', 48, '#ffffff')] })]),
    node('rewards', {
      position: [0, 10],
      components: [box(560, 160), comp('Layout', { type: 1, spacingX: 24, resizeMode: 0 })],
    }),
    node('hint', { position: [0, -160], components: [box(560, 36), label('点击任意空白位置继续', 26, '#9a8a7a')] }),
  ]),
]));
