// The level-up notice: the weapon's old and new level on a ribbon, above the middle of the screen.
import { comp, definePrefab, node, ref } from '@engine';
import { box, panel, text } from '../screens/parts';
import '../../../../src/screens/armoury/WeaponLevelUpShowPanel';

export default definePrefab(node('WeaponLevelUpShowPanel', {
  position: [0, 80],
  components: [box(520, 90), comp('UIOpacity'), comp('WeaponLevelUpShowPanel', { oriLb: ref('bg/oriLb', 'Label'), newLb: ref('bg/newLb', 'Label') })],
}, [
  panel('bg', 520, 90, '#3a2a1acc', [0, 0], [
    text('oriLb', '无情剑 lv1', 30, '#ffffff', [-150, 0], 220),
    text('arrow', '➜', 36, '#ffd54a', [0, 0], 60),
    text('newLb', '无情剑 lv1', 30, '#ffd54a', [150, 0], 220),
  ], { radius: 45 }),
]));
