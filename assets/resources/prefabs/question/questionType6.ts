/*
 * Builds the questionType6 prefab with sentencePrefab, which also receives the
 * MoveInBoxConjunction class to use.
 */
import { MoveInBoxConjunction } from '../../../../src/learning/MoveInBoxConjunction';
import { sentencePrefab } from '../../../../src/learning/questionPrefabs';
import { questionType6 } from '../../../../src/learning/questionType6';

export default sentencePrefab('questionType6', questionType6, MoveInBoxConjunction);
