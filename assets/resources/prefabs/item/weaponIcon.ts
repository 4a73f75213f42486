// A weapon icon on a health bar: a round badge with the weapon's picture.
import { comp, definePrefab, node } from '@engine';
import { box } from '../battle/parts';

export default definePrefab(node('weaponIcon', {
  color: '#ffe9a8',
  components: [box(44, 44), comp('Sprite'), comp('Button', { transition: 3, zoomScale: 0.9 })],
}, [
  node('icon', { components: [box(38, 38), comp('Sprite', { sizeMode: 0 })] }),
]));
