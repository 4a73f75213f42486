import { Layout, LayoutResizeMode, LayoutType, comp, definePrefab, node } from '@engine';
import { size } from '../../../../../src/components/prefabParts';

// one centred line of text and boxes
export default definePrefab(node('centerLayout', {
  components: [size(0, 136), comp(Layout, { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 6 })],
}));
