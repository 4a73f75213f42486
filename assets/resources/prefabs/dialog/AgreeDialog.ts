// The agreement prompt: a card with the two agreement links, "同意" and "不同意", over a catcher
// that closes it on a tap outside.
import { comp, definePrefab, node } from '@engine';
import '../../../../src/services/AgreeDialog';
import { backdrop, btn, label, link, shape, size } from '../login/parts';

const C = 'AgreeDialog';

export default definePrefab(node('AgreeDialog', { components: [size(1280, 720), comp(C)] }, [
  backdrop(C, 'onCloseCur'),
  shape('root', 640, 380, { fill: '#fffaf0', stroke: '#5a6a8a', lineWidth: 5, radius: 28 }, {}, [
    label('tittle', '温馨提示', 40, { position: [0, 130], bold: true }),
    node('line', { position: [0, 40] }, [
      label('ask', '请您阅读并同意', 28, { position: [-150, 0] }),
      link('urlUser', '《用户协议》', 10, C, 'onWeb', 'register'),
      label('comma', '，', 28, { position: [96, 0] }),
      link('urlPrivate', '《隐私政策》', 182, C, 'onWeb', 'privacy'),
    ]),
    btn('btnNo', '不同意', 200, 76, C, 'onCloseCur', { position: [-130, -70], fill: '#9aa6bc' }),
    btn('btnSure', '同意', 200, 76, C, 'onSure', { position: [130, -70], fill: '#3fb58a' }),
    label('hint', '点击任意空白位置继续', 22, { position: [0, -150], color: '#8a93a6' }),
  ]),
]));
