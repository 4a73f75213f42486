/*
 * Defines a prefab of one text label, created empty at size 56.
 */
import { definePrefab } from '@engine';
import { label } from '../../../../../src/components/prefabParts';

export default definePrefab(label('text', '', 56));
