// The review tower: the tower of floors with the child on top at the left, the floor's rewards, the
// units asked, the cost and the challenge button at the right, the boss box with its bubble above.
import { comp, definePrefab, makeFigureSkeleton, node, ref, type NodeData } from '@engine';
import { box, button, label, panel, shine } from '../battle/parts';
import { withData } from './parts';
import '../../../../src/battle/ReviewLevelDialog';
import '../../../../src/battle/ItemBar';
import '../../../../src/components/AddSpineToSpeedMgr';

/**
 * Lays out the tower view on the left and the floor's details on the right, and gives the
 * component references to the parts that vary by floor. Rewards, boss rewards and knowledge units
 * are empty rows here; a unit's label pattern waits under pns. The tower, by contrast, is built in
 * full from the floor constants. Many references are full paths from the root, so the tree and the
 * paths have to be changed together.
 */
const C = 'ReviewLevelDialog';
/**
 * Serves both as the name of the main node and as the start of the reference paths, which keeps
 * them in step.
 */
const R = 'root';
/**
 * Height of one floor; the tower's box and the child's starting height are multiples of it.
 */
const FLOOR_H = 90;
/**
 * Eight floors of 90 make a tower 720 high, taller than the 540-high masked view, so its upper
 * part is clipped.
 */
const FLOORS = 8;
/**
 * Width shared by the scroll view, its mask and the initial content; the content starts at minus
 * half of it, the view's left edge.
 */
const UNITS_W = 560;

/** The boss bubble: hidden at first, faded by its opacity, and a touch on it keeps it open. */
const bubble = (n: NodeData): NodeData => ({
  ...n, active: false,
  components: [...(n.components ?? []), comp('UIOpacity'),
    comp('Button', { transition: 0, clickEvents: [{ target: ref(''), component: C, handler: 'onNotCloseTouchTop', customEventData: '' }] })],
});

/**
 * Numbered from 1 by the caller, so the names run floor1 to floor8. Odd floors get the lighter
 * violet and even ones the darker, which keeps neighbours distinguishable.
 */
const floorBlock = (i: number): NodeData => panel('floor' + i, 240, FLOOR_H, i % 2 ? '#b9a6e8' : '#a78fdf', [0, 0], [
  panel('window', 60, 44, '#ffe9a8', [0, 0], [], { radius: 10, stroke: '#6a4aa8', lineWidth: 3 }),
], { radius: 8, stroke: '#5a3c98', lineWidth: 4 });

/**
 * Builds the energy counter in two steps: first the panel with icon and count, then the ItemBar
 * that refers to both.
 */
function energyBar(): NodeData {
  const n = panel('energy', 170, 56, '#ffffffd0', [0, 0], [
    node('icon', { position: [-54, 0], components: [box(48, 48), comp('Sprite', { sizeMode: 0 })] }),
    node('count', { position: [22, 0], components: [box(100, 40), label('0', 28, '#ef5a3c', '#ffffff')] }),
  ], { radius: 28, stroke: '#ef5a3c', lineWidth: 4 });
  // The two paths start at the prefab's root, not at this panel, so the result must stay at
  // info/cost/energy; placed elsewhere, the ItemBar would lose its label and icon. The push relies
  // on panel having created a component list.
  n.components!.push(comp('ItemBar', { itemId: 6, countLb: ref(`${R}/info/cost/energy/count`, 'Label'), icon: ref(`${R}/info/cost/energy/icon`, 'Sprite') }));
  return n;
}

/**
 * The ground's top edge is at -250 + 30 = -220, exactly where the bottom-anchored tower begins.
 * The child starts at -220 + 4 * 90 = 140, level with the top of the fourth floor. The units row
 * is anchored at its left edge and placed at -280, so entries run rightwards from the view's edge;
 * both the ScrollView and the component refer to this node. The tip reference points to the node
 * around the rich text, not to the text itself. The boss box and its bubble come after towerView,
 * to be drawn over the tower.
 */
