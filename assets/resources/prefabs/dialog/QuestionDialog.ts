// The quiz: a cream card over a dimmed screen, numbered progress dots along the top, a large back
// button top left, and the question in the middle. Sized for 1280 × 720.
import { comp, definePrefab, node, ref } from '@engine';
// the view's class, registered before the prefab is instantiated
import '../../../../src/learning/QuestionDialog';

const box = (width: number, height: number) => comp('UITransform', { contentSize: { width, height } });
const label = (text: string, fontSize: number, color: string) =>
  comp('Label', { string: text, fontSize, lineHeight: Math.round(fontSize * 1.25), color });
const shape = (fill: string, radius: number, stroke = '#000000', lineWidth = 0) =>
  comp('RoundBox', { fillColor: fill, radius, strokeColor: stroke, lineWidth });

export default definePrefab(node('QuestionDialog', {
  components: [
    box(1280, 720),
    comp('QuestionDialog', { center: ref('root/center'), menus: ref('root/menus') }),
  ],
}, [
  // swallows taps so the page below stays still during the quiz
  node('mask', { components: [box(1280, 720), shape('#00000099', 0), comp('Button')] }),
  node('root', { components: [box(1240, 690), shape('#FFF6E0', 28, '#E0B060', 6)] }, [
    node('menus', {
      position: [0, 300],
      components: [box(420, 72), comp('Layout', { type: 1, resizeMode: 1, spacingX: 24 })],
    }),
    node('center', { position: [0, -40], components: [box(1180, 580)] }),
    node('back', {
      position: [-520, 300],
      components: [box(160, 72), shape('#F0A030', 36, '#B86E10', 4), comp('Button', { transition: 3, zoomScale: 0.95 })],
    }, [
      node('text', { components: [box(160, 72), label('返回', 38, '#ffffff')] }),
    ]),
  ]),
  node('pns', [
    // one progress dot; the quiz tints the node by the answer
    node('menu', { components: [box(64, 64), shape('#ffffff', 32, '#5a3b1a', 4)] }, [
      node('text', { components: [box(64, 64), label('1', 34, '#5a3b1a')] }),
    ]),
  ]),
]));
