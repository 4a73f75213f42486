// Floating text: a label with an outline that the controller moves and fades.
import { comp, definePrefab, node } from '@engine';

export default definePrefab(node('flyLb', {
  components: [comp('UITransform', { contentSize: { width: 300, height: 50 } }), comp('UIOpacity'),
    comp('Label', { string: '', fontSize: 36, lineHeight: 42, color: '#ffe14d', enableOutline: true, outlineColor: '#7a3b00', outlineWidth: 3 })],
}));
