// One level battle fought to its end through the real page and combatant rules, with k of the quiz's
// answers right, and the weapons a child has by then. Imported by tests and bench/ only.
import data from '../../src/data/DataHandel';
import { walkLevel } from '../../src/data/WeaponMgr';
import { g } from '../../src/framework/g';
import { storage } from '../../src/framework/storage';
import { seedRandom } from '../../src/framework/utill/random';
import { CORRECT_ANSWER_POWER } from '../../src/learning/AnswerCorrectDialog';
import { PLAYER_NPC_ID } from '../../content/npc';
import { ITEM } from '../../content/item';
import { Attribute } from '../../src/battle/Attribute';
import { GamePage } from '../../src/battle/GamePage';
import type { Role } from '../../src/battle/Role';
import type { WeaponEntry } from '../../src/battle/WeaponEntry';
import type { BattleFixture } from './testBattle';

/** The speed a child can choose; the rules do not depend on it. */
const SPEED = 3;
const STEP = 1 / 60;
/** Game-clock seconds after which a battle that has not ended counts as lost (it never should). */
const MAX_SECONDS = 15 * 60;

/** Weapons of a child who has cleared every level before `levelId` once. */
export function playerWeapons(levelId: number): WeaponEntry[] {
  const start = data.npc.get(PLAYER_NPC_ID)?.weaponry ?? [];
  const unlocked = new Set(start.map((w) => w.id));
  const fragments = new Map<number, number>();
  let stones = 0;
  for (const level of data.level.array) {
    if (level.id >= levelId) break;
    for (const [item, n] of level.reward) {
      if (item === ITEM.stone) stones += n;
      const row = data.item.get(item);
      const weaponId = Number(row?.parm);
      if (row?.type === 3) fragments.set(weaponId, (fragments.get(weaponId) ?? 0) + n);
    }
  }
  const clip = new Map<number, number>();
  for (const [id, n] of fragments) {
    if (unlocked.has(id)) clip.set(id, n);
    else if (n >= 100) { unlocked.add(id); clip.set(id, n - 100); }
  }
  const gains = data.constant.get(100)?.value as Record<string, number> | undefined;
  let weight = 0, sum = 0;
  for (const [w, gain] of Object.entries(gains ?? {})) { weight += Number(w); sum += Number(w) * gain; }
  const expEach = unlocked.size > 0 && weight > 0 ? (stones * sum) / weight / unlocked.size : 0;
  const rows = data.weaponry_exp.array;
  // the battle's list in weapon-table order, as the inventory lists unlocked weapons
  return data.weaponry.array
    .filter((w) => unlocked.has(w.id))
    .map((w) => ({ id: w.id, level: Math.max(1, walkLevel(rows, expEach, clip.get(w.id) ?? 0)), items: [0, 0, 0, 0] }));
}

/** One battle of the level with `right` right answers; true when the player wins. */
export async function fight(fx: BattleFixture, levelId: number, right: number, seed: number): Promise<boolean> {
  seedRandom(seed);
  storage.unitFinishLevel = {};
  g.speedMgr.timeScale = SPEED;
  const node = await fx.instantiate('prefabs/page/GamePage');
  const page = node.getComponent(GamePage)!;
  page.parameter = { levelId, myNpcId: PLAYER_NPC_ID };
  let winner: Role | null = null;
  const toFinish = page.toFinish.bind(page);
  page.toFinish = (w: Role) => { winner ??= w; toFinish(w); };
  const before = fx.calls.length;
  fx.eng.canvas!.addChild(node);
  await fx.run(STEP);
  const quiz = fx.calls.slice(before).find((c) => c.name === 'QuestionDialog');
  // what the correct-answer dialog does once per right answer
  for (let i = 0; i < right; i++) page.p1!.attr.addAttrBase(Attribute.PowerRate, CORRECT_ANSWER_POWER);
  (quiz?.param?._onCloseCb as (() => void) | undefined)?.();
  for (let t = 0; t < MAX_SECONDS / SPEED && !page.bBattleOver; t += 1) await fx.run(1);
  const won = (winner as Role | null)?.isSelf === true;
  node.destroy();
  return won;
}

