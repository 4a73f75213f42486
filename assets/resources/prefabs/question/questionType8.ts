import { multiChoicePrefab } from '../../../../src/learning/questionPrefabs';
import { questionType8 } from '../../../../src/learning/questionType8';

// two options side by side
export default multiChoicePrefab('questionType8', questionType8, [[-250, -60], [250, -60]], 440);
