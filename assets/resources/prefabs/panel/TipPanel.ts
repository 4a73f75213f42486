// Info bubble with an "up" and a "down" layout (arrow above or below the box).
import { comp, definePrefab, node, ref, type NodeData } from '@engine';
// the bubble's class, registered before the prefab is instantiated
import '../../../../src/components/TipPanel';

/**
 * Builds one bubble shape twice, with the arrow over the box in one and turned round beneath it in
 * the other, and hands the texts of both to a single TipPanel component. The suffix gives the
 * second pair its own names, title2 and desc2, which the refs at the root repeat.
 */
function layout(name: 'up' | 'down', suffix: '' | '2'): NodeData {
  // Half the box height, 60, plus half the arrow's, 10, so the arrow just touches the box.
  const arrowY = name === 'up' ? 70 : -70;
  return node(name, { components: [comp('UITransform', { contentSize: { width: 420, height: 120 } })] }, [
    node('arrow', { position: [0, arrowY], angle: name === 'up' ? 0 : 180, components: [comp('UITransform', { contentSize: { width: 28, height: 20 } }), comp('Graphics')] }),
    node('box', { components: [comp('UITransform', { contentSize: { width: 420, height: 120 } }), comp('Graphics')] }, [
      node(`title${suffix}`, { position: [0, 26], components: [comp('UITransform', { contentSize: { width: 380, height: 40 } }), comp('Label', { string: '', fontSize: 30, lineHeight: 36, color: '#ffffff' })] }),
      node(`desc${suffix}`, { position: [0, -20], components: [comp('UITransform', { contentSize: { width: 380, height: 40 } }), comp('Label', { string: '', fontSize: 24, lineHeight: 30, color: '#dddddd' })] }),
    ]),
  ]);
}

/**
 * Both layouts sit at the same place and neither starts hidden.
 */
export default definePrefab(node('TipPanel', {
  components: [
    comp('UITransform', { contentSize: { width: 420, height: 160 } }),
    comp('TipPanel', {
      boxName: ref('up/box/title', 'Label'), desc: ref('up/box/desc', 'Label'),
      boxName2: ref('down/box/title2', 'Label'), desc2: ref('down/box/desc2', 'Label'),
    }),
  ],
}, [layout('up', ''), layout('down', '2')]));
