import { Layout, LayoutResizeMode, LayoutType, comp, definePrefab, node } from '@engine';
import { size } from '../../../../../src/components/prefabParts';

// one poem line starting at the left edge of the list (a vertical list leaves x alone)
export default definePrefab(node('leftLayout', {
  position: [-330, 0],
  components: [size(0, 136, [0, 0.5]), comp(Layout, { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 6 })],
}));
