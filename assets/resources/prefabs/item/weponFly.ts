// One weapon of the tower attack: a glow ("out") and the flying picture ("icon").
import { comp, definePrefab, node } from '@engine';
import { box, panel } from '../battle/parts';

export default definePrefab(node('weponFly', { components: [box(50, 50)] }, [
  panel('out', 60, 60, '#fff3a0cc', [0, 0], [], { radius: 30 }),
  node('icon', { color: '#ffffff', components: [box(44, 44), comp('Sprite', { sizeMode: 0 })] }),
]));
