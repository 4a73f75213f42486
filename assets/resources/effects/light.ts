// The projectile of a ranged attack: a bright bolt.
import { comp, definePrefab, node } from '@engine';

const box = (w: number, h: number) => comp('UITransform', { contentSize: { width: w, height: h } });

export default definePrefab(node('light', { color: '#fff27a', components: [box(36, 36), comp('Sprite')] }, [
  node('core', { color: '#ff8a00', components: [box(18, 18), comp('Sprite')] }),
]));
