// The account dialog: "info" with the warnings and "注销账号", "ask" with the confirmation.
import { comp, definePrefab, node, ref } from '@engine';
import '../../../../src/components/ItemShow';
import '../../../../src/services/legal/AccountDialog';
import { btn, label, shape, size } from '../login/parts';

/**
 * Root node, component and button clicks all go by this one name, which has to match the
 * registered view class.
 */
const C = 'AccountDialog';

/**
 * Two nodes are called info: the ref root/info means the outer one, which carries ItemShow, and
 * its children info and ask are the two steps. Neither step is declared inactive, so choosing the
 * visible one is left to the code. btnBack lies outside both, so it stays on screen in either step
 * and onBack has to serve both.
 */
export default definePrefab(node(C, {
  components: [size(1280, 720), comp(C, { info: ref('root/info', 'ItemShow') })],
}, [
  shape('mask', 1280, 720, { fill: '#14203acc', radius: 0 }),
  shape('root', 860, 560, { fill: '#fffaf0', stroke: '#5a6a8a', lineWidth: 5, radius: 28 }, {}, [
    btn('btnBack', '返 回', 160, 64, C, 'onBack', { position: [-320, 230], fill: '#9aa6bc' }),
    node('info', { components: [comp('ItemShow')] }, [
      node('info', {}, [
        label('tittle', '账号相关', 40, { position: [0, 230], bold: true }),
        label('warn1', '❗ 无法登录，关系解绑', 30, { position: [0, 140], bold: true, color: '#d04a2a' }),
        label('warn1Text', '一旦注销，您将无法使用该账号登录《Tavirel》APP 等相关服务器平台', 22, { position: [0, 95] }),
        label('warn2', '❗ 信息抹除，无法恢复', 30, { position: [0, 20], bold: true, color: '#d04a2a' }),
        label('warn2Text', '注销将永久抹除该账号在Tavirel及相关平台中的全部信息，无法恢复', 22, { position: [0, -25] }),
        btn('btnDel', '注销账号', 260, 80, C, 'onDel', { position: [0, -170], fill: '#ef5a3c' }),
      ]),
      node('ask', {}, [
        label('tittle', '确认注销', 40, { position: [0, 230], bold: true }),
        label('askText', '确认提交注销账号的请求吗？提交后将由人工审核。', 26, { position: [0, 60] }),
        btn('btnSure', '确 认', 260, 80, C, 'onSure', { position: [0, -120], fill: '#ef5a3c' }),
      ]),
    ]),
  ]),
]));
