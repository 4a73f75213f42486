// The controller prefab, added under the launch scene's Canvas: the game controller, the sound
// manager's node and the toast view.
import { comp, definePrefab, node, prefabRef } from '@engine';
import { GameCtl } from '../../../src/screens/GameCtl';
import { SoundMgr } from '../../../src/framework/SoundMgr';
import '../../../src/components/Tips';

export default definePrefab(node('controller', { components: [comp(GameCtl)] }, [
  node('soundMgr', { components: [comp(SoundMgr)] }),
  prefabRef('prefabs/tips/tips', { name: 'tips' }),
]));
