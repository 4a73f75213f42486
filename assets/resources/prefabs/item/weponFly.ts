// One weapon of the tower attack: a glow ("out") and the flying picture ("icon").
import { comp, definePrefab, node } from '@engine';
import { box } from '../battle/parts';

export default definePrefab(node('weponFly', { components: [box(50, 50)] }, [
  node('out', { color: '#fff3a0', components: [box(56, 56), comp('Sprite')] }),
  node('icon', { color: '#ffffff', components: [box(44, 44), comp('Sprite', { sizeMode: 0 })] }),
]));
