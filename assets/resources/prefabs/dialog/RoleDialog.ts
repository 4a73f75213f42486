// The role panel: page tabs on top; the attribute page with two groups of rows; the weapon page with
// family tabs, the weapon list and the chosen weapon's details.
import { comp, definePrefab, node, ref, type NodeData } from '@engine';
import { box, button, choice, dialogFrame, panel, picture, rich, scrollList, tabs, text, weaponListItem } from '../screens/parts';
import { withData } from './parts';
import '../../../../src/screens/role/RoleDialog';
import '../../../../src/components/ItemShow';

/**
 * Composes the role panel from shared screen parts: tabs send their key to a handler, and the
 * pages are nodes named by such keys inside infos. The attribute page is generated from key and
 * caption pairs, while the weapon page joins a scrolling grid with a detail card. Patterns for a
 * weapon entry and a buff chip travel separately as pns, and the long reference list connects the
 * component to the fields it fills.
 */
const C = 'RoleDialog';
/**
 * Common start of the page paths, used for the references and for the scroll list's own path.
 */
const INFO = 'root/infos';

/**
 * Makes a clickable group heading; its name doubles as the event data, so onSwitchAttrType can
 * tell head1 from head2.
 */
const header = (name: string, caption: string): NodeData => {
  const n = button(name, caption, 'onSwitchAttrType', C, [0, 0], 600, 48, '#f0d8a8', '#8a6a3a');
  withData(n, name);
  // The arrow is added to the button's existing children, 30 units in from the right edge of the
  // 600-wide bar.
  n.children!.push(node('dir', { position: [270, 0], components: [box(30, 30), comp('Label', { string: '▼', fontSize: 24, lineHeight: 30, color: '#5a3b1a' })] }));
  return n;
};

/**
 * Each panel is named by its attribute key, which is how a value finds its count label, so the
 * keys are not free text. Two columns of 290 and a gap of 20 fill the 600 exactly. Both groups
 * produce a node called layout, so below contentAttr their order, not their name, tells them
 * apart.
 */
const rows = (list: [string, string][]): NodeData => node('layout', {
  components: [box(600, 10), comp('Layout', { type: 3, spacingX: 20, spacingY: 10, resizeMode: 1, cellSize: { width: 290, height: 50 }, constraint: 2, constraintNum: 2 })],
}, list.map(([key, caption]) => panel(key, 290, 50, '#fffaf0', [0, 0], [
  text('name', caption, 26, '#7a5a3a', [-70, 0], 140),
  text('count', '0', 28, '#5a3b1a', [80, 0], 120),
], { radius: 12 })));

/**
 * The content is anchored at its top, so it grows and shrinks downwards. With both groups open it
 * needs 48 + 110 + 48 + 170 plus three gaps of 10, which is 406 of the 420 set.
 */
const attrPage = node('1', {}, [
  node('contentAttr', { position: [0, 190], components: [box(600, 420, 0.5, 1), comp('Layout', { type: 2, spacingY: 10, resizeMode: 1 })] }, [
    header('head1', '基础属性'),
    rows([['Hp', '生命'], ['PowerRate', '攻击'], ['DodgeRate', '闪避'], ['Speed', '速度']]),
    header('head2', '进阶属性'),
    rows([['PowerRate1', '奇兵'], ['PowerRate2', '名兵'], ['PowerRate3', '重兵'], ['PowerRate4', '暗器'], ['CriticalRate', '暴击率加成'], ['CriticalDamageRate', '暴击伤害加成']]),
  ]),
]);

/**
 * Starts hidden, leaving the attribute page as the one shown first. The grid is anchored at its
 * top and placed at 214.5, half the view's height of 429, so it begins at the upper edge. Four
 * cells of 104, three gaps of 10 and paddings of 9 make 464, the view's full width.
 */
