// The level battle at 1280 × 720: two figures facing each other, health bars on top, round banner,
// speed / quiz / back buttons, and the floating-text template.
import { comp, definePrefab, makeFigureSkeleton, node, ref, type NodeData } from '@engine';
import { box, button, label, panel } from '../battle/parts';
// the view's class, registered before the prefab is instantiated
import '../../../../src/battle/GamePage';

const BAR_W = 360;

function roleBar(name: string, x: number, fill: string): NodeData {
  return node(name, { position: [x, 300], components: [box(BAR_W + 20, 90), comp('RoleBar', {
    hp: ref(`${name}/track/hp`, 'Sprite'), white: ref(`${name}/track/white`, 'Sprite'),
    textLb: ref(`${name}/track/text`, 'Label'), weapons: ref(`${name}/weapons`),
  })] }, [
    panel('track', BAR_W + 8, 34, '#3a2a2a', [0, 18], [
      node('white', { position: [-BAR_W / 2, 0], color: '#ffffff', components: [box(BAR_W, 26, 0, 0.5), comp('Sprite', { sizeMode: 0 })] }),
      node('hp', { position: [-BAR_W / 2, 0], color: fill, components: [box(BAR_W, 26, 0, 0.5), comp('Sprite', { sizeMode: 0 })] }),
      node('text', { components: [box(BAR_W, 30), label('0/0', 22, '#ffffff')] }),
    ]),
    node('weapons', { position: [0, -22], components: [box(BAR_W, 46), comp('Layout', { type: 1, spacingX: 8, resizeMode: 0 })] }),
  ]);
}

function fighter(name: string, x: number, facing: 1 | -1, look: Parameters<typeof makeFigureSkeleton>[0]): NodeData {
  return node(name, { position: [x, -110], components: [box(200, 260)] }, [
    node('shadow', { position: [0, -120], color: '#00000040', components: [box(160, 24), comp('Sprite')] }),
    node('body', {
      scale: [facing * 1.6, 1.6],
      components: [box(120, 200), comp('Skeleton', { skeletonData: makeFigureSkeleton(look), defaultAnimation: 'idle', loop: true }), comp('AddSpineToSpeedMgr')],
    }),
    node('hit', { position: [facing * -150, 0] }),
    node('shoot', { position: [facing * 60, 40] }),
  ]);
}

const roleProps = (path: string, bar: string, isSelf: boolean) => ({
  body: ref(`${path}/body`, 'Skeleton'), roleBar: ref(bar, 'RoleBar'), hit: ref(`${path}/hit`), shoot: ref(`${path}/shoot`), isSelf,
});

export default definePrefab(node('GamePage', {
  components: [box(1280, 720), comp('GamePage', {
    btnSpeed: ref('btnSpeed'), justStudyBg: ref('justStudyBg'), playerScense: ref('playerScense'),
    roundLb: ref('roundBadge/roundLb', 'Label'),
    p1: ref('playerScense/p1', 'Role'), p2: ref('playerScense/p2', 'Role'),
  })],
}, [
  panel('sky', 1280, 720, '#bfe6ff'),
  panel('hills', 1280, 220, '#9fd48a', [0, -250]),
  panel('ground', 1280, 120, '#7cbf62', [0, -300]),
  node('playerScense', { components: [box(1280, 720)] }, [
    { ...fighter('p1', -300, 1, { name: 'hero', bodyColor: '#3d7bd9', headColor: '#ffd9b3', limbColor: '#2c5aa0', badge: '学' }),
      components: [box(200, 260), comp('Role', roleProps('playerScense/p1', 'bar1', true))] },
    { ...fighter('p2', 300, -1, { name: 'foe', bodyColor: '#8a4fc2', headColor: '#c9f08a', limbColor: '#5e3190', creatureColor: '#6b3fa0', badge: '怪' }),
      components: [box(200, 260), comp('Role', roleProps('playerScense/p2', 'bar2', false))] },
  ]),
  roleBar('bar1', -420, '#e8463c'),
  roleBar('bar2', 420, '#e8463c'),
  panel('roundBadge', 180, 56, '#5a3b1a', [0, 310], [node('roundLb', { components: [box(180, 56), label('第1轮', 32, '#ffffff')] })]),
  { ...button('btnSpeed', 'x1', 'onSpeed', 'GamePage', [560, -300], 110, 60, '#3caa5a'), name: 'btnSpeed' },
  button('btnQuestion', '做题', 'onQuestion', 'GamePage', [420, -300], 110, 60, '#f0a030'),
  button('btnBack', '返回', 'onBack', 'GamePage', [-570, -300], 110, 60, '#9a8a7a'),
  node('justStudyBg', { active: false, color: '#fff6e0', components: [box(1280, 720), comp('Sprite')] }, [
    node('text', { components: [box(800, 60), label('学习模式', 40, '#5a3b1a')] }),
  ]),
  node('pns', [
    node('flowRt', { components: [box(400, 50), comp('RichText', { string: '', fontSize: 30, horizontalAlign: 1 })] }),
  ]),
]));
