import { Label, comp, definePrefab, node, ref } from '@engine';
import { CharItem } from '../../../../../src/learning/CharItem';
import { ACCENT, PAPER, label, shape, size } from '../../../../../src/components/prefabParts';

// a writing box with a centre cross; pinyin above it; a blinking yellow frame while selected
export default definePrefab(node('char', {
  components: [size(100, 140), comp(CharItem, { pinyinLb: ref('pinyin', Label), light: ref('light'), charLb: ref('charLb', Label) })],
}, [
  shape('light', 104, 104, { fill: '#FFD60099', stroke: '#FFB000', lineWidth: 6, radius: 14 }, { position: [0, -18], active: false }),
  shape('box', 92, 92, { fill: PAPER, stroke: '#D9534F', lineWidth: 3, radius: 10, grid: true }, { position: [0, -18] }),
  label('charLb', '', 68, { position: [0, -18] }),
  label('pinyin', '', 32, { position: [0, 48], color: ACCENT, active: false }),
]));
