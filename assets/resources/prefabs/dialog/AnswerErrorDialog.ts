// After a wrong answer: a red-edged card with the right answer, one line each; a tap anywhere closes it.
import { comp, definePrefab, node, ref } from '@engine';
// the view's class, registered before the prefab is instantiated
import '../../../../src/learning/AnswerErrorDialog';

const box = (width: number, height: number) => comp('UITransform', { contentSize: { width, height } });
const label = (text: string, fontSize: number, color: string) =>
  comp('Label', { string: text, fontSize, lineHeight: Math.round(fontSize * 1.25), color });
const shape = (fill: string, radius: number, stroke = '#000000', lineWidth = 0) =>
  comp('RoundBox', { fillColor: fill, radius, strokeColor: stroke, lineWidth });

export default definePrefab(node('AnswerErrorDialog', {
  components: [box(1280, 720), comp('AnswerErrorDialog', { list: ref('root/list') })],
}, [
  node('bg', { components: [box(1280, 720), shape('#00000080', 0), comp('Button')] }),
  node('root', { components: [box(900, 560), shape('#FFF4F0', 32, '#E04848', 8)] }, [
    node('title', { position: [0, 200], components: [box(820, 90), label('答错啦', 72, '#D83A3A')] }),
    node('answerTitle', { position: [0, 115], components: [box(820, 50), label('正确答案', 38, '#5a3b1a')] }),
    node('list', {
      position: [0, 85],
      // grows downwards from below the heading
      components: [
        comp('UITransform', { contentSize: { width: 820, height: 0 }, anchorPoint: { x: 0.5, y: 1 } }),
        comp('Layout', { type: 2, resizeMode: 1, spacingY: 12 }),
      ],
    }),
    node('hint', { position: [0, -235], components: [box(820, 40), label('点击任意空白位置继续', 28, '#7a6a5a')] }),
  ]),
  node('pns', [
    node('text', { components: [box(820, 56), comp('Label', { string: '', fontSize: 40, lineHeight: 52, color: '#2E6FD8', overflow: 3 })] }),
  ]),
]));