export default definePrefab(node(C, {
  components: [box(1280, 720), comp(C, {
    tower: ref(`${R}/towerView/tower`), curLvLb: ref(`${R}/info/curLvLb`, 'Label'), rewards: ref(`${R}/info/rewards`),
    tip: ref(`${R}/info/tip`), player: ref(`${R}/towerView/player`), units: ref(`${R}/info/sv/view/units`),
    bossrewards: ref(`${R}/bossrewardTip/bossrewards`), bossrewardTip: ref(`${R}/bossrewardTip`), bossrewardLb: ref(`${R}/bossrewardLb`),
  })],
}, [
  panel('mask', 1280, 720, '#14203acc'),
  node(R, { components: [box(1280, 720)] }, [
    panel('sky', 1240, 680, '#e6ddff', [0, 0], [], { radius: 30, stroke: '#5a3c98', lineWidth: 6 }),
    node('top', { position: [0, 300] }, [
      withData(button('btnBack', '返回', 'onOpenPage', C, [-520, 0], 140, 64, '#6a7a9a', '#3a4660'), 'HomePage'),
      panel('titleBg', 300, 70, '#7a5ad0', [0, 0], [shine(240, 16, 18)], { radius: 35, stroke: '#4a2c98', lineWidth: 4 }),
      node('title', { components: [box(280, 60), label('复习', 38, '#ffffff', '#4a2c98')] }),
    ]),
    node('towerView', { position: [-330, -40], components: [box(420, 540), comp('Mask')] }, [
      panel('ground', 420, 60, '#8fd16f', [0, -250]),
      node('tower', { position: [0, -220], components: [box(240, FLOOR_H * FLOORS, 0.5, 0),
        comp('Layout', { type: 2, spacingY: 0, resizeMode: 1, verticalDirection: 1 })] },
        Array.from({ length: FLOORS }, (_, i) => floorBlock(i + 1))),
      node('player', { position: [0, -220 + FLOOR_H * 4] }, [
        node('body', { scale: [0.8, 0.8], position: [0, 0], components: [box(120, 200, 0.5, 0),
          comp('Skeleton', { skeletonData: makeFigureSkeleton({ name: 'climber', bodyColor: '#3d7bd9', headColor: '#ffd9b3', limbColor: '#2c5aa0', badge: '学' }), defaultAnimation: 'idle', loop: true }),
          comp('AddSpineToSpeedMgr')] }),
      ]),
    ]),
    button('bossBox', '宝箱', 'onBox', C, [-170, 210], 120, 70, '#ffb020', '#8a5200'),
    node('bossrewardLb', { position: [-170, 150], components: [box(160, 36), label('', 26, '#7a4a10', '#ffffff')] }),
    bubble(panel('bossrewardTip', 320, 150, '#fffaf0', [-330, 100], [
      node('caption', { position: [0, 52], components: [box(300, 32), label('首领奖励', 24, '#9a7a5a', undefined, false)] }),
      node('bossrewards', { position: [0, -12], components: [box(300, 100), comp('Layout', { type: 1, spacingX: 6, resizeMode: 1 })] }),
    ], { radius: 20, stroke: '#c98a3a', lineWidth: 4 })),
    node('info', { position: [260, -20] }, [
      panel('card', 640, 560, '#fff8e6', [0, 0], [], { radius: 28, stroke: '#c98a3a', lineWidth: 5 }),
      node('curLvLb', { position: [0, 230], components: [box(400, 56), label('第1层', 44, '#7a4a10', '#ffffff')] }),
      node('tip', { position: [0, 172], components: [box(500, 44)] }, [
        node('rt', { components: [box(500, 44), comp('RichText', { string: '', fontSize: 30, horizontalAlign: 1 })] }),
      ]),
      node('rewardCaption', { position: [0, 120], components: [box(200, 36), label('首通奖励', 28, '#9a7a5a')] }),
      node('rewards', { position: [0, 50], components: [box(520, 110), comp('Layout', { type: 1, spacingX: 16, resizeMode: 1 })] }),
      node('unitCaption', { position: [0, -24], components: [box(200, 36), label('知识点', 28, '#9a7a5a')] }),
      node('sv', { position: [0, -80], components: [box(UNITS_W, 60), comp('ScrollView', { content: ref(`${R}/info/sv/view/units`), horizontal: true, vertical: false, elastic: true })] }, [
        node('view', { components: [box(UNITS_W, 60), comp('Mask')] }, [
          node('units', { position: [-UNITS_W / 2, 0], components: [box(UNITS_W, 60, 0, 0.5), comp('Layout', { type: 1, spacingX: 24, resizeMode: 1 })] }),
        ]),
      ]),
      node('cost', { position: [-150, -200] }, [
        node('caption', { position: [-130, 0], components: [box(90, 36), label('消耗', 28, '#9a7a5a')] }),
        energyBar(),
        node('price', { position: [120, 0], components: [box(80, 40), label('x10', 30, '#ef5a3c')] }),
      ]),
      button('btnGame', '挑 战', 'onGame', C, [170, -200], 220, 90, '#ef5a3c', '#9a2a14'),
    ]),
  ]),
  node('pns', {}, [
    node('unit', { components: [box(130, 44), label('', 28, '#4a3a2a', undefined, false)] }),
  ]),
]));
