import { Label, comp, definePrefab, ref } from '@engine';
import { OptionPinYIn } from '../../../../../src/learning/OptionItem';
import { INK, button } from '../../../../../src/components/prefabParts';

// a pinyin reading to choose; tinted green when chosen
export default definePrefab(button('OptionPinYIn', '', 170, 84, {
  fill: '#FFFFFF', color: INK, fontSize: 40,
  extra: [comp(OptionPinYIn, { text: ref('text', Label) })],
}));
