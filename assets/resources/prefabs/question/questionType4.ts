/*
 * Builds the questionType4 prefab with fillQuestionPrefab, passing 'lines' as questionType2 does.
 */
import { fillQuestionPrefab } from '../../../../src/learning/questionPrefabs';
import { questionType4 } from '../../../../src/learning/questionType4';

export default fillQuestionPrefab('questionType4', questionType4, 'lines');
