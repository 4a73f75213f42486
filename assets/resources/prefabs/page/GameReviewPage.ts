// A tower floor at 1280 × 720: the level page's meadow and figures, the floor badge, the round badge,
// the bonus banner and the weapons' launch square above the child.
import { comp, definePrefab, node, ref, type NodeData } from '@engine';
import { box, button, label, panel, shine } from '../battle/parts';
import { fighter, roleBar, roleProps, scenery } from './GamePage';
// the view's class, registered before the prefab is instantiated
import '../../../../src/battle/GameReviewPage';

/**
 * Builds the tower review page as a data tree. The two fighters are prepared first as constants,
 * then placed under playerScense, and the page component receives refs to the nodes it works with.
 * Those refs are path strings counted from the page root, so renaming or moving a node means
 * changing each path that names it. The string in C is at once the root's name, the component's
 * type and the handler component of both buttons.
 */
const C = 'GameReviewPage';

const child = fighter('p1', -300, 1, { name: 'hero', bodyColor: '#3d7bd9', headColor: '#ffd9b3', limbColor: '#2c5aa0', badge: '学' });
// Replaces the component list that fighter() returned, so this box and Role are the complete list.
// The spread comes first, so the weaponFlys given here wins over a key of the same name in
// roleProps.
child.components = [box(200, 260), comp('Role', { ...roleProps('playerScense/p1', 'bar1', true), weaponFlys: ref('playerScense/p1/weaponFlys') })];
// The node has to sit directly under p1 under this name, or the weaponFlys ref above finds
// nothing. Its 260 is measured from the fighter, not from the page.
child.children = [...(child.children ?? []), node('weaponFlys', { position: [0, 260], components: [box(100, 100)] })];

const target = fighter('p2', 300, -1, { name: 'foe', bodyColor: '#8a4fc2', headColor: '#c9f08a', limbColor: '#5e3190', creatureColor: '#6b3fa0', badge: '怪' });
target.components = [box(200, 260), comp('Role', roleProps('playerScense/p2', 'bar2', false))];

/**
 * The spread comes before active: false, so the banner starts hidden whatever panel() sets. Its
 * two lines stay apart: the upper covers y 2 to 46, the lower -46 to -6.
 */
const banner = (): NodeData => ({
  ...panel('addShowlayout', 420, 120, '#fff3c4e8', [0, 150], [
    node('share', { position: [0, 24], components: [box(400, 44), label('武器数量*0%', 34, '#ef5a3c', '#ffffff')] }),
    node('level', { position: [0, -26], components: [box(400, 40), label('武器等级+10', 30, '#3d7bd9', '#ffffff')] }),
  ], { radius: 24, stroke: '#c98a3a', lineWidth: 4 }),
  active: false,
});

export default definePrefab(node(C, {
  components: [box(1280, 720), comp(C, {
    btnSpeed: ref('btnSpeed'), justStudyBg: ref('justStudyBg'), playerScense: ref('playerScense'),
    roundLb: ref('roundBadge/roundLb', 'Label'), levelShow: ref('levelBadge/levelLb'), addShowlayout: ref('addShowlayout'),
    p1: ref('playerScense/p1', 'Role'), p2: ref('playerScense/p2', 'Role'),
  })],
}, [
  ...scenery(),
  node('playerScense', { components: [box(1280, 720)] }, [child, target]),
  roleBar('bar1', -400, { fill: '#4cc55c', plate: '我方', plateColor: '#3d7bd9', plateStroke: '#1f4a8a' }),
  roleBar('bar2', 400, { fill: '#f0583c', plate: '守塔', plateColor: '#8a4fc2', plateStroke: '#4e2878' }),
  panel('roundBadge', 200, 100, '#ffcf4a', [0, 290], [
    shine(160, 16, 28),
    node('roundLb', { components: [box(190, 56), label('第1/3回合', 30, '#6a3a10')] }),
  ], { radius: 40, stroke: '#b06a1a', lineWidth: 5 }),
  panel('title', 160, 60, '#7a5ad0', [-90, 200], [
    node('text', { components: [box(150, 50), label('复习', 32, '#ffffff', '#4a2c98')] }),
  ], { radius: 30, stroke: '#4a2c98', lineWidth: 4 }),
  panel('levelBadge', 160, 60, '#fff8e6', [90, 200], [
    node('levelLb', { components: [box(150, 50), label('1层', 32, '#7a4a10')] }),
  ], { radius: 30, stroke: '#c98a3a', lineWidth: 4 }),
  banner(),
  button('btnSpeed', 'x1', 'onSpeed', C, [565, -300], 120, 76, '#3cb46a', '#1d6a3a'),
  button('btnBack', '返回', 'onBack', C, [-550, -300], 150, 76, '#7d90ab', '#3b4a62'),
  { ...panel('justStudyBg', 1280, 720, '#fff6e0', [0, 0], [
    node('text', { components: [box(800, 60), label('学习模式', 40, '#5a3b1a')] }),
  ]), active: false },
  node('pns', [
    node('flowRt', { components: [box(400, 50), comp('RichText', { string: '', fontSize: 30, horizontalAlign: 1 })] }),
  ]),
]));
