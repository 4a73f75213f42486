import { EditBox, Label, Sprite, Toggle, comp, definePrefab, node, ref } from '@engine';
import { HandWriteDialog } from '../../../../src/learning/HandWriteDialog';
import { padData } from '../../../../src/learning/padPrefab';
import { ACCENT, INK, PAPER, button, label, shape, size, withComponent } from '../../../../src/components/prefabParts';

// A pad in tagging mode: the typed hanzi names the saved image.
export default definePrefab(node('HandWriteDialog', { components: [size(1280, 720), comp(HandWriteDialog)] }, [
  shape('mask', 1280, 720, { fill: '#00000099', radius: 0 }),
  shape('root', 900, 640, { fill: '#FFF7E0', stroke: INK, lineWidth: 4, radius: 28 }, {}, [
    label('tittle', '手写识别标注', 40, { position: [0, 276], bold: true }),
    padData({ at: 'root/writeGraphics', position: [-160, -10], eb: 'root/eb', openTag: 'root/openTag' }),
    withComponent(shape('eb', 240, 76, { fill: PAPER, stroke: ACCENT, lineWidth: 3, radius: 12 }, { position: [270, 120] }, [
      label('TEXT_LABEL', '', 40, { color: INK }),
      label('PLACEHOLDER_LABEL', '当前标识的字', 30, { color: '#9A9A9A' }),
    ]), comp(EditBox, {
      placeholder: '当前标识的字', maxLength: 4, fontSize: 40,
      textLabel: ref('root/eb/TEXT_LABEL', Label), placeholderLabel: ref('root/eb/PLACEHOLDER_LABEL', Label),
    })),
    node('openTag', { position: [220, 10], components: [size(72, 72), comp(Toggle, { checkMark: ref('root/openTag/checkmark', Sprite), isChecked: false })] }, [
      shape('frame', 64, 64, { fill: '#FFFFFF', stroke: INK, lineWidth: 3, radius: 10 }),
      node('checkmark', { components: [size(40, 40), comp(Sprite)] }, [shape('tick', 40, 40, { fill: '#5CB85C', radius: 8 })]),
      label('caption', '开启标识', 34, { position: [110, 0] }),
    ]),
    button('btnClose', '关闭', 180, 76, { position: [270, -230], fill: '#D9534F', fontSize: 36 }),
  ]),
]));
