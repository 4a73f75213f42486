import { multiChoicePrefab } from '../../../../src/learning/questionPrefabs';
import { questionType8 } from '../../../../src/learning/questionType8';

// four options two by two
export default multiChoicePrefab('questionType8_2', questionType8, [[-250, 0], [250, 0], [-250, -128], [250, -128]], 440);
