// A tower floor won: title, rewards, the next-floor button and the tap-anywhere hint.
import { comp, definePrefab, node, ref } from '@engine';
import { backdrop, box, button, label, panel } from '../battle/parts';
// the view's class, registered before the prefab is instantiated
import '../../../../src/battle/FinishReviewWinDialog';

export default definePrefab(node('FinishReviewWinDialog', {
  components: [box(1280, 720), comp('FinishReviewWinDialog', { rewards: ref('root/rewards') })],
}, [
  backdrop('onBack', 'FinishReviewWinDialog'),
  node('root', { components: [box(640, 440)] }, [
    panel('bg', 640, 440, '#fff6e0'),
    panel('ribbon', 420, 84, '#e85a3c', [0, 190], [node('title', { components: [box(420, 84), label('挑战成功', 48, '#ffffff')] })]),
    node('rewards', { position: [0, 40], components: [box(560, 160), comp('Layout', { type: 1, spacingX: 24, resizeMode: 0 })] }),
    button('btnNext', '下一层', 'onNext', 'FinishReviewWinDialog', [0, -100], 200, 70, '#3caa5a'),
    node('hint', { position: [0, -180], components: [box(560, 36), label('点击任意空白位置继续', 26, '#9a8a7a')] }),
  ]),
]));
