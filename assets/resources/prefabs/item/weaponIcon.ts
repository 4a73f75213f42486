// A weapon icon on a health bar: a round badge with the weapon's picture.
import { comp, definePrefab, node } from '@engine';
import { box, panel } from '../battle/parts';

const badge = panel('weaponIcon', 44, 44, '#fff1c2', [0, 0], [
  node('icon', { components: [box(36, 36), comp('Sprite', { sizeMode: 0 })] }),
], { radius: 22, stroke: '#c98a3a', lineWidth: 3 });
badge.components!.push(comp('Button', { transition: 3, zoomScale: 0.9 }));

export default definePrefab(badge);
