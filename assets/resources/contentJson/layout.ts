// A content-builder element: a column, row or grid that grows with its children, aligned to its parent.
import { Layout, LayoutResizeMode, LayoutType, Widget, comp, definePrefab, node } from '@engine';
import { size } from '../../../src/components/prefabParts';

export default definePrefab(node('layout', {
  components: [size(600, 0, [0.5, 1]), comp(Layout, { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER, spacingY: 8 }), comp(Widget)],
}));
