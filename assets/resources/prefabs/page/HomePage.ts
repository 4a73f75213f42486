// The home page at 1280 × 720: the player block and energy across the top, the semester and the
// level at hand in the middle with "开始学习" and "复习", the equipment row at the bottom and the
// "更多" menu.
import { comp, definePrefab, node, ref, type NodeData } from '@engine';
import { box, button, label, panel, shine } from '../battle/parts';
import { withData } from '../dialog/parts';
import '../../../../src/battle/ItemBar';
import '../../../../src/screens/HomePage';
import '../../../../src/screens/profile/UserTitle';
import '../../../../src/screens/profile/UserHalo';

/**
 * Assembles the home page from small builders for the player block, the energy counter and the
 * menu, then places them with the scenery under one root. Most builders take a finished panel and
 * push further components onto it before returning it. Refs are paths from the page root even when
 * they are set deep inside a builder, so the builders depend on where the root places their
 * result. Dialog buttons share one handler and differ in the dialog name they carry.
 */
const C = 'HomePage';
/**
 * Used for the node's name as well as for the paths that lead into it, so the two cannot drift
 * apart.
 */
const U = 'userInfo';
/**
 * Full length of the experience bar. The fill's width and left offset, the trough and totalLength
 * all derive from it; at 220 the fill runs from -110 to 110 inside a 228 wide trough, leaving 4 on
 * either side.
 */
const BAR_W = 220;

/**
 * The view string travels as the click's event data, which lets one onOpenDialog handler serve
 * every button made here.
 */
const openBtn = (name: string, text: string, view: string, position: [number, number], w: number, h: number, fill: string, stroke: string): NodeData =>
  withData(button(name, text, 'onOpenDialog', C, position, w, h, fill, stroke), view);

/**
 * A radius of half the side turns the square panel into a disc. The look is spread last, but its
 * type admits just the outline settings.
 */
const round = (name: string, d: number, fill: string, position: [number, number], look: { stroke?: string; lineWidth?: number } = {}) =>
  panel(name, d, d, fill, position, [], { radius: d / 2, ...look });

function playerBlock(): NodeData {
  const fillBar = panel('bar', BAR_W, 18, '#68dbb6', [-BAR_W / 2, 0], [], { radius: 9 });
  // Swaps the first component for a box anchored at its left edge, so the fill grows to the right
  // from -110. This relies on panel() putting its box first in the list.
  fillBar.components![0] = box(BAR_W, 18, 0, 0.5);
  // The ProgressBar added in withBar refers to this Sprite, so the fill needs one besides what
  // panel() draws.
  fillBar.components!.push(comp('Sprite', { sizeMode: 0 }));
  const block = panel(U, 420, 130, '#ffffffd0', [-410, 280], [
    node('head', { position: [-140, 0] }, [
      node('head', { components: [box(100, 100), comp('Sprite', { sizeMode: 0 }), comp('UserHead')] }),
      node('border', { components: [box(116, 116), comp('Sprite', { sizeMode: 0 }), comp('UserHeadFrame')] }),
    ]),
    node('nameLb', { position: [40, 30], components: [box(240, 40), label('', 30, '#3a4660')] }),
    panel('level', 70, 36, '#ffb74d', [-112, -48], [
      node('lv', { components: [box(70, 32), label('1', 24, '#ffffff', '#8a5210')] }),
    ], { radius: 18, stroke: '#8a5210', lineWidth: 3 }),
    withBar(panel('ProgressBar', BAR_W + 8, 26, '#4a5a7a', [40, -18], [
      fillBar,
      node('text', { components: [box(BAR_W, 24), label('', 18, '#ffffff', '#2a3450', false)] }),
    ], { radius: 13 })),
  ], { radius: 26, stroke: '#3d8bfd', lineWidth: 4 });
  // Makes the whole block one click target. Transition 0 means no visual change on press.
  block.components!.push(comp('Button', { transition: 0, clickEvents: [{ target: ref(''), component: C, handler: 'onOpenDialog', customEventData: 'UserInfoDialog' }] }));
  return block;
}

/** The experience bar's ProgressBar over its fill. */
function withBar(n: NodeData): NodeData {
  // The path holds only while the block lies directly under the page root and its child is named
  // ProgressBar. The node passed in is changed in place and handed back, so the call can stand
  // inside the child list.
  n.components!.push(comp('ProgressBar', { barSprite: ref(`${U}/ProgressBar/bar`, 'Sprite'), totalLength: BAR_W, progress: 0 }));
  return n;
}

function energy(): NodeData {
  const n = panel('energy', 200, 64, '#ffffffd0', [-60, 300], [
    node('icon', { position: [-64, 0], components: [box(56, 56), comp('Sprite', { sizeMode: 0 })] }),
    node('count', { position: [20, 0], components: [box(110, 44), label('0', 30, '#ef5a3c', '#ffffff')] }),
  ], { radius: 32, stroke: '#ef5a3c', lineWidth: 4 });
  // The component sits on the energy node, yet its refs start at the page root, hence the leading
  // energy/ in both.
  n.components!.push(comp('ItemBar', { itemId: 6, countLb: ref('energy/count', 'Label'), icon: ref('energy/icon', 'Sprite') }));
  return n;
}

