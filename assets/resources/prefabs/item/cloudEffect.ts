// A puff of cloud where the tutorial's guide figure vanished: a few white circles that fade in.
import { comp, definePrefab, node } from '@engine';
import { shape, size } from '../../../../src/components/prefabParts';

const puff = (name: string, x: number, y: number, d: number) => shape(name, d, d, { fill: '#FFFFFFE6', radius: d / 2 }, { position: [x, y] });

export default definePrefab(node('cloudEffect', { components: [size(160, 110), comp('opOut', { time: 0.2 })] }, [
  puff('c1', -40, -10, 70), puff('c2', 35, -12, 74), puff('c3', -5, 22, 84), puff('c4', 0, -25, 60),
]));
