import { Label, comp, definePrefab, ref } from '@engine';
import { MoveItemConjunction } from '../../../../../src/learning/MoveItemConjunction';
import { label, shape } from '../../../../../src/components/prefabParts';

// a word chip to drag into the sentence box; widened to its word when it is given one
const chip = shape('MoveItemConjunction', 96, 80, { fill: '#FFFFFF', stroke: '#F0AD4E', lineWidth: 4, radius: 18 }, {}, [label('text', '', 48)]);
chip.components!.push(comp(MoveItemConjunction, { text: ref('text', Label) }));
export default definePrefab(chip);
