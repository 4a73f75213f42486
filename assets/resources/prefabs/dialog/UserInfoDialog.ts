// The profile: the player block with the worn goods on the left, the five showcase bubbles on the
// right, under them the achievements page or the weapon choice page.
import { comp, definePrefab, node, ref, type NodeData } from '@engine';
import { box, button, choice, dialogFrame, mark, panel, picture, progressBar, scrollList, selectRing, tabs, text, weaponListItem } from '../screens/parts';
import '../../../../src/screens/profile/UserInfoDialog';
import '../../../../src/screens/profile/UserTitle';
import '../../../../src/screens/profile/UserHalo';
import '../../../../src/screens/UserHead';
import '../../../../src/screens/UserHeadFrame';
import '../../../../src/components/ItemShow';

/**
 * Lays out the profile dialog: the player panel on the left, the showcase bubbles on the upper
 * right and, beneath them, a choice of two pages. The root component holds refs to all the parts
 * it fills, each a path from the prefab's root, so moving or renaming a node means changing its
 * ref as well. Page '0' is the one visible at first; page '1' starts inactive and holds family
 * tabs, a sideways weapon list and a text for the empty list. The weapon tile for that list is a
 * template under pns.
 */
const C = 'UserInfoDialog';
/**
 * Bubble centres inside qipaos, indexed by bubble number, alternating low and high. The row sits
 * at x 160, so the leftmost bubble reaches 160 - 250 - 55 = -145 and clears the player panel,
 * which ends at -330 + 150 = -180.
 */
const BUBBLES: [number, number][] = [[-250, 40], [-125, 110], [0, 40], [125, 110], [250, 40]];

/**
 * The index picks the position, names the node and travels as click data, so onSelectQipao learns
 * which bubble was tapped. It must stay within BUBBLES: the non-null assertion hides a missing
 * entry from the type checker.
 */
const bubble = (i: number): NodeData => {
  const n = panel(String(i), 110, 110, '#d9f3ff', BUBBLES[i]!, [
    node('item', { components: [box(100, 100)] }, [picture('icon', 80), selectRing(96, 96)]),
  ], { radius: 55, stroke: '#8ad0f0', lineWidth: 4 });
  n.components!.push(comp('Button', { transition: 3, zoomScale: 0.95, clickEvents: [{ target: ref(''), component: C, handler: 'onSelectQipao', customEventData: String(i) }] }));
  return n;
};

/**
 * A frameless sprite with a fixed box. The optional component is the class that looks after that
 * kind of goods; without one the spread adds nothing. Halo, head and border share the centre [0,
 * 150], so their order in the player panel decides which lies on top.
 */
const worn = (name: string, w: number, h: number, position: [number, number], component?: string): NodeData =>
  node(name, { position, components: [box(w, h), comp('Sprite', { sizeMode: 0 }), ...(component ? [comp(component)] : [])] });

const item = weaponListItem(false);

/**
 * Shared path prefix for the refs and the scroll list. The weapon content's path also runs through
 * a 'view' node, which scrollList has to supply.
 */
const INFOS = 'root/infos';

export default definePrefab(dialogFrame('UserInfoDialog', C, {
  nameLb: ref('root/player/nameLb', 'Label'), uidLb: ref('root/player/uidLb', 'Label'), lvLb: ref('root/player/lvLb', 'Label'),
  lvPb: ref('root/player/lvPb', 'ProgressBar'),
  cpLb: ref(`${INFOS}/0/cpLb`, 'Label'), questionLb: ref(`${INFOS}/0/questionLb`, 'Label'),
  head: ref('root/player/head', 'Sprite'), headBorder: ref('root/player/headBorder', 'Sprite'),
  halo: ref('root/player/halo', 'Sprite'), title: ref('root/player/title', 'Sprite'),
  qipaos: ref('root/qipaos'), infos: ref(INFOS, 'ItemShow'), btns: ref('root/player/btns', 'ItemShow'),
  menus: ref(`${INFOS}/1/menus`), content: ref(`${INFOS}/1/weaponSv/view/content`), empty: ref(`${INFOS}/1/empty`),
}, 1000, 620, '个人信息', [
  panel('player', 300, 540, '#fffaf0', [-330, -20], [
    worn('halo', 190, 190, [0, 150], 'UserHalo'),
    worn('head', 130, 130, [0, 150], 'UserHead'),
    worn('headBorder', 160, 160, [0, 150], 'UserHeadFrame'),
    worn('title', 200, 60, [0, 40], 'UserTitle'),
    text('nameLb', '小同学', 30, '#5a3b1a', [0, -10], 260),
    text('uidLb', 'uid:xxxxxxxx', 22, '#9a8a7a', [0, -50], 260),
    text('lvLb', 'lv:10', 26, '#d2691e', [0, -88], 200),
    progressBar('root/player/lvPb', 240, 26, [0, -126]),
    choice('btns', [0, -210], [
      button('btnGoods', '个性化', 'onBtnGoods', C, [0, 0], 180, 60),
      button('btnBack', '返 回', 'onShowInfo0', C, [0, 0], 180, 60, '#9a9a9a', '#5a5a5a'),
    ]),
  ], { radius: 20, stroke: '#d8b47a', lineWidth: 3 }),
  node('qipaos', { position: [160, 90] }, [0, 1, 2, 3, 4].map(bubble)),
  choice('infos', [160, -150], [
    panel('0', 620, 220, '#fffaf0', [0, 0], [
      text('heading', '个人成就', 30, '#5a3b1a', [0, 70], 300),
      text('cpCap', '战力', 26, '#7a5a3a', [-150, 10], 120),
      text('cpLb', '0', 34, '#d2691e', [-150, -40], 200),
      text('qCap', '做题', 26, '#7a5a3a', [150, 10], 120),
      text('questionLb', '0', 34, '#d2691e', [150, -40], 200),
    ], { radius: 20 }),
    node('1', { active: false }, [
      tabs('menus', [['0', '合部'], ['1', '奇兵'], ['2', '名兵'], ['3', '重兵'], ['4', '暗器']], 'onSelectMenuId', C, [0, 90], { w: 100, h: 46 }),
      scrollList('weaponSv', `${INFOS}/1/weaponSv`, [0, -20], 620, 126,
        node('content', { components: [box(600, 126), comp('Layout', { type: 1, spacingX: 10, paddingLeft: 9, paddingRight: 9, resizeMode: 1 })] }), { horizontal: true }),
      node('empty', { position: [0, -20], active: false, components: [box(300, 40), comp('Label', { string: '暂无武器', fontSize: 30, lineHeight: 36, color: '#9a8a7a' })] }),
      mark('hint', '点选兵器放进气泡', '#3d8bfd', [0, -110], 220),
    ]),
  ]),
], { closeButton: true, pns: [item] }));
