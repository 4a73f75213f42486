// The setting result: one row per changed attribute and a combat-power row; a tap anywhere closes.
import { comp, definePrefab, node, ref } from '@engine';
import { box, choice, dialogFrame, rich, text } from '../screens/parts';
import '../../../../src/screens/gems/AddGemShowDialog';
import '../../../../src/components/ItemShow';

/**
 * A template for one row: it is passed in pns and not placed in the list.
 */
const attr = node('attr', { components: [box(420, 44)] }, [
  node('info', { components: [box(420, 44)] }, [rich('rt', '', 28, [-180, 0], 0)]),
]);

/**
 * The up and down arrows share one position, so just one of them may show at a time.
 */
const cp = node('cp', { components: [box(420, 50)] }, [
  node('info', { components: [box(420, 50)] }, [
    text('name', '战力', 28, '#5a3b1a', [-140, 0], 100),
    choice('dir', [-60, 0], [
      text('up', '▲', 30, '#34a853', [0, 0], 40),
      text('down', '▼', 30, '#ef3c3c', [0, 0], 40),
    ]),
    text('lb', '0', 32, '#d2691e', [40, 0], 160),
  ]),
]);

/**
 * The list hangs from its top edge at y 120 and its rows stack downwards. Three attr rows and the
 * cp row take 3 × 44 + 50 + 3 × 10 = 212 and end at y -92; with five attr rows they would reach
 * -200, past the hint at -170.
 */
export default definePrefab(dialogFrame('AddGemShowDialog', 'AddGemShowDialog', { list: ref('root/list') }, 520, 420, '镶嵌成功', [
  node('list', { position: [0, 120], components: [box(420, 260, 0.5, 1), comp('Layout', { type: 2, spacingY: 10, resizeMode: 1 })] }),
  text('hint', '点击任意空白位置继续', 22, '#9a7a5a', [0, -170], 440),
], { backdropCloses: true, pns: [attr, cp] }));
