/*
 * Builds the question prefab for questionType1 through the shared fillQuestionPrefab, passing
 * 'grid'.
 */
import { fillQuestionPrefab } from '../../../../src/learning/questionPrefabs';
import { questionType1 } from '../../../../src/learning/questionType1';

export default fillQuestionPrefab('questionType1', questionType1, 'grid');
