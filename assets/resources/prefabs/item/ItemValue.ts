// Item icon widget: 120 × 120 tile with the icon, the count at the bottom right, an optional name
// below and the "earned" mark laid over the icon.
import { comp, definePrefab, node, ref } from '@engine';
// the view's class, registered before the prefab is instantiated
import '../../../../src/components/ItemValue';

const box = (width: number, height: number) => comp('UITransform', { contentSize: { width, height } });

export default definePrefab(node('ItemValue', {
  components: [
    box(120, 120),
    comp('Button', { transition: 3, zoomScale: 0.95 }),
    comp('ItemValue', {
      countLb: ref('countLb', 'Label'), textLb: ref('textLb', 'Label'), icon: ref('icon', 'Sprite'), finish: ref('finish'),
    }),
  ],
}, [
  node('bg', { color: '#f4e3c1', components: [box(120, 120), comp('Sprite')] }),
  node('icon', { components: [box(100, 100), comp('Sprite')] }),
  node('countLb', { position: [30, -42], components: [box(60, 30), comp('Label', { string: '', fontSize: 26, lineHeight: 30, color: '#ffffff', enableOutline: true, horizontalAlign: 2 })] }),
  node('textLb', { active: false, position: [0, -80], components: [box(160, 32), comp('Label', { string: '', fontSize: 24, lineHeight: 30, color: '#5a3b1a' })] }),
  node('finish', { active: false, components: [box(120, 120)] }, [
    node('shade', { color: '#00000080', components: [box(120, 120), comp('Sprite')] }),
    node('mark', { components: [box(110, 40), comp('Label', { string: '已领取', fontSize: 28, lineHeight: 32, color: '#ffe066', enableOutline: true })] }),
  ]),
]));
