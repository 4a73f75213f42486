/*
 * Builds three page addresses and keeps fixed word lists beside them; the addresses are getters,
 * so each read takes the resource prefix gameEnv holds at that moment.
 */
import { gameEnv } from './Env';

const page = (path: string) => gameEnv.addresses.resource + path;

export const constant = {
  get urlRegister(): string { return page('/mirvale/web/register.html'); },
  get urlPrivate(): string { return page('/mirvale/web/private.html'); },
  get urlChild(): string { return page('/mirvale/web/child.html'); },
  wechat_code_expires_time: 300,
  gradeName: ['一年级', '二年级', '三年级', '四年级', '五年级', '六年级'],
  weaponTypes: ['小型武器', '中型武器', '大型武器', '投掷武器'],
  goodsTypeName: ['头像', '头像框', '称号', '光环'],
  questonTypeEnum: {
    拼音填字: '拼音填字',
    文本填字: '文本填字',
    段落填字: '段落填字',
    补全古诗文: '补全古诗文',
    分类: '分类',
    连词成句: '连词成句',
    选择读音: '选择读音',
    选择题_2_1: '选择题_2_1',
    选择题_2_2: '选择题_2_2',
    选择题_1_4: '选择题_1_4',
  },
} as const;

/**
 * Derived from the record's keys, so a new entry there widens this union too.
 */
export type QuestionTypeName = keyof typeof constant.questonTypeEnum;
export default constant;
