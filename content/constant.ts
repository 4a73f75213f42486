import type { IConstant } from './types';
import { defineTable } from './table';

const rows: IConstant[] = [
  // strengthening: weight (as text) -> experience gained by one stone
  { id: 100, desc: '强化经验权重', value: { '60': 10, '30': 20, '10': 50 } },
  // added to the tower opponent's health rate per ten floors
  { id: 101, desc: '复习塔每十层生命加成', value: 0.1 },
];

export const constantTable = defineTable('constant', ['id', 'desc', 'value'], rows);
