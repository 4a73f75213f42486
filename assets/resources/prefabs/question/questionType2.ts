/*
 * Builds the questionType2 prefab with the shared fillQuestionPrefab, passing 'lines'.
 */
import { fillQuestionPrefab } from '../../../../src/learning/questionPrefabs';
import { questionType2 } from '../../../../src/learning/questionType2';

export default fillQuestionPrefab('questionType2', questionType2, 'lines');
