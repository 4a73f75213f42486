/*
 * Builds a table of name parts, one row per adjective with a noun beside it.
 */
import type { IUsername } from './types';
import { defineTable } from './table';

const before = ['快乐的', '勇敢的', '聪明的', '爱笑的', '认真的', '活泼的', '机灵的', '温和的', '勤奋的', '好奇的', '安静的', '神气的'];
const after = ['小熊', '小鹿', '白兔', '熊猫', '海豚', '小燕', '松鼠', '小马', '企鹅', '黄莺', '蜜蜂', '小象'];

/**
 * Pairing is by index, so row 1 holds 快乐的 and 小熊. The ! hides a missing noun from the compiler:
 * after must be at least as long as before.
 */
export const usernameTable = defineTable<IUsername>(
  'username',
  ['id', 'before', 'after'],
  before.map((b, i) => ({ id: i + 1, before: b, after: after[i]! })),
);
