// "恭喜获得": the items in a row; a tap anywhere closes.
import { comp, definePrefab, node, ref } from '@engine';
import { box, dialogFrame, text } from '../screens/parts';
import '../../../../src/screens/gems/GetItemShowDialog';

/**
 * The row is resized to its items, so one item or three stay centred on the card; with a fixed
 * width they would not.
 */
export default definePrefab(dialogFrame('GetItemShowDialog', 'GetItemShowDialog', { list: ref('root/list') }, 560, 380, '恭喜获得', [
  node('list', { position: [0, 30], components: [box(480, 160), comp('Layout', { type: 1, spacingX: 30, resizeMode: 1 })] }),
  text('hint', '点击任意空白位置继续', 22, '#9a7a5a', [0, -150], 440),
], { backdropCloses: true }));
