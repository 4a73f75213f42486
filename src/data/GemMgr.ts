// Gems in stock (not set into a weapon) and their synthesis: three of a level make one of the next.
import data from './DataHandel';
import type { IGem, IItem } from './types';
import itemMgr from './ItemMgr';

export const GEM_MAX_LEVEL = 5;
export const GEM_SYNTHESIS_COST = 3;

/** What synthesis needs of the item manager; the default is the game's own. */
export interface ItemGranter {
  changeItem(id: number, delta?: number, reason?: string): boolean;
}

export class GemMgr {
  gems: Record<string, number> = {};

  constructor(private readonly items: () => ItemGranter = () => itemMgr) {}

  init(gems: Record<string, number>): void {
    this.gems = gems;
  }

  initGem(gemId: number): void {
    if (this.gems[gemId] === undefined) this.gems[gemId] = 0;
  }

  getCountById(gemId: number): number {
    this.initGem(gemId);
    return this.gems[gemId]!;
  }

  changeGem(gemId: number, delta: number): void {
    this.initGem(gemId);
    this.gems[gemId] = this.gems[gemId]! + delta;
  }

  nextLvGemConf(gemId: number): IGem | undefined {
    const gem = data.gem.get(gemId);
    if (!gem) return undefined;
    return data.gem.array.find((r) => r.type === gem.type && r.level === gem.level + 1);
  }

  bCanSynthesis(gemId: number): boolean {
    const gem = data.gem.get(gemId);
    return !!gem && this.getCountById(gemId) >= GEM_SYNTHESIS_COST && gem.level < GEM_MAX_LEVEL;
  }

  bCanSynthesisByType(type: number): boolean {
    return data.gem.array.some((r) => r.type === type && this.bCanSynthesis(r.id));
  }

  bMaxLv(gemId: number): boolean {
    const gem = data.gem.get(gemId);
    return !!gem && gem.level >= GEM_MAX_LEVEL;
  }

  getItemConf(gemId: number): IItem | undefined {
    return data.item.array.find((r) => r.type === 4 && r.parm === gemId);
  }

  /**
   * One synthesis. The next-level gem is granted first and the three are taken only once that
   * succeeded, so a failed grant loses nothing.
   */
  synthesis(gemId: number): boolean {
    if (!this.bCanSynthesis(gemId)) return false;
    const next = this.nextLvGemConf(gemId);
    const nextItem = next && this.getItemConf(next.id);
    if (!nextItem) {
      console.warn('synthesis: no next-level gem item for', gemId);
      return false;
    }
    if (!this.items().changeItem(nextItem.id, 1, '合成')) return false;
    this.changeGem(gemId, -GEM_SYNTHESIS_COST);
    return true;
  }
}

const gemMgr = new GemMgr();
export default gemMgr;
