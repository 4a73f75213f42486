import { Label, UIOpacity, comp, definePrefab, ref } from '@engine';
import { MoveItem } from '../../../../../src/learning/MoveItem';
import { ACCENT, label, shape } from '../../../../../src/components/prefabParts';

// a word chip to drag into a box; widened to its word when it is given one
const chip = shape('moveItem', 96, 80, { fill: '#FFFFFF', stroke: ACCENT, lineWidth: 4, radius: 18 }, {}, [label('text', '', 48)]);
chip.components!.push(comp(UIOpacity), comp(MoveItem, { text: ref('text', Label) }));
export default definePrefab(chip);
