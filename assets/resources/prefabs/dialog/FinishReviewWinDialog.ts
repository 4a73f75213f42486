// A tower floor won: title, rewards, the next-floor button and the tap-anywhere hint, on a card over a dimmed backdrop.
import { comp, definePrefab, node, ref } from '@engine';
import { backdrop, box, button, label, panel, shine } from '../battle/parts';
// the view's class, registered before the prefab is instantiated
import '../../../../src/battle/FinishReviewWinDialog';

export default definePrefab(node('FinishReviewWinDialog', {
  components: [box(1280, 720), comp('FinishReviewWinDialog', { rewards: ref('root/rewards') })],
}, [
  backdrop('onBack', 'FinishReviewWinDialog'),
  node('root', { components: [box(640, 500)] }, [
    panel('bg', 640, 500, '#fff8e6', [0, 0], [], { radius: 32, stroke: '#c98a3a', lineWidth: 6 }),
    panel('tray', 580, 180, '#fde9c4', [0, 40], [], { radius: 24 }),
    // the heading sits inside the card, clear of its border
    panel('ribbon', 420, 80, '#ef5a3c', [0, 190], [
      shine(360, 18, 24),
      node('title', { components: [box(420, 76), label('挑战成功', 48, '#ffffff', '#9a2a14')] }),
    ], { radius: 40, stroke: '#9a2a14', lineWidth: 5 }),
    // sized to the tiles, so they sit centred on the tray
    node('rewards', { position: [0, 62], components: [box(560, 160), comp('Layout', { type: 1, spacingX: 40, resizeMode: 1 })] }),
    button('btnNext', '下一层', 'onNext', 'FinishReviewWinDialog', [0, -110], 220, 76, '#3cb46a', '#1d6a3a'),
    node('hint', { position: [0, -200], components: [box(560, 36), label('点击任意空白位置继续', 26, '#9a7a5a', undefined, false)] }),
  ]),
]));
