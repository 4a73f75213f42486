// One weapon's card, its experience bar and the unlock / breakthrough buttons.
import { definePrefab, node, ref } from '@engine';
import { button, choice, dialogFrame, progressBar, weaponCard } from '../screens/parts';
import '../../../../src/screens/armoury/WeaponInfoDialog';
import '../../../../src/battle/WeapnInfo';
import '../../../../src/components/ItemShow';

/**
 * Shows one weapon card above its experience bar and a single button place. The four buttons are
 * stacked at one position and chosen through the ItemShow on btns: a coloured and a grey one for
 * each of the two actions. The grey ones are still clickable and have handlers of their own, so
 * the component can answer a tap on them differently.
 */
const C = 'WeaponInfoDialog';

export default definePrefab(dialogFrame('WeaponInfoDialog', C, {
  weapnInfo: ref('root/card', 'WeapnInfo'), pb: ref('root/pb'), btns: ref('root/btns', 'ItemShow'),
}, 520, 620, '兵 器', [
  weaponCard('root/card', [0, 60]),
  node('pb', { position: [0, -170] }, [progressBar('root/pb/ProgressBar', 380, 30, [0, 0])]),
  choice('btns', [0, -245], [
    button('btnUnlock', '合 成', 'onBtnUnlock', C, [0, 0], 200, 66, '#34a853', '#1a5a2a'),
    button('btnLock', '合 成', 'onBtnLock', C, [0, 0], 200, 66, '#9a9a9a', '#5a5a5a'),
    button('btnUpdate', '突 破', 'onBtnUpdate', C, [0, 0], 200, 66, '#ef5a3c', '#8a2a14'),
    button('btnUpdateNeedItem', '突 破', 'onBtnUpdateNeedItem', C, [0, 0], 200, 66, '#9a9a9a', '#5a5a5a'),
  ]),
], { backdropCloses: true, closeButton: true }));
