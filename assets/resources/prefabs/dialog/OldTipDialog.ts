// "提 示": the installed app is too old; no buttons, it stays open.
import { comp, definePrefab, node } from '@engine';
import { label, rowText, row, shape, size } from '../login/parts';

/**
 * Lays out a fixed two-line notice over a dimmed screen, with no click handler wired to any node.
 * Each sentence is cut into fragments because a rowText takes a single colour; the red pieces
 * stress the words that matter, and their order in the array is the reading order.
 */
export default definePrefab(node('OldTipDialog', { components: [size(1280, 720), comp('Dialog')] }, [
  shape('mask', 1280, 720, { fill: '#14203acc', radius: 0 }),
  shape('root', 700, 320, { fill: '#fffaf0', stroke: '#5a6a8a', lineWidth: 5, radius: 28 }, {}, [
    label('tittle', '提 示', 40, { position: [0, 100], bold: true }),
    row('line1', [0, 20], 0, [
      rowText('a', '当前版本过低，请下载', 28), rowText('b', '最新', 28, '#d04a2a'), rowText('c', '版本！', 28),
    ]),
    row('line2', [0, -40], 0, [
      rowText('d', '若您', 24), rowText('e', '未绑定手机号', 24, '#d04a2a'), rowText('f', '，请直接', 24),
      rowText('g', '覆盖安装', 24, '#d04a2a'), rowText('h', '，防止数据丢失！', 24),
    ]),
  ]),
]));