const weaponPage = node('2', { active: false }, [
  tabs('weaponMenus', [['0', '合部'], ['1', '奇兵'], ['2', '名兵'], ['3', '重兵'], ['4', '暗器']], 'onSelectWeaponType', C, [-210, 180], { w: 84, h: 48 }),
  // the list's top edge stays where it was; it scrolls down to the card's bottom
  scrollList('weaponSv', `${INFO}/2/weaponSv`, [-210, -65.5], 464, 429,
    node('contentWeapon', { position: [0, 214.5], components: [box(460, 340, 0.5, 1), comp('Layout', { type: 3, spacingX: 10, spacingY: 10, paddingLeft: 9, paddingRight: 9, paddingTop: 9, paddingBottom: 9, resizeMode: 1, cellSize: { width: 104, height: 110 }, constraint: 2, constraintNum: 4 })] })),
  node('empty', { position: [-210, 0], active: false, components: [box(300, 40), comp('Label', { string: '暂无武器', fontSize: 30, lineHeight: 36, color: '#9a8a7a' })] }),
  panel('weaponShow', 360, 420, '#fffaf0', [250, -20], [
    panel('bigBg', 150, 150, '#fde9c4', [0, 120], [picture('weaponBigIcon', 130)], { radius: 20 }),
    picture('weaponIcon', 40, [-150, 190]),
    text('weaponNameLv', '', 30, '#5a3b1a', [0, 24], 320),
    node('cpRow', { position: [0, -14] }, [text('cap', '战力', 24, '#7a5a3a', [-50, 0], 60), text('weaponCp', '0', 26, '#d2691e', [30, 0], 100)]),
    rich('weaponDmgRt', '', 22, [-160, -50], 0),
    rich('weaponEffectRt', '', 22, [-160, -70], 320, true),
    node('buffList', { position: [0, -130], components: [box(320, 40), comp('Layout', { type: 1, spacingX: 8, resizeMode: 1 })] }),
    button('btnUpdate', '提升武器', 'onUpdateWeapon', C, [0, -180], 180, 56),
  ], { radius: 20, stroke: '#d8b47a', lineWidth: 3 }),
]);

const item = weaponListItem(true);

/**
 * Two chips of 150 with a gap of 8 take 308 of the 320-wide buff list; a third would overrun it.
 */
const buff = panel('buff', 150, 40, '#68DBB6', [0, 0], [text('text', '', 18, '#1a3a2a', [0, 0], 144)], { radius: 12 });

/**
 * The paths begin with root although the children passed here do not include such a node, so they
 * depend on dialogFrame supplying it. The infos reference asks for an ItemShow, which the node
 * made by choice has to carry.
 */
export default definePrefab(dialogFrame('RoleDialog', C, {
  menus: ref('root/menus'), infos: ref(INFO, 'ItemShow'), contentAttr: ref(`${INFO}/1/contentAttr`),
  weaponMenus: ref(`${INFO}/2/weaponMenus`), contentWeapon: ref(`${INFO}/2/weaponSv/view/contentWeapon`), empty: ref(`${INFO}/2/empty`),
  weaponShow: ref(`${INFO}/2/weaponShow`),
  weaponIcon: ref(`${INFO}/2/weaponShow/weaponIcon`, 'Sprite'), weaponBigIcon: ref(`${INFO}/2/weaponShow/bigBg/weaponBigIcon`, 'Sprite'),
  weaponNameLv: ref(`${INFO}/2/weaponShow/weaponNameLv`, 'Label'), weaponCp: ref(`${INFO}/2/weaponShow/cpRow/weaponCp`, 'Label'),
  weaponDmgRt: ref(`${INFO}/2/weaponShow/weaponDmgRt`, 'RichText'), weaponEffectRt: ref(`${INFO}/2/weaponShow/weaponEffectRt`, 'RichText'),
  buffList: ref(`${INFO}/2/weaponShow/buffList`),
}, 1000, 620, '角 色', [
  tabs('menus', [['1', '属 性'], ['2', '武 器'], ['3', '技 能']], 'onSelectMenu', C, [0, 240], { w: 150, h: 56 }),
  choice('infos', [0, -20], [attrPage, weaponPage]),
], { closeButton: true, pns: [item, buff] }));
