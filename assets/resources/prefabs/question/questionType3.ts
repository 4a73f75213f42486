/*
 * Builds the questionType3 prefab with fillQuestionPrefab, passing 'grid' as questionType1 does.
 */
import { fillQuestionPrefab } from '../../../../src/learning/questionPrefabs';
import { questionType3 } from '../../../../src/learning/questionType3';

export default fillQuestionPrefab('questionType3', questionType3, 'grid');
