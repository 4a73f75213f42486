// How to obtain an item: a 560 × 420 card in the middle of the 1280 × 720 screen over a dimmed
// full-screen catcher that closes the dialog on a tap outside the card.
import { comp, definePrefab, node, prefabRef, ref } from '@engine';
// the view's class, registered before the prefab is instantiated
import '../../../../src/data/ItemAccessDialog';

const box = (width: number, height: number) => comp('UITransform', { contentSize: { width, height } });
const label = (text: string, fontSize: number, color: string) =>
  comp('Label', { string: text, fontSize, lineHeight: Math.round(fontSize * 1.25), color });

export default definePrefab(node('ItemAccessDialog', {
  components: [
    box(1280, 720),
    comp('ItemAccessDialog', {
      item: ref('root/item', 'ItemValue'), nameLb: ref('root/nameLb', 'Label'), desc: ref('root/desc', 'Label'),
      mask: ref('mask'), goBtn: ref('root/goBtn'),
    }),
  ],
}, [
  node('mask', { color: '#000000a0', components: [box(1280, 720), comp('Sprite'), comp('Button')] }),
  node('root', { components: [box(560, 420), comp('Button')] }, [
    node('bg', { color: '#fff6e0', components: [box(560, 420), comp('Sprite')] }),
    prefabRef('prefabs/item/ItemValue', { name: 'item', position: [-180, 110] }),
    node('nameLb', { position: [40, 140], components: [box(320, 44), label('', 34, '#5a3b1a')] }),
    node('desc', { position: [40, 80], components: [box(320, 70), label('', 24, '#7a5a3a')] }),
    node('wayTitle', { position: [0, 0], components: [box(480, 36), label('获取途径', 28, '#5a3b1a')] }),
    node('way', { position: [-60, -60], components: [box(300, 40), label('暂无途径', 26, '#9a8a7a')] }),
    node('goBtn', { position: [170, -60], color: '#f0a030', components: [box(140, 56), comp('Sprite'), comp('Button', { transition: 3, zoomScale: 0.95 })] }, [
      node('text', { components: [box(140, 56), label('前往', 28, '#ffffff')] }),
    ]),
    node('hint', { position: [0, -170], components: [box(480, 32), label('点击任意空白位置继续', 22, '#9a8a7a')] }),
  ]),
]));
