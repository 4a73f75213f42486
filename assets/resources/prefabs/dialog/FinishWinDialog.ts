// A level won: title, the first-clear rewards and the tap-anywhere hint, on a card over a dimmed backdrop.
import { comp, definePrefab, node, ref } from '@engine';
import { backdrop, box, label, panel, shine } from '../battle/parts';
// the view's class, registered before the prefab is instantiated
import '../../../../src/battle/FinishWinDialog';

export default definePrefab(node('FinishWinDialog', {
  components: [box(1280, 720), comp('FinishWinDialog', { rewards: ref('root/rewards') })],
}, [
  backdrop('onBack', 'FinishWinDialog'),
  node('root', { components: [box(640, 480)] }, [
    panel('bg', 640, 480, '#fff8e6', [0, 0], [], { radius: 32, stroke: '#c98a3a', lineWidth: 6 }),
    panel('tray', 580, 200, '#fde9c4', [0, -10], [], { radius: 24 }),
    // the heading sits inside the card, clear of its border
    panel('ribbon', 420, 80, '#ef5a3c', [0, 180], [
      shine(360, 18, 24),
      node('title', { components: [box(420, 76), label('挑战成功', 48, '#ffffff', '#9a2a14')] }),
    ], { radius: 40, stroke: '#9a2a14', lineWidth: 5 }),
    node('rewards', {
      position: [0, 12],
      // sized to the tiles, so they sit centred on the tray
      components: [box(560, 160), comp('Layout', { type: 1, spacingX: 40, resizeMode: 1 })],
    }),
    node('hint', { position: [0, -190], components: [box(560, 36), label('点击任意空白位置继续', 26, '#9a7a5a', undefined, false)] }),
  ]),
]));
