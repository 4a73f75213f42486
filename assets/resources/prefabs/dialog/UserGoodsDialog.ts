// Choosing what to wear: type tabs on top; per type a page with the goods list on the left and the
// chosen goods' details and button on the right.
import { comp, definePrefab, node, ref, type NodeData } from '@engine';
import { withData } from './parts';
import { box, button, choice, dialogFrame, mark, panel, picture, rich, scrollList, selectRing, tabs, text } from '../screens/parts';
import '../../../../src/screens/profile/UserGoodsDialog';
import '../../../../src/components/ItemShow';

/**
 * Builds the dialog for picking worn goods out of four types. The tab ids '1' to '4' are also the
 * page names under infos, so a tab's id is enough to pick its page through the ItemShow there.
 * Each page has an empty grid and an empty details panel, and the tiles for the grid come from the
 * templates under pns. Only page 1 starts active, matching the first heading.
 */
const C = 'UserGoodsDialog';


// the list's top edge stays where it was; it scrolls within the panel below it
const page = (t: number): NodeData => node(String(t), { active: t === 1 }, [
  scrollList('ScrollView', `root/infos/${t}/ScrollView`, [-230, -35.5], 464, 389,
    node('content', { position: [0, 194.5], components: [box(460, 380, 0.5, 1), comp('Layout', { type: 3, spacingX: 10, spacingY: 10, paddingLeft: 9, paddingRight: 9, paddingTop: 9, paddingBottom: 9, resizeMode: 1, cellSize: { width: 104, height: 110 }, constraint: 2, constraintNum: 4 })] })),
  panel('show', 380, 440, '#fffaf0', [250, -30], [
    picture('icon', 140, [0, 130]),
    text('name', '', 30, '#5a3b1a', [0, 40], 340),
    text('time', '', 24, '#7a5a3a', [0, 0], 340),
    node('layout', { position: [0, -60], components: [box(340, 80), comp('Layout', { type: 2, spacingY: 8, resizeMode: 1 })] }, [
      text('get', '', 22, '#7a5a3a', [0, 0], 340),
      rich('rt', '', 24, [-160, 0], 0),
    ]),
    choice('btns', [0, -170], [
      withData(button('btnUse', '保 存', 'onSave', C, [0, 0], 180, 60), String(t)),
      button('btnUsed', '已使用', 'onSave', C, [0, 0], 180, 60, '#9a9a9a', '#5a5a5a'),
      button('btnGet', '立即获取', 'onGet', C, [0, 0], 180, 60, '#34a853', '#1a5a2a'),
    ]),
  ], { radius: 20, stroke: '#d8b47a', lineWidth: 3 }),
]);

/**
 * One grid tile, 104 × 110 to match the cell size of the grid. The picture's node name varies:
 * 'head' in the first template and 'pic' in the others, so code that looks the child up must use
 * the right name for the type. The two marks share one spot and would overlap if both were shown.
 * The Button has no click event here.
 */
const template = (name: string, pic: string): NodeData => node(name, { components: [box(104, 110), comp('Button', { transition: 3, zoomScale: 0.95 })] }, [
  panel('bg', 104, 110, '#f4f8ff', [0, 0], [], { radius: 16, stroke: '#8aa8d8', lineWidth: 2 }),
  picture(pic, 86, [0, 6]),
  choice('info', [0, -40], [mark('use', '使用中', '#34a853', [0, 0], 90), mark('lock', '未获得', '#8a8a8a', [0, 0], 90)]),
  selectRing(104, 110),
]);

/**
 * The ids, the page names and the paths inside page() have to change together.
 */
export default definePrefab(dialogFrame('UserGoodsDialog', C, {
  menu: ref('root/menu'), headLb: ref('root/headLb', 'Label'), infos: ref('root/infos', 'ItemShow'),
}, 1000, 620, '个性化', [
  tabs('menu', [['1', '头 像'], ['2', '头像框'], ['3', '称 号'], ['4', '光 环']], 'onSelectMenuId', C, [0, 240], { w: 140, h: 54 }),
  text('headLb', '更换头像', 30, '#5a3b1a', [-230, 180], 300),
  choice('infos', [0, 0], [1, 2, 3, 4].map(page)),
], { closeButton: true, pns: [template('itemHead', 'head'), template('itemHeadFrame', 'pic'), template('itemTitle', 'pic'), template('itemHalo', 'pic')] }));