/**
 * The box is anchored at its top edge, so the rows hang down at negative y and the background is
 * centred at -160, half of 320.
 */
function menu(): NodeData {
  // Node name, caption and the dialog to open, in that order.
  const entries: [string, string, string][] = [
    ['about', '关于我们', 'AboutUsDialog'], ['account', '账号相关', 'AccountDialog'], ['setting', '设置', 'SettingDialog'],
  ];
  // Rows are 60 apart: the entries take -40, -100 and -160, and the two fixed buttons follow at
  // -220 and -280. A fourth entry would land on the report button, so adding one means moving both
  // and enlarging the box and background.
  return node('contentMenu', { active: false, components: [box(200, 320, 0.5, 1)] }, [
    panel('bg', 200, 320, '#fff8e6', [0, -160], [], { radius: 20, stroke: '#c98a3a', lineWidth: 4 }),
    ...entries.map(([name, text, view], i) => openBtn(name, text, view, [0, -40 - i * 60], 170, 50, '#36b0a0', '#1a6a5e')),
    button('report', '举报', 'onReport', C, [0, -220], 170, 50, '#6a7a9a', '#3a4660'),
    button('feedback', '问题反馈', 'onFeedBack', C, [0, -280], 170, 50, '#6a7a9a', '#3a4660'),
  ]);
}

/**
 * Siblings are listed back to front: scenery first, the menu last so that it opens over everything
 * else. The halo comes before the player block to lie behind it, and its x of -550 is the block's
 * -410 plus the head's -140, which centres it on the portrait. Move the block and the halo must
 * move too. In the weapon node the dot follows the button for the same reason of drawing order.
 */
export default definePrefab(node(C, {
  components: [box(1280, 720), comp(C, {
    userInfo: ref(U), contentMenu: ref('contentMenu'), strongDot: ref('bottom/weapon/dot'),
    title: ref('title', 'Sprite'), halo: ref('halo', 'Sprite'),
    studyLb: ref('study/card/studyLb', 'Label'), semesterLb: ref('curGrade/text', 'Label'),
  })],
}, [
  panel('sky', 1280, 720, '#c9ecff'),
  panel('skyTop', 1280, 260, '#b4e2fb', [0, 230]),
  round('sun', 110, '#ffdd66', [520, 170]),
  panel('hillBack', 900, 360, '#b8e49e', [-430, -220], [], { radius: 180 }),
  panel('hillFront', 1000, 320, '#a6da8a', [470, -240], [], { radius: 160 }),
  node('halo', { position: [-550, 280], components: [box(150, 150), comp('Sprite', { sizeMode: 0 }), comp('UserHalo')] }),
  playerBlock(),
  node('title', { position: [-410, 196], components: [box(200, 50), comp('Sprite', { sizeMode: 0 }), comp('UserTitle')] }),
  energy(),
  openBtn('parent', '家长中心', 'ParentSignDialog', [380, 300], 170, 60, '#9a5ad0', '#55287e'),
  button('more', '更多', 'onSwitchContentMenu', C, [560, 300], 130, 60, '#6a7a9a', '#3a4660'),
  button('curGrade', '', 'onSelectSemester', C, [0, 150], 460, 64, '#3d8bfd', '#1f4f9a'),
  node('study', { position: [0, 20] }, [
    panel('card', 520, 150, '#fff8e6', [0, 0], [
      shine(440, 20, 50),
      node('caption', { position: [0, 40], components: [box(400, 36), label('当前关卡', 26, '#9a7a5a', undefined, false)] }),
      node('studyLb', { position: [0, -10], components: [box(480, 56), label('', 40, '#7a4a10')] }),
    ], { radius: 30, stroke: '#c98a3a', lineWidth: 5 }),
  ]),
  openBtn('btnStudy', '开始学习', 'LevelDialog', [-150, -120], 260, 96, '#ef5a3c', '#9a2a14'),
  button('btnReview', '复习', 'onReview', C, [170, -120], 200, 96, '#3d8bfd', '#1f4f9a'),
  node('bottom', { position: [0, -280] }, [
    panel('tray', 700, 110, '#ffffffb0', [0, 0], [], { radius: 30 }),
    node('weapon', { position: [-220, 0] }, [
      openBtn('btn', '装备', 'WeaponDialog', [0, 0], 180, 80, '#f5a030', '#8a5210'),
      round('dot', 26, '#ff3030', [80, 34], { stroke: '#ffffff', lineWidth: 3 }),
    ]),
    openBtn('role', '角色', 'RoleDialog', [0, 0], 180, 80, '#36b0a0', '#1a6a5e'),
    button('gem', '宝石', 'onGem', C, [220, 0], 180, 80, '#9a5ad0', '#55287e'),
  ]),
  menu(),
]));
