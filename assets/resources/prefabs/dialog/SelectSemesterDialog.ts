// Choosing the textbook semester: six grades, two terms, "确认切换"; a tap outside closes.
import { comp, definePrefab, node, ref, type NodeData } from '@engine';
import { constant } from '../../../../src/framework/constant';
import { backdrop, box, button, label, panel, shine } from '../battle/parts';
import { solid, withData } from './parts';
import '../../../../src/learning/SelectSemesterDialog';

/**
 * Lays out the semester picker: a closing backdrop, and over it a card with a row of grade
 * buttons, a pair of term buttons and a confirm button. Clicks go to the SelectSemesterDialog
 * component by handler name. That component receives the two button rows as node refs, so the
 * paths root/grades and root/terms must match the node names below.
 */
const C = 'SelectSemesterDialog';

/**
 * The one string serves as both node name and click data, so the handler gets the same id that
 * finds the button in its row. The first grade is '1' because the caller passes i + 1, while the
 * terms use '1' and '0'.
 */
const choice = (name: string, text: string, handler: string, x: number): NodeData =>
  withData(button(name, text, handler, C, [x, 0], 150, 64, '#FFFFFF', '#3a4660'), name);

export default definePrefab(node(C, {
  components: [box(1280, 720), comp(C, { gradeNode: ref('root/grades'), semesterNode: ref('root/terms') })],
}, [
  backdrop('onCloseCur', C),
  node('root', { components: [box(1100, 520)] }, [
    solid(panel('bg', 1100, 520, '#fff8e6', [0, 0], [], { radius: 32, stroke: '#c98a3a', lineWidth: 6 })),
    panel('ribbon', 360, 80, '#3d8bfd', [0, 250], [
      shine(300, 16, 22),
      node('title', { components: [box(360, 76), label('选择教材', 40, '#ffffff', '#1f4f9a')] }),
    ], { radius: 40, stroke: '#1f4f9a', lineWidth: 5 }),
    node('capGrade', { position: [0, 160], components: [box(500, 40), label('选择年级(人教版)', 30, '#7a4a10')] }),
    node('grades', { position: [0, 90] }, constant.gradeName.map((g, i) => choice(String(i + 1), g, 'onSelectGrade', -430 + i * 172))),
    node('capTerm', { position: [0, 10], components: [box(500, 40), label('选择学期', 30, '#7a4a10')] }),
    node('terms', { position: [0, -60] }, [choice('1', '上学期', 'onSelectSemester', -100), choice('0', '下学期', 'onSelectSemester', 100)]),
    button('btnSave', '确认切换', 'onSave', C, [0, -160], 240, 76, '#ef5a3c', '#9a2a14'),
    node('hint', { position: [0, -228], components: [box(600, 32), label('点击任意空白位置继续', 24, '#9a7a5a', undefined, false)] }),
  ]),
]));
