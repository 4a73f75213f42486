/*
 * Builds the questionType5 prefab by handing its component to the shared classifyPrefab.
 */
import { classifyPrefab } from '../../../../src/learning/questionPrefabs';
import { questionType5 } from '../../../../src/learning/questionType5';

export default classifyPrefab('questionType5', questionType5);
