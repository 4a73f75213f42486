// The treasure box: turning rays and a pulsing glow behind a box that flies to the centre and opens.
import { comp, definePrefab, node, ref, type NodeData, type SkeletonData } from '@engine';
import { box, label, panel } from '../battle/parts';
import '../../../../src/battle/ReviewBoxDialog';

/**
 * Describes the opening scene of the treasure box, with the chest itself defined as skeleton data
 * instead of a picture. The lid is hinged at its left edge: its origin is at x -85 and its shape
 * is shifted back by 85. In the clip it dips to -8 degrees at 0.3 and stands at 60 by 0.6, while
 * the burst stays hidden until 0.5 and peaks at 0.8. The component gets the rays, the glow and the
 * skeleton to drive.
 */
const C = 'ReviewBoxDialog';

/**
 * Returns a copy with a UIOpacity added, leaving the given node untouched; a node without
 * components gets a list holding just that one.
 */
const withOpacity = (n: NodeData): NodeData => ({ ...n, components: [...(n.components ?? []), comp('UIOpacity')] });

/** The box stand-in: a chest whose lid lifts and tips back, with a burst of light. */
const chest: SkeletonData = {
  name: 'chest',
  parts: [
    { name: 'base', shape: { type: 'rect', width: 160, height: 100, radius: 12 }, color: '#c9782a', y: -20 },
    { name: 'band', parent: 'base', shape: { type: 'rect', width: 170, height: 16, radius: 6 }, color: '#ffd24a', y: 20 },
    { name: 'lock', parent: 'base', shape: { type: 'circle', radius: 14 }, color: '#ffd24a', y: 28 },
    { name: 'lid', shape: { type: 'rect', width: 170, height: 50, radius: 16 }, color: '#e08a30', x: -85, y: 30, offsetX: 85, offsetY: 25 },
    { name: 'burst', shape: { type: 'circle', radius: 70 }, color: '#fff6a0', y: 50, opacity: 0 },
  ],
  animations: {
    animation: {
      duration: 1,
      keyframes: {
        lid: [{ time: 0, angle: 0 }, { time: 0.3, angle: -8 }, { time: 0.6, angle: 60, y: 10, easing: 'backOut' }, { time: 1, angle: 60, y: 10 }],
        burst: [{ time: 0, opacity: 0 }, { time: 0.5, opacity: 0 }, { time: 0.8, opacity: 1, scaleX: 1.4, scaleY: 1.4 }, { time: 1, opacity: 0.8 }],
      },
    },
  },
};

/**
 * Eight rays, each 22.5 degrees further, cover 0 to 157.5. That is enough for a full star, because
 * each bar is centred and sticks out on both sides, giving 16 spokes. Rays and glow precede the
 * box so that they are drawn behind it. The glow starts inactive, and the box starts low and at
 * 0.4 of its size, ready for its flight.
 */
export default definePrefab(node(C, {
  components: [box(1280, 720), comp(C, {
    light: ref('root/light'), lightLine: ref('root/lightLine'), boxSpine: ref('root/box', 'Skeleton'),
  })],
}, [
  panel('mask', 1280, 720, '#14203add'),
  node('root', { components: [box(1280, 720)] }, [
    node('lightLine', { position: [0, 0] }, Array.from({ length: 8 }, (_, i) => ({
      ...panel('ray' + i, 40, 620, '#fff3a040', [0, 0], [], { radius: 20 }), angle: i * 22.5,
    }))),
    withOpacity({ ...panel('light', 360, 360, '#fff6b0a0', [0, 0], [], { radius: 180 }), active: false }),
    node('box', { position: [0, -260], scale: [0.4, 0.4], components: [box(180, 160), comp('Skeleton', { skeletonData: chest, defaultAnimation: '', loop: false })] }),
    node('hint', { position: [0, -300], components: [box(560, 36), label('点击任意空白位置继续', 26, '#ffffff', undefined, false)] }),
  ]),
]));
