// The level battle at 1280 × 720: two figures facing each other on a meadow, health cards on top, round
// badge, speed / quiz / back buttons, and the floating-text template.
import { comp, definePrefab, makeFigureSkeleton, node, ref, type NodeData } from '@engine';
import { box, button, label, panel, shine } from '../battle/parts';
// the view's class, registered before the prefab is instantiated
import '../../../../src/battle/GamePage';

/**
 * Assembles the battle screen from small builders for scenery, fighters and health cards, several
 * of them exported for use by other prefabs. Each fighter's Role component is linked by path to
 * its own body and marker nodes and to a RoleBar that lives elsewhere, directly under the root.
 * The page component in turn holds both Roles, the round label and the nodes it shows or hides.
 * Because paths are plain strings from the prefab's root, a builder's name argument must match the
 * place where its node is finally put.
 */
const BAR_W = 372;
const BAR_H = 26;
const CARD_W = 440;
const CARD_H = 124;

/**
 * A radius of half the size turns the square panel into a circle.
 */
const round = (name: string, d: number, fill: string, position: [number, number], look: { stroke?: string; lineWidth?: number } = {}) =>
  panel(name, d, d, fill, position, [], { radius: d / 2, ...look });

/** One bar inside the track: RoleBar sizes the Sprite's box, RoundBox draws it (a frameless Sprite shows nothing). */
const barFill = (name: string, fill: string): NodeData => {
  // The panel is placed at the track's left end, x = -186.
  const n = panel(name, BAR_W, BAR_H, fill, [-BAR_W / 2, 0], [], { radius: BAR_H / 2 });
  // Replaces the panel's first component, which must be its size box, with one anchored at the
  // left middle. Narrowing the width then pulls in the right end only: at half health the 372 box
  // becomes 186 wide and still starts at -186.
  n.components![0] = box(BAR_W, BAR_H, 0, 0.5);
  n.components!.push(comp('Sprite', { sizeMode: 0 }));
  return n;
};

/**
 * Builds one health card. The refs start with the card's own name and no parent path, so the card
 * must be a direct child of the prefab's root. The white bar comes before the coloured one and
 * lies under it, so it shows only where it is the wider of the two. The track is 12 larger than
 * the bar both ways, a rim of 6 all round.
 */
export function roleBar(name: string, x: number, o: { fill: string; plate: string; plateColor: string; plateStroke: string }): NodeData {
  // The name plate moves towards the outer screen edge: left on a left card, right on a right one.
  const plateX = x < 0 ? -120 : 120;
  const card = panel(name, CARD_W, CARD_H, '#fffaf0', [x, 272], [
    panel('plate', 150, 44, o.plateColor, [plateX, CARD_H / 2 - 4], [
      node('name', { components: [box(150, 44), label(o.plate, 28, '#ffffff', o.plateStroke)] }),
    ], { radius: 22, stroke: o.plateStroke, lineWidth: 3 }),
    panel('track', BAR_W + 12, BAR_H + 12, '#4a3434', [0, 14], [
      barFill('white', '#ffffff'),
      barFill('hp', o.fill),
      node('text', { components: [box(BAR_W, 32), label('0/0', 24, '#ffffff', '#3a2424')] }),
    ], { radius: (BAR_H + 12) / 2 }),
    node('weapons', { position: [0, -34], components: [box(BAR_W, 46), comp('Layout', { type: 1, spacingX: 10, resizeMode: 0 })] }),
  ], { radius: 24, stroke: '#7a5230', lineWidth: 4 });
  card.components!.push(comp('RoleBar', {
    hp: ref(`${name}/track/hp`, 'Sprite'), white: ref(`${name}/track/white`, 'Sprite'),
    textLb: ref(`${name}/track/text`, 'Label'), weapons: ref(`${name}/weapons`),
  }));
  return card;
}

/**
 * The facing sign mirrors the body through a negative x scale. The hit and shoot markers are
 * siblings of the body, so that scale doesn't reach them and their x is multiplied by facing
 * separately. For p1 at -300 they land at x -450 and -240, for p2 at 300 at 450 and 240.
 */
export function fighter(name: string, x: number, facing: 1 | -1, look: Parameters<typeof makeFigureSkeleton>[0]): NodeData {
  return node(name, { position: [x, -110], components: [box(200, 260)] }, [
    panel('shadow', 150, 26, '#2e5a2050', [0, -2], [], { radius: 13 }),
    node('body', {
      scale: [facing * 1.6, 1.6],
      components: [box(120, 200), comp('Skeleton', { skeletonData: makeFigureSkeleton(look), defaultAnimation: 'idle', loop: true }), comp('AddSpineToSpeedMgr')],
    }),
    node('hit', { position: [facing * -150, 0] }),
    node('shoot', { position: [facing * 60, 40] }),
  ]);
}

/**
 * The bar's path is separate from the fighter's because the health card is not inside the fighter
 * node.
 */
export const roleProps = (path: string, bar: string, isSelf: boolean) => ({
  body: ref(`${path}/body`, 'Skeleton'), roleBar: ref(bar, 'RoleBar'), hit: ref(`${path}/hit`), shoot: ref(`${path}/shoot`), isSelf,
});

