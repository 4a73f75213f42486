// The gem page at 1280 × 720: family tabs and the weapon list on the left, the chosen weapon with its
// four slots, the attribute summary and the chosen gem's bar in the middle, the gem list on the right.
import { comp, definePrefab, node, ref, type NodeData } from '@engine';
import { withData } from '../dialog/parts';
import { box, button, choice, mark, panel, picture, redDot, rich, scrollList, selectRing, tabs, text } from '../screens/parts';
import '../../../../src/screens/gems/GemPage';
import '../../../../src/components/ItemShow';

/**
 * Lays out the gem page and wires its parts to the view by path. Seven pairs of heading and row
 * form a folding gem list, of which the first pair starts open. The weapon list and the gem rows
 * start without items; one sample item for each is kept apart under pns. Repeated buttons share a
 * handler and are told apart by the data given to withData.
 */
const C = 'GemPage';
/**
 * Ordered by gem type, counted from 1: type 3 reads HEADS[2], 连击宝石. The list must stay as long as
 * the 1 to 7 run in gemContent, because the non-null assertion in gemHead hides a missing entry
 * from the compiler.
 */
const HEADS = ['伤害宝石', '闪避宝石', '连击宝石', '暴击宝石', '吸血宝石', '忽略宝石', '反击宝石'];


/**
 * The index serves as node name and as event data. The x positions come out as -135, -45, 45 and
 * 135, so the 80 wide slots have gaps of 10 and fit the 390 wide panel.
 */
const slot = (i: number): NodeData => withData(node(String(i), {
  position: [-135 + i * 90, -105], components: [box(80, 80), comp('Button', { clickEvents: [{ target: ref(''), component: C, handler: 'onSelectGemIndex', customEventData: '' }] })],
}, [
  panel('bg', 80, 80, '#f4f8ff', [0, 0], [], { radius: 16, stroke: '#8aa8d8', lineWidth: 3 }),
  node('dot', {}, [text('plus', '+', 40, '#8aa8d8', [0, 0], 60)]),
  picture('icon', 64),
  selectRing(80, 80),
]), String(i));

/**
 * Heading and row are paired by number, head3 with layout3. The arrow's angle must agree with the
 * row's start state in gemLayout: 0 leaves it pointing down for the open type 1, 90 turns it to
 * the right for the closed ones.
 */
const gemHead = (t: number): NodeData => withData(node(`head${t}`, {
  components: [box(440, 44), comp('Button', { clickEvents: [{ target: ref(''), component: C, handler: 'onGemHead', customEventData: '' }] })],
}, [
  panel('bg', 440, 44, '#d9ecff', [0, 0], [], { radius: 14 }),
  text('name', HEADS[t - 1]!, 26, '#1a3a6a', [-120, 0], 200),
  redDot([60, 10]),
  node('dir', { position: [190, 0], angle: t === 1 ? 0 : 90, components: [box(30, 30), comp('Label', { string: '▼', fontSize: 24, lineHeight: 30, color: '#1a3a6a' })] }),
]), `head${t}`);

/**
 * With resizeMode 0 the row keeps its 440 by 100 whatever it holds. Five 80 wide items need 6 +
 * 400 + 24 = 430 and fit; a sixth would run over the edge. Closed rows are inactive, so the
 * vertical Layout around them leaves no space for them.
 */
const gemLayout = (t: number): NodeData => node(`layout${t}`, {
  active: t === 1, components: [box(440, 100), comp('Layout', { type: 1, spacingX: 6, paddingLeft: 6, resizeMode: 0 })],
});

/**
 * The small gem sockets are named 0 to 3, like the large slots. Measured from the item's centre
 * they sit at x -8, 24, 56 and 88, which keeps them clear of the icon frame ending at -28.
 */
const weapnListItem = node('weapnListItem', { components: [box(230, 96), comp('Button', { transition: 3, zoomScale: 0.96 })] }, [
  panel('bg', 230, 96, '#fffaf0', [0, 0], [], { radius: 16, stroke: '#d8b47a', lineWidth: 3 }),
  panel('border', 80, 80, '#fde9c4', [-68, 0], [picture('icon', 70)], { radius: 14 }),
  text('name', '', 24, '#5a3b1a', [40, 20], 140),
  node('gems', { position: [40, -22] }, [0, 1, 2, 3].map((i) =>
    panel(String(i), 30, 30, '#e4e4e4', [-48 + i * 32, 0], [picture('icon', 26)], { radius: 15 }))),
  redDot([104, 38]),
  selectRing(230, 96),
]);

/**
 * The height of 100 equals that of a gemLayout row; a taller item would spill over the next
 * heading, since the row does not grow.
 */
