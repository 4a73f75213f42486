// The about dialog: what the app is, the version, the three agreements, the service contact and
// hours, and a back button.
import { Label, comp, definePrefab, node, ref } from '@engine';
import '../../../../src/services/legal/AboutUsDialog';
import { btn, label, link, shape, size } from '../login/parts';

/**
 * Names the root node, its component and the target of the clicks, so it must stay equal to the
 * name under which the imported view class is registered.
 */
const C = 'AboutUsDialog';

/**
 * verLb and contact start empty and are handed to the component by their paths, so renaming either
 * node breaks its ref. The three links share onOpenWeb and differ in their last argument, which
 * tells the handler which agreement was tapped. The mask gets no handler, unlike a backdrop, so
 * closing is left to btnBack.
 */
export default definePrefab(node(C, {
  components: [size(1280, 720), comp(C, { verLb: ref('root/verLb', Label), contactLb: ref('root/contact', Label) })],
}, [
  shape('mask', 1280, 720, { fill: '#14203acc', radius: 0 }),
  shape('root', 900, 600, { fill: '#fffaf0', stroke: '#5a6a8a', lineWidth: 5, radius: 28 }, {}, [
    label('tittle', '关于我们', 40, { position: [0, 250], bold: true }),
    label('intro1', 'Tavirel是一款开创性的识字应用，', 26, { position: [0, 180] }),
    label('intro2', '集教学、练习、发音与错误诊断于一体，帮助孩子轻松认识汉字。', 26, { position: [0, 140] }),
    label('verLb', '', 26, { position: [0, 80], color: '#2f5f9e', bold: true }),
    node('links', { position: [0, 20] }, [
      link('register', '《用户协议》', -250, C, 'onOpenWeb', 'register'),
      link('privacy', '《隐私协议》', -20, C, 'onOpenWeb', 'privacy'),
      link('child', '《儿童隐私协议》', 230, C, 'onOpenWeb', 'child'),
    ]),
    label('contact', '', 22, { position: [0, -50], color: '#5a6a8a' }),
    label('hours', '工作时间: 9: 00-18: 00 (周一至周五）', 22, { position: [0, -90], color: '#5a6a8a' }),
    shape('qr', 120, 120, { fill: '#e8eef8', stroke: '#8aa0c0', lineWidth: 3, radius: 12 }, { position: [0, -180] }, [
      label('qrTip', '添加客服', 22, { color: '#5a6a8a' }),
    ]),
    btn('btnBack', '返 回', 160, 64, C, 'onCloseCur', { position: [-340, 250], fill: '#9aa6bc' }),
  ]),
]));
