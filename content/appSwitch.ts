import type { IApp_config, IApp_switch } from './types';
import { defineTable } from './table';

// bOpen_hua: a per-channel override; null means the channel uses bOpen.
const switches: IApp_switch[] = [
  // version of the current hot-update package; equal to the browser build's version name, so no update is sought
  { id: 11, name: '热更新版本', bOpen: '10.1.1', bOpen_hua: null },
  { id: 17, name: '热更新开关', bOpen: 0, bOpen_hua: null },
  // lowest allowed app version: below every real version name, so nobody is turned away
  { id: 18, name: '最低版本', bOpen: '1.0.0', bOpen_hua: null },
  { id: 27, name: '热更新前询问', bOpen: 1, bOpen_hua: null },
  { id: 35, name: '微信登录', bOpen: 1, bOpen_hua: 0 },
  { id: 36, name: '战斗开关', bOpen: 1, bOpen_hua: null },
];

export const appSwitchTable = defineTable('app_switch', ['id', 'name', 'bOpen', 'bOpen_hua'], switches);

const config: IApp_config[] = [
  { id: 1, key: 'textbook', value: '人教版' },
  { id: 2, key: 'contentOwner', value: '本项目自编示例内容' },
];

export const appConfigTable = defineTable('app_config', ['id', 'key', 'value'], config);
