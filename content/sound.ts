import type { ISound } from './types';
import { defineTable } from './table';

// `preload` and `battle` are preload-group flags: a row belongs to the group when its flag is 1.
const rows: ISound[] = [
  { id: 1, name: 'click', desc: '按钮点击', preload: 1, battle: 0 },
  { id: 2, name: 'close', desc: '关闭', preload: 1, battle: 0 },
  { id: 3, name: 'right', desc: '回答正确', preload: 1, battle: 1 },
  { id: 4, name: 'wrong', desc: '回答错误', preload: 1, battle: 1 },
  { id: 5, name: 'hit', desc: '击中', preload: 0, battle: 1 },
  { id: 6, name: 'win', desc: '胜利', preload: 0, battle: 1 },
  { id: 7, name: 'bgm_home', desc: '主页音乐', preload: 0, battle: 0 },
];

export const soundTable = defineTable('sound', ['id', 'name', 'desc', 'preload', 'battle'], rows);
