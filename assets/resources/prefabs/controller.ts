// The controller prefab, added under the launch scene's Canvas: the game controller, the sound
// manager's node and the toast view.
import { comp, definePrefab, node, prefabRef } from '@engine';
import { GameCtl } from '../../../src/framework/GameCtl';
import '../../../src/components/Tips';

export default definePrefab(node('controller', { components: [comp(GameCtl)] }, [
  // the sound manager component joins this node when it is built
  node('soundMgr'),
  prefabRef('prefabs/tips/tips', { name: 'tips' }),
]));
