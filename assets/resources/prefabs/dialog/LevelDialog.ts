// The level map: the unit's road of level pieces across the top, the selected level's panel below
// (opponent strength or study content, first-clear rewards) with the challenge button.
import { comp, definePrefab, node, ref, type NodeData } from '@engine';
import { box, button, label, panel, shine } from '../battle/parts';
import { withData } from './parts';
import '../../../../src/learning/LevelDialog';

/**
 * Used for the root node, the component and the click targets, so it must match the registered
 * name of the view class.
 */
const C = 'LevelDialog';
// the road's view fills the room between the title banner and the info card
const VIEW_W = 1200, VIEW_H = 390;

/**
 * Template for one level on the road. The click targets ref(''), the prefab's root, because the
 * component with onLevelInfo sits there and not on the piece. The sprite has no image yet, and the
 * name label is centred at y -80, just under the piece's lower edge at -65.
 */
const piece = (): NodeData => node('item', {
  components: [box(130, 130), comp('Sprite', { sizeMode: 0 }),
    comp('Button', { transition: 3, zoomScale: 0.92, clickEvents: [{ target: ref(''), component: C, handler: 'onLevelInfo', customEventData: '' }] })],
}, [
  node('text', { position: [0, -80], components: [box(220, 40), label('', 26, '#ffffff', '#3a4660')] }),
]);

/**
 * Template for the strip that joins two pieces. With its anchor at the bottom, its start stays in
 * place when it is turned or stretched; a centred strip would move off the piece it starts from.
 */
const line = (): NodeData => {
  // panel takes no anchor, so the box is replaced afterwards. That relies on the size being the
  // first entry of components; if another component came first, it would be overwritten instead.
  const n = panel('line', 50, 100, '#fff3c4', [0, 0], [], { radius: 12, stroke: '#c9a25a', lineWidth: 3 });
  // drawn from its start point towards the next piece
  n.components![0] = box(50, 100, 0.5, 0);
  return n;
};

/**
 * The viewport is 390 high around y 67, so it spans 262 to -128 and just fits between the banner's
 * lower edge at 265 and the card's upper edge at -130. The road is anchored at its left and placed
 * at -600, so x 0 on the road is the viewport's left edge. It starts one viewport wide and has to
 * be widened before there is anything to scroll. lines comes before items and playerTip so that
 * the strips draw beneath them. study starts inactive because it overlaps boss.
 */
export default definePrefab(node(C, {
  components: [box(1280, 720), comp(C, {
    road: ref('root/sv/view/road'), boss: ref('root/info/boss'), study: ref('root/info/study'),
    unitLb: ref('root/top/unitLb', 'Label'), levelName: ref('root/info/levelName', 'Label'),
    combatLb: ref('root/info/boss/combatLb', 'Label'), playerTip: ref('root/sv/view/road/playerTip'),
    rewards: ref('root/info/rewards'), sv: ref('root/sv', 'ScrollView'),
  })],
}, [
  panel('mask', 1280, 720, '#14203acc'),
  node('root', { components: [box(1280, 720)] }, [
    panel('sky', 1240, 680, '#bfe8ff', [0, 0], [], { radius: 30, stroke: '#3a6a9a', lineWidth: 6 }),
    node('top', { position: [0, 300] }, [
      withData(button('btnBack', '返回', 'onOpenPage', C, [-520, 0], 140, 64, '#6a7a9a', '#3a4660'), 'HomePage'),
      panel('titleBg', 420, 70, '#3d8bfd', [0, 0], [shine(360, 16, 18)], { radius: 35, stroke: '#1f4f9a', lineWidth: 4 }),
      node('unitLb', { components: [box(400, 60), label('', 34, '#ffffff', '#1f4f9a')] }),
      button('btnUnit', '切 换', 'onOpenUnitDialog', C, [520, 0], 140, 64, '#36b0a0', '#1a6a5e'),
    ]),
    node('sv', { position: [0, 67], components: [box(VIEW_W, VIEW_H), comp('ScrollView', { content: ref('root/sv/view/road'), horizontal: true, vertical: false, elastic: true })] }, [
      node('view', { components: [box(VIEW_W, VIEW_H), comp('Mask')] }, [
        node('road', { position: [-VIEW_W / 2, 0], components: [box(VIEW_W, 1000, 0, 0.5)] }, [
          node('lines'),
          node('items'),
          node('playerTip', {}, [
            panel('pin', 56, 56, '#ef5a3c', [0, 0], [
              node('text', { components: [box(56, 56), label('我', 28, '#ffffff', '#9a2a14')] }),
            ], { radius: 28, stroke: '#9a2a14', lineWidth: 4 }),
          ]),
        ]),
      ]),
    ]),
    node('info', { position: [0, -230] }, [
      panel('card', 1180, 200, '#fff8e6', [0, 0], [], { radius: 28, stroke: '#c98a3a', lineWidth: 5 }),
      node('levelName', { position: [-420, 60], components: [box(300, 44), label('', 34, '#7a4a10')] }),
      node('boss', { position: [-420, -10] }, [
        node('caption', { components: [box(300, 36), label('对手战力', 26, '#9a7a5a', undefined, false)] }),
        node('combatLb', { position: [0, -46], components: [box(300, 50), label('0', 40, '#ef5a3c', '#ffffff')] }),
      ]),
      node('study', { position: [-300, -20], active: false }, [
        node('caption', { position: [-120, 40], components: [box(200, 36), label('学习内容', 26, '#9a7a5a', undefined, false)] }),
        node('text', { position: [0, -20], components: [box(520, 80), comp('Label', { string: '', fontSize: 26, lineHeight: 32, color: '#4a3a2a', overflow: 3, enableWrapText: true })] }),
      ]),
      node('rewardCaption', { position: [60, 66], components: [box(200, 36), label('首通奖励', 28, '#9a7a5a')] }),
      node('rewards', { position: [60, -20], components: [box(420, 110), comp('Layout', { type: 1, spacingX: 16, resizeMode: 1 })] }),
      button('btnGame', '挑 战', 'onGame', C, [440, -10], 200, 90, '#ef5a3c', '#9a2a14'),
    ]),
  ]),
  node('pns', {}, [piece(), line()]),
]));
