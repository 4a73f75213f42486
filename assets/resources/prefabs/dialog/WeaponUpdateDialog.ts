// The breakthrough result: "突破成功", the card before and after with an arrow; a tap anywhere closes.
import { definePrefab, ref } from '@engine';
import { dialogFrame, text, weaponCard } from '../screens/parts';
import '../../../../src/screens/armoury/WeaponUpdateDialog';
import '../../../../src/battle/WeapnInfo';

export default definePrefab(dialogFrame('WeaponUpdateDialog', 'WeaponUpdateDialog', {
  weapnInfo0: ref('root/card0', 'WeapnInfo'), weapnInfo1: ref('root/card1', 'WeapnInfo'), remark: ref('root/remark', 'Label'),
}, 860, 560, '突破成功', [
  weaponCard('root/card0', [-220, 40]),
  text('arrow', '➜', 64, '#ef8a3c', [0, 40], 100),
  weaponCard('root/card1', [220, 40]),
  text('remark', '兵器变得更强了', 24, '#7a5a3a', [0, -190], 440),
  text('hint', '点击任意空白位置继续', 22, '#9a7a5a', [0, -240], 440),
], { backdropCloses: true }));
