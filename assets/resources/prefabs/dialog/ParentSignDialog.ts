// The parental check: a ring with a knob at the top; dragging the knob once around opens the centre.
import { Sprite, assetRef, comp, definePrefab, node, ref } from '@engine';
import { backdrop, box, label, panel, shine } from '../battle/parts';
import { solid } from './parts';
import '../../../../src/screens/parent/ParentSignDialog';
import { RING_RADIUS } from '../../../../src/screens/parent/ringGesture';

/**
 * Draws the gesture ring out of stacked shapes and passes its moving parts to the component: the
 * filled arc, the knob's carrier and the circle that takes the touch. All ring sizes derive from
 * the RING_RADIUS shared with the gesture code, so picture and touch geometry change together.
 */
const C = 'ParentSignDialog';
/**
 * Plain picture for the progress arc, which gets its colour from the sprite's tint.
 */
const white = assetRef('prefabs/test/white/spriteFrame', 'SpriteFrame');


/**
 * The band is 40 wide and centred on RING_RADIUS: the track reaches 20 beyond it and the hole
 * stops 20 short. Sibling order matters, since the hole must come after the arc to cover its
 * middle. The arc's fillRange starts at 0, so no progress shows at first. The ball node sits at
 * the circle's centre with its knob offset upwards by the radius, so turning the ball carries the
 * knob along the ring.
 */
export default definePrefab(node(C, {
  components: [box(1280, 720), comp(C, { pb: ref('root/circle/pb', Sprite), ball: ref('root/circle/ball'), circle: ref('root/circle') })],
}, [
  backdrop('onCloseCur', C),
  node('root', { components: [box(560, 520)] }, [
    solid(panel('bg', 560, 520, '#fff8e6', [0, 0], [], { radius: 32, stroke: '#c98a3a', lineWidth: 6 })),
    panel('ribbon', 340, 80, '#9a5ad0', [0, 250], [
      shine(280, 16, 22),
      node('title', { components: [box(340, 76), label('家长验证', 40, '#ffffff', '#55287e')] }),
    ], { radius: 40, stroke: '#55287e', lineWidth: 5 }),
    node('tip', { position: [0, 180], components: [box(480, 40), label('请按照下方提示操作', 28, '#7a4a10', undefined, false)] }),
    node('circle', { position: [0, -20], components: [box(320, 320), comp('Button', { transition: 0 })] }, [
      panel('track', 2 * RING_RADIUS + 40, 2 * RING_RADIUS + 40, '#e6dcf2', [0, 0], [], { radius: RING_RADIUS + 20 }),
      node('pb', { components: [box(2 * RING_RADIUS + 40, 2 * RING_RADIUS + 40), comp(Sprite, {
        sizeMode: 0, spriteFrame: white, color: '#9a5ad0', type: 3, fillType: 2, fillStart: 0.25, fillRange: 0,
      })] }),
      panel('hole', 2 * RING_RADIUS - 40, 2 * RING_RADIUS - 40, '#fff8e6', [0, 0], [], { radius: RING_RADIUS - 20 }),
      node('hint', { components: [box(160, 40), label('划一圈', 30, '#9a5ad0')] }),
      node('ball', {}, [
        panel('knob', 44, 44, '#ffffff', [0, RING_RADIUS], [], { radius: 22, stroke: '#55287e', lineWidth: 4 }),
      ]),
    ]),
    node('closeTip', { position: [0, -225], components: [box(480, 36), label('点击任意空白位置继续', 24, '#9a7a5a', undefined, false)] }),
  ]),
]));
