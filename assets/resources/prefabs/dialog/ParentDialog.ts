// The parental centre: the daily-time slider, the agreements, the service block and feedback.
import { Label, comp, definePrefab, node, ref } from '@engine';
import { backdrop, box, button, label, panel, shine } from '../battle/parts';
import { solid, withData } from './parts';
import '../../../../src/screens/UserHead';
import '../../../../src/screens/UserHeadFrame';
import '../../../../src/screens/parent/ParentDialog';

/**
 * Assembles the parental centre and hands its component the few nodes that change: the slider's
 * touch area, ball and time text, and the two contact labels. Those labels start empty, while the
 * captions, opening hours and agreement names are fixed here. Buttons name their handler on the
 * same component, so C ties together the root's name, the component and the click targets.
 */
const C = 'ParentDialog';
/**
 * Text helper whose box height follows the font: size 26 gives a box 38 high, leaving 12 units of
 * room.
 */
const lb = (name: string, text: string, x: number, y: number, w: number, size = 26, color = '#7a4a10', bold = false) =>
  node(name, { position: [x, y], components: [box(w, size + 12), label(text, size, color, undefined, bold)] });
/**
 * The three agreements share one handler, onOpenWeb, and differ by the key attached with withData;
 * a new link needs a key that the handler knows.
 */
const webLink = (name: string, text: string, x: number, key: string) => withData(
  button(name, text, 'onOpenWeb', C, [x, -60], 200, 48, '#5b7fb8', '#2f4f80'), key);

/**
 * The ref paths are spelled out from the root, so moving or renaming a node under limit or service
 * means changing its path too. The touch area is 420 wide against the track's 327, which leaves
 * 46.5 units beyond each end for a finger that lands slightly off. The ball is a child of the
 * track, so its x counts from the track's middle and the ends lie at -163.5 and 163.5.
 */
export default definePrefab(node(C, {
  components: [box(1280, 720), comp(C, {
    touch: ref('root/limit/touch'), ball: ref('root/limit/track/ball'), timeLb: ref('root/limit/timeLb', Label),
    phoneLb: ref('root/service/phone', Label), wechatLb: ref('root/service/wechat', Label),
  })],
}, [
  backdrop('onCloseCur', C),
  node('root', { components: [box(900, 620)] }, [
    solid(panel('bg', 900, 620, '#fff8e6', [0, 0], [], { radius: 32, stroke: '#c98a3a', lineWidth: 6 })),
    panel('ribbon', 340, 80, '#9a5ad0', [0, 300], [
      shine(280, 16, 22),
      node('title', { components: [box(340, 76), label('家长中心', 40, '#ffffff', '#55287e')] }),
    ], { radius: 40, stroke: '#55287e', lineWidth: 5 }),
    node('user', { position: [-360, 220] }, [
      node('head', { components: [box(90, 90), comp('Sprite', { sizeMode: 0 }), comp('UserHead')] }),
      node('border', { components: [box(104, 104), comp('Sprite', { sizeMode: 0 }), comp('UserHeadFrame')] }),
    ]),
    node('limit', { position: [0, 150] }, [
      lb('title', '每日使用时长', -200, 60, 240, 30, '#7a4a10', true),
      lb('timeLb', '', 220, 60, 160, 30, '#9a5ad0', true),
      panel('track', 327, 16, '#e6dcf2', [0, 0], [
        panel('ball', 40, 40, '#9a5ad0', [0, 0], [], { radius: 20, stroke: '#55287e', lineWidth: 3 }),
      ], { radius: 8 }),
      node('touch', { components: [box(420, 70), comp('Button', { transition: 0 })] }),
      lb('desc', '设置使用时长、呵护孩子视力，超时进入休息模式。', 0, -50, 700, 22, '#9a7a5a'),
    ]),
    webLink('register', '《用户协议》', -230, 'register'),
    webLink('privacy', '《隐私协议》', 0, 'privacy'),
    webLink('child', '《儿童隐私协议》', 230, 'child'),
    node('service', { position: [0, -160] }, [
      lb('phoneTitle', '联系电话', -300, 30, 140),
      lb('phone', '', -100, 30, 240, 26, '#2f5f9e', true),
      lb('days', '周一至周五', 100, 30, 160, 22),
      lb('hours', '09:30 - 18:00', 260, 30, 180, 22),
      button('btnCopy', '复制号码', 'onCopy', C, [-200, -20], 180, 48, '#f0a030', '#7a4a10'),
      lb('wechatTitle', '客服微信', 40, -20, 140),
      lb('wechat', '', 220, -20, 200, 26, '#2f5f9e', true),
    ]),
    button('btnReport', '问题反馈', 'onReport', C, [0, -260], 220, 64, '#36b0a0', '#1a6a5e'),
  ]),
]));
