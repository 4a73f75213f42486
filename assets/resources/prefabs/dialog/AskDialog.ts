// The yes-or-no question: title, text, "取消" and "确认"; the background closes like "取消".
import { comp, definePrefab, node, ref } from '@engine';
import { solid } from './parts';
import { backdrop, box, button, label, panel, shine } from '../battle/parts';
import '../../../../src/screens/AskDialog';

const C = 'AskDialog';

/**
 * The backdrop and btnCancel run the same handler, so a tap outside counts as a no. The
 * description keeps its width of 520 and grows in height around y 30: four lines of 42 span 114 to
 * -54, just between the ribbon's lower edge at 120 and the buttons' upper edge at -62. A fifth
 * line would run into both.
 */
export default definePrefab(node(C, {
  components: [box(1280, 720), comp(C, { tittleLb: ref('root/ribbon/title', 'Label'), descLb: ref('root/desc', 'Label') })],
}, [
  backdrop('onCloseCur', C),
  node('root', { components: [box(600, 340)] }, [
    solid(panel('bg', 600, 340, '#fff8e6', [0, 0], [], { radius: 32, stroke: '#c98a3a', lineWidth: 6 })),
    panel('ribbon', 380, 80, '#3d8bfd', [0, 160], [
      shine(320, 16, 22),
      node('title', { components: [box(380, 76), label('', 40, '#ffffff', '#1f4f9a')] }),
    ], { radius: 40, stroke: '#1f4f9a', lineWidth: 5 }),
    node('desc', { position: [0, 30], components: [box(520, 120), comp('Label', { string: '', fontSize: 32, lineHeight: 42, color: '#4a3a2a', overflow: 3, enableWrapText: true })] }),
    button('btnCancel', '取消', 'onCloseCur', C, [-130, -100], 200, 76, '#6a7a9a', '#3a4660'),
    button('btnSure', '确认', 'onSure', C, [130, -100], 200, 76, '#ef5a3c', '#9a2a14'),
  ]),
]));
