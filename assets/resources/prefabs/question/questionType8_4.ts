import { multiChoicePrefab } from '../../../../src/learning/questionPrefabs';
import { questionType8 } from '../../../../src/learning/questionType8';

// four options in one row
export default multiChoicePrefab('questionType8_4', questionType8, [[-432, -60], [-144, -60], [144, -60], [432, -60]], 268);
