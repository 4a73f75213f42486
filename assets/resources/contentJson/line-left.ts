// A content-builder element: a row whose content starts at the left.
import { Layout, LayoutResizeMode, LayoutType, comp, definePrefab, node } from '@engine';
import { size } from '../../../src/components/prefabParts';

export default definePrefab(node('line-left', {
  components: [size(0, 40, [0, 0.5]), comp(Layout, { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 6 })],
}));
