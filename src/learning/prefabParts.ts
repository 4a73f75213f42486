// Building blocks of the question prefabs: the generic ones live in the shared components.
import { node, type NodeData } from '@engine';
import { size } from '../components/prefabParts';

/** The hidden template holder every question prefab carries. */
export const pns = (): NodeData => node('pns', { active: false, components: [size(0, 0)] });
