// The armoury: family tabs on the left, two columns of weapon slots, the stone counter and the
// strengthen button below, and the weapon template.
import { comp, definePrefab, node, ref, type NodeData } from '@engine';
import { box, button, choice, dialogFrame, mark, panel, picture, tabs, text } from '../screens/parts';
// the view's classes, registered before the prefab is instantiated
import '../../../../src/screens/armoury/WeaponDialog';
import '../../../../src/battle/ItemBar';
import '../../../../src/components/ItemShow';

/**
 * Builds the armoury: two columns of hidden slots, family tabs beside them and a bottom bar with
 * the strengthen button. The root component receives the tab node and both columns. The slots are
 * empty frames, and the weapon picture with its state marks is a separate template under pns. The
 * item counter in the bottom bar is a component of its own, yet its refs are still written from
 * the prefab's root.
 */
const C = 'WeaponDialog';
/**
 * Slots per column, so the two columns hold six weapons at a time.
 */
const SLOTS = 3;

/**
 * Slots are named '0' to '2' from the top and step down by 160, which leaves 10 between frames 150
 * high: centres at 150, -10 and -170. They start inactive, so an unfilled slot shows nothing. Each
 * 'info' box is 200 × 140, the same size as the weapon template.
 */
const column = (name: string, x: number): NodeData => node(name, { position: [x, 150] }, Array.from({ length: SLOTS }, (_, i) =>
  node(String(i), { position: [0, -i * 160], active: false, components: [box(220, 150)] }, [
    panel('bg', 220, 150, '#fde9c4', [0, 0], [], { radius: 20, stroke: '#d8b47a', lineWidth: 3 }),
    node('info', { components: [box(200, 140)] }),
  ])));

/**
 * The three state marks lie on the same spot, so they are alternatives and only one should be
 * active at a time.
 */
const weapn = node('weapn', { components: [box(200, 140), comp('Button', { transition: 3, zoomScale: 0.95 })] }, [
  picture('icon', 110, [0, 8]),
  choice('btns', [0, -56], [
    mark('lock', '未解锁', '#8a8a8a', [0, 0]),
    mark('unlock', '可合成', '#34a853', [0, 0]),
    mark('update', '可突破', '#ef5a3c', [0, 0]),
  ]),
]);

export default definePrefab(dialogFrame('WeaponDialog', C, {
  menus: ref('root/menus'), weaponLeft: ref('root/weaponLeft'), weaponRight: ref('root/weaponRight'),
}, 1000, 620, '兵 器', [
  tabs('menus', [['1', '小 型'], ['2', '中 型'], ['3', '大 型'], ['4', '投 掷']], 'onMenu', C, [-400, 40], { vertical: true, w: 130, h: 70, dot: true }),
  column('weaponLeft', -130),
  column('weaponRight', 130),
  panel('bottom', 820, 90, '#fde9c4', [80, -250], [
    node('itemBar', { position: [-300, 0], components: [box(160, 60), comp('ItemBar', { itemId: 1, countLb: ref('root/bottom/itemBar/count', 'Label'), icon: ref('root/bottom/itemBar/icon', 'Sprite') })] }, [
      picture('icon', 56, [-40, 0]),
      text('count', '0', 30, '#5a3b1a', [30, 0], 90),
    ]),
    text('cost', '消耗', 26, '#7a5a3a', [60, 0], 70),
    text('costCount', 'x1', 26, '#7a5a3a', [130, 0], 50),
    button('btnStrong', '强 化', 'onStrong', C, [300, 0], 170, 66),
  ], { radius: 20 }),
], { closeButton: true, pns: [weapn] }));
