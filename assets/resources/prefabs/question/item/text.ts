import { definePrefab } from '@engine';
import { label } from '../../../../../src/learning/prefabParts';

export default definePrefab(label('text', '', 56));
