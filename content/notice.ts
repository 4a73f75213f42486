import type { IMaintenance } from './types';
import { ITEM } from './item';

export type NoticeVariant = 'on' | 'off';

// "off" publishes an empty table, which the client reads as "not maintenance".
export const noticeVariants: Record<NoticeVariant, IMaintenance[]> = {
  on: [{
    s: 1,
    t: '<color=#333333>亲爱的小朋友：\n服务器正在维护升级，请稍后再来。\n维护结束后，大家都会收到补偿奖励哦！</color>',
    rw: [
      { n: '强化石', id: ITEM.stone, count: 10 },
      { n: '小红花', id: ITEM.star, count: 20 },
    ],
  }],
  off: [],
};

export const NOTICE_COLUMNS = ['s', 't', 'rw'] as const;
