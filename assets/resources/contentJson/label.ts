// A content-builder element: one line of text.
import { comp, definePrefab, node } from '@engine';
import { INK, size } from '../../../src/components/prefabParts';

export default definePrefab(node('label', { components: [size(200, 40), comp('Label', { string: '', fontSize: 26, lineHeight: 34, color: INK })] }));
