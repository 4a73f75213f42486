// The unit map: the grade and term line, "切换年级", six unit slots on a winding path, and the back control.
import { comp, definePrefab, node, ref, type NodeData } from '@engine';
import { box, button, label, panel, shine } from '../battle/parts';
import '../../../../src/learning/UnitDialog';

/**
 * Draws the unit map as a fixed set of empty slots plus one button template kept apart under pns.
 * The root component receives the road node that holds the slots and the label for the top line,
 * which is blank here. The template's click data is blank too, so whoever fills a slot has to set
 * it for onSelectUnit to tell the units apart.
 */
const C = 'UnitDialog';
/**
 * Slot centres on the road, index 0 being slot0. The first four zigzag from left to right and the
 * last two form a bottom row. Neighbours in the zigzag are 280 apart, which leaves 50 between
 * slots 230 wide.
 */
const SLOTS: [number, number][] = [[-420, 90], [-140, -60], [140, 90], [420, -60], [-280, -210], [280, -210]];

/**
 * The size matches the 230 × 110 slots, so a piece at [0, 0] covers its slot exactly.
 */
const piece = (): NodeData => {
  const n = panel('unit', 230, 110, '#3d8bfd', [0, 0], [
    shine(190, 18, 34),
    node('text', { components: [box(220, 50), label('', 30, '#FFFFFF', '#1f4f9a')] }),
  ], { radius: 30, stroke: '#1f4f9a', lineWidth: 5 });
  n.components!.push(comp('Button', { transition: 3, zoomScale: 0.94, clickEvents: [{ target: ref(''), component: C, handler: 'onSelectUnit', customEventData: '' }] }));
  return n;
};

export default definePrefab(node(C, {
  components: [box(1280, 720), comp(C, { topLb: ref('root/top/topLb', 'Label'), road: ref('root/road') })],
}, [
  panel('mask', 1280, 720, '#14203acc'),
  node('root', { components: [box(1280, 720)] }, [
    panel('sky', 1240, 680, '#d8f3c8', [0, 0], [], { radius: 30, stroke: '#4a8a3a', lineWidth: 6 }),
    node('top', { position: [0, 290] }, [
      button('btnBack', '返回', 'onCloseCur', C, [-520, 0], 140, 64, '#6a7a9a', '#3a4660'),
      node('topLb', { components: [box(460, 60), label('', 36, '#2f5a22')] }),
      button('btnChange', '切换年级', 'onChange', C, [500, 0], 180, 64, '#36b0a0', '#1a6a5e'),
    ]),
    node('road', {}, SLOTS.map(([x, y], i) => node(`slot${i}`, { position: [x, y], components: [box(230, 110)] }))),
  ]),
  node('pns', {}, [piece()]),
]));
