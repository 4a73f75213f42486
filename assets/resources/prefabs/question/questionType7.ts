/*
 * Builds the questionType7 prefab by handing its component to the shared choiceReadingPrefab.
 */
import { choiceReadingPrefab } from '../../../../src/learning/questionPrefabs';
import { questionType7 } from '../../../../src/learning/questionType7';

export default choiceReadingPrefab('questionType7', questionType7);
