// The bonus summary: three category rows of four weapon-type cells; a tap on the background or the button closes it.
import { comp, definePrefab, node, ref, type NodeData } from '@engine';
import { backdrop, box, button, label, panel, shine } from '../battle/parts';
import { solid } from './parts';
import '../../../../src/battle/ReviewAttrDialog';

/**
 * Generates the bonus table from two caption lists: a row for each category and, inside it, a cell
 * for each weapon type. The component is given just the content node, so rows and cells below it
 * are told apart by their generated names. Each value starts as 0%.
 */
const C = 'ReviewAttrDialog';
const CATEGORIES = ['伤害加成', '暴击率加成', '暴击伤害加成'];
const TYPES = ['奇兵:', '名兵:', '重兵:', '暗器:'];

/**
 * The name encodes both coordinates, with the category counted from 1 and the type from 0:
 * category 2 and t 3 give 24. The names run 11 to 14, 21 to 24 and 31 to 34, so reordering TYPES
 * or CATEGORIES moves a caption to another number.
 */
const cell = (category: number, t: number): NodeData => node(String(category * 10 + t + 1), { components: [box(180, 50)] }, [
  node('name', { position: [-36, 0], components: [box(90, 40), label(TYPES[t], 26, '#7a4a10')] }),
  node('value', { position: [50, 0], components: [box(80, 40), label('0%', 28, '#ef5a3c')] }),
]);

/**
 * Passes i + 1 as the category, so row1 holds the cells from 11. Four cells of 180 with three gaps
 * of 20 take 780 of the 800 available.
 */
const row = (i: number): NodeData => node('row' + (i + 1), { components: [box(860, 110)] }, [
  node('title', { position: [0, 30], components: [box(300, 40), label(CATEGORIES[i], 30, '#5a3b1a')] }),
  node('layout', { position: [0, -20], components: [box(800, 50), comp('Layout', { type: 1, spacingX: 20, resizeMode: 1 })] },
    TYPES.map((_, t) => cell(i + 1, t))),
]);

/**
 * Three rows of 110 with two gaps of 10 need 350, which just fits the 360-high content; a fourth
 * row would not.
 */
export default definePrefab(node(C, {
  components: [box(1280, 720), comp(C, { content: ref('root/content') })],
}, [
  backdrop('onCloseCur', C),
  node('root', { components: [box(900, 520)] }, [
    solid(panel('bg', 900, 520, '#fff8e6', [0, 0], [], { radius: 32, stroke: '#c98a3a', lineWidth: 6 })),
    panel('ribbon', 380, 80, '#7a5ad0', [0, 250], [
      shine(320, 16, 22),
      node('title', { components: [box(380, 76), label('加成详情', 40, '#ffffff', '#4a2c98')] }),
    ], { radius: 40, stroke: '#4a2c98', lineWidth: 5 }),
    node('content', { position: [0, 20], components: [box(860, 360), comp('Layout', { type: 2, spacingY: 10, resizeMode: 1 })] },
      CATEGORIES.map((_, i) => row(i))),
    button('btnClose', '关 闭', 'onCloseCur', C, [0, -210], 180, 64, '#6a7a9a', '#3a4660'),
  ]),
]));
