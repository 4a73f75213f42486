// The unlock result: "恭喜获得" and the weapon's card; a tap anywhere closes.
import { definePrefab, ref } from '@engine';
import { dialogFrame, text, weaponCard } from '../screens/parts';
import '../../../../src/screens/armoury/WeaponUnlockDialog';
import '../../../../src/battle/WeapnInfo';

/**
 * Shows a weapon card under a congratulation title, with two lines of text below. The root
 * component gets the card's WeapnInfo to fill and the remark label, whose default text stands
 * until it is replaced.
 */
export default definePrefab(dialogFrame('WeaponUnlockDialog', 'WeaponUnlockDialog', {
  weapnInfo: ref('root/card', 'WeapnInfo'), remark: ref('root/remark', 'Label'),
}, 520, 560, '恭喜获得', [
  weaponCard('root/card', [0, 40]),
  text('remark', '新兵器已加入兵器库', 24, '#7a5a3a', [0, -190], 440),
  text('hint', '点击任意空白位置继续', 22, '#9a7a5a', [0, -240], 440),
], { backdropCloses: true }));
