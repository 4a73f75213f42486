// How long the player may use each cosmetic goods: an end time in device seconds, or -1 for ever.
import { g } from '../framework/g';
import { log } from '../framework/log';

export enum GoodsType {
  head = 'head',
  headframe = 'headframe',
  title = 'title',
  halo = 'halo',
}

export const UNLIMITED = -1;

export class GoodsTimeMgr {
  goodsTime: Record<string, number> = {};

  constructor(private readonly now: () => number = () => g.date.time) {}

  init(goodsTime: Record<string, number>): void {
    this.goodsTime = goodsTime;
  }

  key(type: GoodsType, goodsId: number): string {
    return `${type}_${goodsId}`;
  }

  /**
   * A goods held without limit keeps that on a timed grant, and a running goods is extended from
   * its current end, so no grant ever shortens what the player already has.
   */
  addTime(type: GoodsType, goodsId: number, seconds: number): void {
    log.info('addTime', type, goodsId, seconds);
    if (seconds !== UNLIMITED && !(Number.isFinite(seconds) && seconds > 0)) {
      console.warn('addTime: refused grant', type, goodsId, seconds);
      return;
    }
    const k = this.key(type, goodsId);
    const end = this.goodsTime[k] ?? 0;
    if (seconds === UNLIMITED || end === UNLIMITED) {
      this.goodsTime[k] = UNLIMITED;
      return;
    }
    const now = this.now();
    this.goodsTime[k] = (end >= now ? end : now) + seconds;
  }

  getEndTime(type: GoodsType, goodsId: number): number {
    return this.goodsTime[this.key(type, goodsId)] ?? 0;
  }

  inUseTime(type: GoodsType, goodsId: number): boolean {
    const end = this.goodsTime[this.key(type, goodsId)];
    if (end === undefined) return false;
    return end === UNLIMITED || end >= this.now();
  }
}

const goodsTimeMgr = new GoodsTimeMgr();
(globalThis as Record<string, unknown>).goodsTimeMgr = goodsTimeMgr;
export default goodsTimeMgr;