const gemListItem = node('gemListItem', { components: [box(80, 100), comp('Button', { transition: 3, zoomScale: 0.95 })] }, [
  panel('bg', 80, 100, '#f4f8ff', [0, 0], [], { radius: 14, stroke: '#8aa8d8', lineWidth: 2 }),
  picture('icon', 60, [0, 6]),
  node('border', { position: [22, -30] }, [text('count', '0', 20, '#ffffff', [0, 0], 36, '#1a2a3a')]),
  mark('synthesis', '可合成', '#34a853', [0, 40], 76, false),
  selectRing(80, 100),
]);

const back = withData(button('btnBack', '返 回', 'onOpenPage', C, [-560, 316], 150, 60, '#3d8bfd', '#1a4a8a'), 'HomePage');

/**
 * Both list contents are anchored at their top edge and placed at half the view's height, 262.5 of
 * 525 and 280 of 560, so they start flush with the top and grow downwards. Change a view's height
 * and this offset has to follow. Five weapons need 18 + 480 + 40 = 538, so the list scrolls from
 * the fifth on. The three btnsUp buttons share one position and are alternatives, not a row.
 */
export default definePrefab(node('GemPage', {
  components: [box(1280, 720), comp(C, {
    types: ref('types'), empSv: ref('empSv'), weapnList: ref('weapnSv/view/weapnList'), weaponGem: ref('weaponGem'),
    gemContent: ref('gemSv/view/gemContent'), gemInfo: ref('gemInfo'), gemBottom: ref('gemBottom'),
    btnsUp: ref('gemBottom/btnsUp', 'ItemShow'), needLayout: ref('gemBottom/needLayout'),
  })],
}, [
  panel('bg', 1280, 720, '#e8f4ff'),
  back,
  text('title', '宝 石', 40, '#1a3a6a', [0, 316], 200),
  tabs('types', [['1', '奇'], ['2', '名'], ['3', '重'], ['4', '暗']], 'onSelectType', C, [-590, 60], { vertical: true, w: 70, h: 70, dot: true }),
  panel('listBg', 250, 580, '#ffffffa0', [-420, -20], [text('heading', '可镶嵌兵器', 26, '#1a3a6a', [0, 262], 220)], { radius: 18 }),
  // the lists' top edges stay where they were; the views leave room for the selection rings
  scrollList('weapnSv', 'weapnSv', [-420, -39.5], 250, 525,
    node('weapnList', { position: [0, 262.5], components: [box(250, 400, 0.5, 1), comp('Layout', { type: 2, spacingY: 10, paddingTop: 9, paddingBottom: 9, resizeMode: 1 })] })),
  node('empSv', { position: [-420, 0], active: false, components: [box(220, 120), comp('Label', { string: '该分类下暂无可镶嵌兵器', fontSize: 24, lineHeight: 32, color: '#7a8aa0', overflow: 3, enableWrapText: true })] }),
  panel('weaponGem', 390, 300, '#ffffff', [-60, 130], [
    picture('icon', 150, [0, 40]),
    node('gems', {}, [0, 1, 2, 3].map(slot)),
  ], { radius: 22, stroke: '#8aa8d8', lineWidth: 3 }),
  panel('gemInfo', 390, 190, '#ffffff', [-60, -140], [
    text('heading', '宝石属性', 26, '#1a3a6a', [0, 70], 200),
    rich('rt', '', 24, [-170, 10], 350),
  ], { radius: 22, stroke: '#8aa8d8', lineWidth: 3 }),
  panel('gemBottom', 390, 96, '#fffaf0', [-60, -296], [
    picture('icon', 60, [-155, 0]),
    text('name', '', 20, '#5a3b1a', [-65, 22], 120),
    node('needLayout', { position: [-95, -18] }, [rich('rt', '', 24, [0, 0], 0)]),
    choice('btnsUp', [40, 0], [
      button('btnSynthesis', '合 成', 'onBtnSynthesis', C, [0, 0], 96, 52, '#34a853', '#1a5a2a'),
      button('btnNeed', '材料不足', 'onBtnNeed', C, [0, 0], 96, 52, '#9a9a9a', '#5a5a5a'),
      button('btnMax', '已满级', 'onBtnMax', C, [0, 0], 96, 52, '#f0a030', '#7a4a10'),
    ]),
    button('btnUse', '镶 嵌', 'onUse', C, [138, 0], 80, 56, '#ef5a3c', '#8a2a14'),
  ], { radius: 20, stroke: '#d8b47a', lineWidth: 3 }),
  panel('gemBg', 470, 650, '#ffffffa0', [380, -20], [text('heading', '可镶嵌宝石', 26, '#1a3a6a', [0, 300], 220)], { radius: 18 }),
  // the list starts below the heading
  scrollList('gemSv', 'gemSv', [380, -50], 450, 560,
    node('gemContent', { position: [0, 280], components: [box(450, 600, 0.5, 1), comp('Layout', { type: 2, spacingY: 4, paddingTop: 4, resizeMode: 1 })] },
      [1, 2, 3, 4, 5, 6, 7].flatMap((t) => [gemHead(t), gemLayout(t)]))),
  node('pns', {}, [weapnListItem, gemListItem]),
]));
