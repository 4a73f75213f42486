// Feedback and reports: five categories, the description, an optional contact, "提交" and the
// service's contact lines.
import { EditBox, Label, assetRef, comp, definePrefab, node, ref, type NodeData } from '@engine';
import { backdrop, box, button, label, panel, shine } from '../battle/parts';
import { solid, withData } from './parts';
import '../../../../src/components/SpriteIndex';
import '../../../../src/screens/ReportDialog';

/**
 * Puts the feedback form together from two small builders, one for a category button and one for a
 * text field. The component receives the category container, the title label and both edit boxes;
 * category taps go to onType with an index, and the submit button calls onSubmit.
 */
const C = 'ReportDialog';
/**
 * OFF and ON are passed to SpriteIndex in this order, so frame 0 is the unselected look and frame
 * 1 the selected one.
 */
const OFF = assetRef('prefabs/ui/tabOff/spriteFrame', 'SpriteFrame');
const ON = assetRef('prefabs/ui/tabOn/spriteFrame', 'SpriteFrame');
/**
 * The position in this list becomes the button's name and its event data, so inserting or
 * reordering entries changes the number that onType receives for a category.
 */
const TYPES = ['遇到bug', '吐槽功能', '支付问题', '页面有误', '其他'];

/**
 * Buttons are 150 wide at steps of 160, which leaves gaps of 10: index 0 sits at -320, index 2 at
 * 0 and index 4 at 320. The spacing is written for five entries; a sixth would land at 480,
 * outside the 900-wide card.
 */
const type = (i: number): NodeData => withData(node(String(i), {
  position: [-320 + i * 160, 0],
  components: [box(150, 60), comp('Sprite', { sizeMode: 0 }), comp('SpriteIndex', { spriteFrames: [OFF, ON] }),
    comp('Button', { transition: 3, zoomScale: 0.94, clickEvents: [{ target: ref(''), component: C, handler: 'onType', customEventData: '' }] })],
}, [node('text', { components: [box(150, 50), label(TYPES[i], 26, '#B7B7B7', undefined, false)] })]), String(i));

/**
 * The label paths are fixed as root, then the field's name, so a field must be a direct child of
 * root or the EditBox loses its two labels. The labels are inset within the frame: the 800 by 150
 * description leaves 770 by 134 for text. The placeholder goes both to the EditBox and to its
 * label, which keeps the two the same.
 */
const edit = (name: string, w: number, h: number, y: number, placeholder: string, maxLength: number): NodeData =>
  node(name, { position: [0, y], components: [box(w, h), comp(EditBox, {
    placeholder, maxLength, fontSize: 26,
    textLabel: ref(`root/${name}/TEXT_LABEL`, Label), placeholderLabel: ref(`root/${name}/PLACEHOLDER_LABEL`, Label),
  })] }, [
    panel('bg', w, h, '#ffffff', [0, 0], [], { radius: 16, stroke: '#c9a25a', lineWidth: 3 }),
    node('TEXT_LABEL', { components: [box(w - 30, h - 16), comp('Label', { string: '', fontSize: 26, lineHeight: 32, color: '#2B2B2B', overflow: 3, enableWrapText: true })] }),
    node('PLACEHOLDER_LABEL', { components: [box(w - 30, h - 16), comp('Label', { string: placeholder, fontSize: 26, lineHeight: 32, color: '#9A9A9A' })] }),
  ]);

/**
 * The input limits are set here: 500 characters for the description and 64 for the contact. The
 * references desc and email must match the names given to edit.
 */
export default definePrefab(node(C, {
  components: [box(1280, 720), comp(C, {
    content: ref('root/content'), tittleLb: ref('root/ribbon/title', 'Label'),
    desc: ref('root/desc', 'EditBox'), email: ref('root/email', 'EditBox'),
  })],
}, [
  backdrop('onCloseCur', C),
  node('root', { components: [box(900, 640)] }, [
    solid(panel('bg', 900, 640, '#fff8e6', [0, 0], [], { radius: 32, stroke: '#c98a3a', lineWidth: 6 })),
    panel('ribbon', 360, 80, '#3d8bfd', [0, 300], [
      shine(300, 16, 22),
      node('title', { components: [box(360, 76), label('问题反馈', 40, '#ffffff', '#1f4f9a')] }),
    ], { radius: 40, stroke: '#1f4f9a', lineWidth: 5 }),
    node('capType', { position: [-330, 230], components: [box(200, 36), label('请选择内容', 28, '#7a4a10')] }),
    node('content', { position: [0, 180] }, TYPES.map((_, i) => type(i))),
    node('capDesc', { position: [-330, 120], components: [box(200, 36), label('请输入内容', 28, '#7a4a10')] }),
    edit('desc', 800, 150, 30, '请描述你的问题...', 500),
    node('capEmail', { position: [-270, -75], components: [box(320, 36), label('反馈手机或邮箱（可选）', 26, '#7a4a10')] }),
    edit('email', 800, 60, -120, '请输入手机号或邮箱', 64),
    button('btnSubmit', '提交', 'onSubmit', C, [0, -200], 220, 72, '#ef5a3c', '#9a2a14'),
    node('contact', { position: [0, -262], components: [box(860, 30), label('客服电话：400-800-1234　客服号：汉字小课堂　邮箱：help@mirvale.example.com', 20, '#9a7a5a', undefined, false)] }),
    node('hours', { position: [0, -292], components: [box(860, 30), label('工作时间: 9: 00-18: 00 (周一至周五）', 20, '#9a7a5a', undefined, false)] }),
  ]),
]));
