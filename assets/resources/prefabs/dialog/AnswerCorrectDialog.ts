// Praise after a right answer: a green-edged card; a tap anywhere closes it.
import { comp, definePrefab, node } from '@engine';
// the view's class, registered before the prefab is instantiated
import '../../../../src/learning/AnswerCorrectDialog';

const box = (width: number, height: number) => comp('UITransform', { contentSize: { width, height } });
/**
 * The line height is 1.25 times the font size, rounded: 72 gives 90, which just fills the title's
 * box, and 42 gives 53 in a box of 60.
 */
const label = (text: string, fontSize: number, color: string) =>
  comp('Label', { string: text, fontSize, lineHeight: Math.round(fontSize * 1.25), color });
/**
 * With the default lineWidth of 0 the black default stroke has no width, so bg gets a fill and no
 * edge.
 */
const shape = (fill: string, radius: number, stroke = '#000000', lineWidth = 0) =>
  comp('RoundBox', { fillColor: fill, radius, strokeColor: stroke, lineWidth });

/**
 * The Button on bg has no click events here, so acting on the tap is up to the view class. The +5%
 * is fixed text with no ref to it; it has to be edited by hand if the bonus changes.
 */
export default definePrefab(node('AnswerCorrectDialog', {
  components: [box(1280, 720), comp('AnswerCorrectDialog')],
}, [
  node('bg', { components: [box(1280, 720), shape('#00000080', 0), comp('Button')] }),
  node('root', { components: [box(620, 380), shape('#F4FFF0', 32, '#3CB44B', 8)] }, [
    node('title', { position: [0, 105], components: [box(560, 90), label('答对啦', 72, '#2E9E3E')] }),
    node('desc', { position: [0, 0], components: [box(560, 60), label('所有武器伤害+5%', 42, '#5a3b1a')] }),
    node('hint', { position: [0, -130], components: [box(560, 40), label('点击任意空白位置继续', 28, '#7a6a5a')] }),
  ]),
]));