const cloud = (name: string, position: [number, number], s = 1): NodeData => node(name, { position, scale: [s, s] }, [
  panel('a', 170, 50, '#ffffffe0', [0, 0], [], { radius: 25 }),
  round('b', 76, '#ffffffe0', [-24, 22]),
  round('c', 58, '#ffffffe0', [30, 18]),
]);

const flower = (name: string, position: [number, number], petal: string): NodeData => node(name, { position }, [
  round('petals', 20, petal, [0, 0]),
  round('heart', 8, '#ffc233', [0, 0]),
]);

/**
 * Listed from back to front, since later panels cover earlier ones. The ground is 280 high around
 * y -230, so its top is at -90, and the 8 high edge strip at -92 covers that seam. The stage lies
 * around -118, just under the fighters' feet at -110. Each call returns new nodes.
 */
export const scenery = (): NodeData[] => [
  panel('sky', 1280, 720, '#c9ecff'),
  panel('skyTop', 1280, 240, '#b4e2fb', [0, 240]),
  round('sunGlow', 150, '#fff3b880', [530, 140]),
  round('sun', 100, '#ffdd66', [530, 140]),
  cloud('cloud1', [-540, 150]),
  cloud('cloud2', [190, 180], 0.8),
  cloud('cloud3', [-130, 110], 0.6),
  panel('hillBack', 900, 360, '#b8e49e', [-430, -150], [], { radius: 180 }),
  panel('hillFront', 1000, 320, '#a6da8a', [470, -170], [], { radius: 160 }),
  panel('ground', 1280, 280, '#8fd16f', [0, -230]),
  panel('groundEdge', 1280, 8, '#7cc25c', [0, -92]),
  panel('stage', 900, 56, '#a4db86', [0, -118], [], { radius: 28 }),
  flower('f1', [-500, -175], '#ffc7d9'),
  flower('f2', [-140, -205], '#fff3a6'),
  flower('f3', [150, -165], '#ffc7d9'),
  flower('f4', [500, -210], '#fff3a6'),
  flower('f5', [-600, -250], '#e3d2ff'),
];

/**
 * Scenery comes first so that everything else is drawn over it. The spread on each fighter
 * replaces its whole components array, which is why the 200 × 260 box is given again beside the
 * Role. The study panel starts inactive and comes after the buttons, so once shown it covers the
 * full screen, them included.
 */
export default definePrefab(node('GamePage', {
  components: [box(1280, 720), comp('GamePage', {
    btnSpeed: ref('btnSpeed'), justStudyBg: ref('justStudyBg'), playerScense: ref('playerScense'),
    roundLb: ref('roundBadge/roundLb', 'Label'),
    p1: ref('playerScense/p1', 'Role'), p2: ref('playerScense/p2', 'Role'),
  })],
}, [
  ...scenery(),
  node('playerScense', { components: [box(1280, 720)] }, [
    { ...fighter('p1', -300, 1, { name: 'hero', bodyColor: '#3d7bd9', headColor: '#ffd9b3', limbColor: '#2c5aa0', badge: '学' }),
      components: [box(200, 260), comp('Role', roleProps('playerScense/p1', 'bar1', true))] },
    { ...fighter('p2', 300, -1, { name: 'foe', bodyColor: '#8a4fc2', headColor: '#c9f08a', limbColor: '#5e3190', creatureColor: '#6b3fa0', badge: '怪' }),
      components: [box(200, 260), comp('Role', roleProps('playerScense/p2', 'bar2', false))] },
  ]),
  roleBar('bar1', -400, { fill: '#4cc55c', plate: '我方', plateColor: '#3d7bd9', plateStroke: '#1f4a8a' }),
  roleBar('bar2', 400, { fill: '#f0583c', plate: '对手', plateColor: '#8a4fc2', plateStroke: '#4e2878' }),
  panel('roundBadge', 132, 132, '#ffcf4a', [0, 280], [
    round('inner', 112, '#ffe07a', [0, 0]),
    shine(80, 18, 36),
    node('roundLb', { components: [box(124, 56), label('第1轮', 32, '#6a3a10')] }),
  ], { radius: 66, stroke: '#b06a1a', lineWidth: 5 }),
  button('btnSpeed', 'x1', 'onSpeed', 'GamePage', [565, -300], 120, 76, '#3cb46a', '#1d6a3a'),
  button('btnQuestion', '做题', 'onQuestion', 'GamePage', [390, -300], 180, 76, '#ff9a2e', '#8a4a00'),
  button('btnBack', '返回', 'onBack', 'GamePage', [-550, -300], 150, 76, '#7d90ab', '#3b4a62'),
  { ...panel('justStudyBg', 1280, 720, '#fff6e0', [0, 0], [
    node('text', { components: [box(800, 60), label('学习模式', 40, '#5a3b1a')] }),
  ]), active: false },
  node('pns', [
    node('flowRt', { components: [box(400, 50), comp('RichText', { string: '', fontSize: 30, horizontalAlign: 1 })] }),
  ]),
]));
