import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createBattleFixture, type BattleFixture } from '../../tests/kits/testBattle';
import { setBattleServices } from './battleServices';
import { fight, playerWeapons } from '../../tests/kits/balanceFight';

// The answers, not luck, decide a level: over fixed seeds a child with no right answer loses most
// battles and one with four wins most (bench/balance.ts prints every level's table).
let fx: BattleFixture;
beforeAll(async () => { fx = await createBattleFixture(1); });
afterAll(() => fx.dispose());

const RUNS = 24;
async function winRate(levelId: number, right: number): Promise<number> {
  const weapons = playerWeapons(levelId);
  setBattleServices({ getCurHaveWeaponInfos: () => weapons.map((w) => ({ ...w, items: [...w.items] })) });
  let wins = 0;
  for (let s = 0; s < RUNS; s++) if (await fight(fx, levelId, right, 1000 * levelId + s + 1)) wins++;
  return wins / RUNS;
}

describe('level balance', () => {
  it.each([3, 20, 35])('level %d: no right answer loses most battles, four right win most', async (levelId) => {
    expect(await winRate(levelId, 0)).toBeLessThan(0.5);
    expect(await winRate(levelId, 4)).toBeGreaterThan(0.5);
  }, 60_000);

  it('the weapons a child has by a level come from the rewards of the levels before it', () => {
    expect(playerWeapons(3)).toEqual([{ id: 2, level: 1, items: [0, 0, 0, 0] }, { id: 8, level: 1, items: [0, 0, 0, 0] }]);
    // 100 fragments of weapon 3 from levels 1 to 5 unlock it
    expect(playerWeapons(6).map((w) => w.id)).toEqual([2, 3, 8]);
  });
});
