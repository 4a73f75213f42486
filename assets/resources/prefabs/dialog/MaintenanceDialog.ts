// The maintenance screen: the notice text and the compensation rewards; it has no close button,
// the game restarts by itself when the maintenance is over.
import { comp, definePrefab, node } from '@engine';
import { box, label, panel, shine } from '../battle/parts';
import { solid } from './parts';
import '../../../../src/services/maintenance/maintenance';

/**
 * Builds the maintenance dialog as static node data with blank places for what changes: the
 * notice's rich text is empty and the reward row has no children. The pattern for one reward cell
 * is kept apart under pns, beside the visible dialog. The component named by C sits on the root
 * and gets no node references here, so the names in the tree are the handles this prefab offers
 * it.
 */
const C = 'maintenance';

/**
 * Inactive, so the blank cell does not show while it waits under pns. The count comes after the
 * icon to be drawn over its lower right corner.
 */
const valueItem = node('valueItem', { active: false, components: [box(120, 150)] }, [
  panel('bg', 110, 110, '#fde9c4', [0, 15], [], { radius: 18 }),
  node('icon', { position: [0, 15], components: [box(90, 90), comp('Sprite', { sizeMode: 0 })] }),
  node('count', { position: [30, -25], components: [box(70, 30), label('', 24, '#ffffff', '#7a4a10')] }),
  node('name', { position: [0, -60], components: [box(120, 30), label('', 22, '#7a4a10', undefined, false)] }),
]);

/**
 * The reward list is 660 wide: four cells of 120 with gaps of 20 take 540, while a fifth would
 * need 680.
 */
export default definePrefab(node('MaintenanceDialog', { components: [box(1280, 720), comp(C)] }, [
  panel('mask', 1280, 720, '#14203acc'),
  node('updateDialog', { components: [box(760, 500)] }, [
    solid(panel('bg', 760, 500, '#fff8e6', [0, 0], [], { radius: 32, stroke: '#c98a3a', lineWidth: 6 })),
    panel('ribbon', 380, 80, '#ef5a3c', [0, 240], [
      shine(320, 16, 22),
      node('title', { components: [box(380, 76), label('维护公告', 40, '#ffffff', '#9a2a14')] }),
    ], { radius: 40, stroke: '#9a2a14', lineWidth: 5 }),
    node('content', {}, [
      node('tittle', { position: [0, 90], components: [box(660, 180), comp('RichText', { string: '', fontSize: 28, lineHeight: 40, maxWidth: 660 })] }),
      node('rewardsTitle', { position: [0, -30], components: [box(300, 36), label('补偿奖励', 28, '#7a4a10')] }),
      node('rewards', { position: [0, -140] }, [
        node('list', { components: [box(660, 150), comp('Layout', { type: 1, spacingX: 20, resizeMode: 1 })] }),
      ]),
    ]),
  ]),
  node('pns', {}, [valueItem]),
]));
