import { Label, Layout, LayoutType, comp, definePrefab, node, ref } from '@engine';
import { MoveInBox } from '../../../../../src/learning/MoveInBox';
import { ACCENT, label, shape, size } from '../../../../../src/components/prefabParts';

// a category box: its name on top, the dropped chips in rows below (the question sets the width)
const box = shape('moveInBox', 540, 250, { fill: '#EAF4FF', stroke: ACCENT, lineWidth: 4, radius: 22 }, {}, [
  label('nameLb', '', 36, { position: [0, 96], bold: true, color: ACCENT }),
  node('list', { position: [0, -22], components: [size(516, 180), comp(Layout, { type: LayoutType.GRID, spacingX: 10, spacingY: 10, paddingLeft: 8, paddingTop: 6 })] }),
]);
box.components!.push(comp(MoveInBox, { nameLb: ref('nameLb', Label), list: ref('list') }));
export default definePrefab(box);
