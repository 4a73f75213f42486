/*
 * Plays whole tower floors on a fixture whose clock moves only through `fx.run`, and checks the
 * rounds, the quiz boosts, the saved progress and the ways out. The controller is replaced by one
 * that records each dialog it is asked for, and the tests answer a dialog by calling the callbacks
 * found in its recorded parameters. Each test gets a new fixture and cleared tower progress.
 * Changes to storage, tables or services must come before `openFloor`, because the page reads them
 * while it loads and starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import data from '../data/DataHandel';
import type { ITowerbuff } from '../data/types';
import { g } from '../framework/g';
import { storage } from '../framework/storage';
import { setBattleServices } from './battleServices';
import { createBattleFixture, type BattleFixture } from '../../tests/kits/testBattle';
import { GameReviewPage, type GameReviewPageParameter } from './GameReviewPage';
import type { Role } from './Role';

/**
 * Replaced before each test; `page`, `p1` and `p2` are current only after `openFloor` has run.
 */
let fx: BattleFixture;
let page: GameReviewPage;
let p1: Role;
let p2: Role;

/**
 * Pairs of item id and amount, used both as the page's parameter and as the expected grants.
 */
const REWARDS: [number, number][] = [[1, 2], [5, 3]];

/** The fixture's controller, answering with a view so the page knows its dialogs opened. */
function openedViews(): void {
  // The page takes a null result to mean that the dialog did not open, and then carries on by
  // itself. Resolving to an object keeps it waiting for the callbacks.
  (g.ctl as unknown as { openDialog: unknown }).openDialog = (name: string, param?: Record<string, unknown>) => {
    fx.calls.push({ op: 'openDialog', name, param });
    return Promise.resolve({ name, curIndex: 0, confs: [] });
  };
}

async function openFloor(over: Partial<GameReviewPageParameter> = {}): Promise<void> {
  const n = await fx.instantiate('prefabs/page/GameReviewPage');
  page = n.getComponent(GameReviewPage)!;
  // Set before the node joins the canvas, since `onLoad` and `start` already read it. `over` comes
  // last so that a test can replace any default.
  page.parameter = { rewards: REWARDS, haveQuestion: true, towerLv: 1, levelId: 1, myNpcId: 1, p2NpcId: 21, p2HpRate: 1, ...over } as never;
  fx.eng.canvas!.addChild(n);
  // One frame lets the page start, which initialises the roles and, on a floor with questions,
  // opens the first quiz.
  await fx.run(1 / 60);
  p1 = page.p1!; p2 = page.p2!;
}

const opened = (name: string) => fx.calls.filter((c) => c.name === name);
const base = (r: Role, name: string, v: number) => r.attr.setAttrBase(name, v);

/** Closes the latest quiz after reporting `right` correct answers. */
function answerQuiz(right: number): void {
  const quiz = opened('QuestionDialog').at(-1)!;
  // The score must be reported before the close callback, because closing resolves the page's
  // promise with the number held at that moment. In the reverse order every quiz would count as 0
  // right.
  (quiz.param!.cb as (n: number) => void)(right);
  (quiz.param!._onCloseCb as () => void)();
}

beforeEach(async () => {
  fx = await createBattleFixture();
  openedViews();
  // Storage is shared by the tests in this module, so a floor or bonus recorded by one would
  // otherwise carry over to the next.
  storage.finishTower = 0;
  storage.reviewTowerBuffs = {};
});
afterEach(() => { vi.restoreAllMocks(); fx.dispose(); });

describe('the tower attack', () => {
  beforeEach(async () => {
    await openFloor({ haveQuestion: false });
    page.ended = true; // the page's own loop stands aside
    // A large pool keeps the target standing through all the throws being counted.
    base(p2, 'Hp', 100000); base(p2, 'HpMax', 100000);
  });

  // The columns are weapon count, share, level bonus and expected throws. Every weapon is thrown
  // once and the share adds repeats: five weapons at 0.6 give 5 + 3 = 8, and at 1 they give 5 + 5
  // = 10.
  it.each([
    ['no weapon: over at once, no hit', 0, 0.6, 10, 0],
    ['one weapon, share 1: thrown twice, one level raise', 1, 1, 10, 2],
    ['five weapons, share 0.6 (three right): eight throws', 5, 0.6, 0, 8],
    ['five weapons, share 1 and +10 (five right): ten throws', 5, 1, 10, 10],
  ])('%s', async (_n, count, share, bonus, throws) => {
    // All weapons start at level 3, so a bonus of 10 must leave each at 13. With the single weapon
    // this also shows that a second throw does not raise the level again.
    p1.weapons = Array.from({ length: count }, (_, i) => ({ id: [2, 3, 4, 5, 8][i], level: 3, items: [0, 0, 0, 0] }));
    const before = p1.weapons.map((w) => w.level);
    const hits = vi.spyOn(p2, 'addAttack');
    let over = false;
    // Not awaited, because the attack moves on only while `fx.run` advances the clock; awaiting it
    // here would never return.
    void p1.playAttackAllWeapon(share, bonus).then(() => { over = true; });
    await fx.run(4);
    expect(over).toBe(true);
    expect(hits).toHaveBeenCalledTimes(throws);
    expect(p1.weapons.map((w) => w.level)).toEqual(before.map((l) => l + bonus));
    // the entries thrown were copies: the list itself is whole, the hand bare again
    expect(p1.weapons).toHaveLength(count);
    expect(p1.curUseWeaponry.id).toBe(1);
    expect(p1.weaponFlys!.children).toHaveLength(0);
  });
});

describe('the rounds', () => {
  it('a target still standing after the third attack wins; three quizzes, three attacks, no floor counted', async () => {
    await openFloor({ p2HpRate: 1000 });
    const attacks = vi.spyOn(p1, 'playAttackAllWeapon');
    for (let round = 1; round <= 3; round++) {
      // The quiz of round N is already open when its pass begins: the first from `openFloor`, the
      // later ones after the previous attack. The count therefore equals the round number.
      expect(opened('QuestionDialog')).toHaveLength(round);
      answerQuiz(0);
      await fx.run(4);
      expect(page.roundLb!.string).toBe(`第${round}/3回合`);
    }
    // The fail dialog comes a second after the battle ends, and 1.2 seconds carries the test past
    // that delay.
    await fx.run(1.2);
    expect(attacks).toHaveBeenCalledTimes(3);
    expect(attacks.mock.calls.every(([s, b]) => s === 0 && b === 0)).toBe(true);
    expect(opened('QuestionDialog')).toHaveLength(3);
    expect(opened('FinishFailDialog')).toHaveLength(1);
    expect(storage.finishTower).toBe(0);
    expect(fx.granted).toEqual([]);
    // the target neither dodged nor was bound, and never attacked
    expect(p2.canAttack).toBe(false);
  });

  it('five right answers: both banner lines, every weapon twice and ten levels up, kept for the next round', async () => {
    await openFloor({ p2HpRate: 1000 });
    const attacks = vi.spyOn(p1, 'playAttackAllWeapon');
    answerQuiz(5);
    // The banner appears as soon as the quiz is answered, before the one-second pause, so a single
    // frame is enough to see it.
    await fx.run(1 / 60);
    expect(page.addShowlayout!.active).toBe(true);
    expect(page.addShowlayout!.children[1].active).toBe(true);
    expect(page.addShowlayout!.getComponentInChildren('Label' as never)).toMatchObject({ string: '武器数量*100%' });
    await fx.run(4);
    answerQuiz(5);
    await fx.run(4);
    expect(attacks.mock.calls.map(([s, b]) => [s, b])).toEqual([[1, 10], [1, 10]]);
    // Both weapons start at level 1, and two rounds of +10 make 21. The raise is kept on the
    // role's own weapon list.
    expect(p1.weapons.map((w) => w.level)).toEqual([21, 21]);
    // the banner has gone after its second
    expect(page.addShowlayout!.active).toBe(false);
  });

  it('a won floor with questions counts the floor and grants its rewards in one step; the dialog only shows them', async () => {
    // At a hundredth of its health the target falls in the first attack.
    await openFloor({ p2HpRate: 0.01 });
    answerQuiz(2);
    await fx.run(3);
    // By now the target is down, but the page waits another second before it records the win. The
    // next 0.6 seconds cover the rest of that delay.
    expect(storage.finishTower).toBe(0);
    await fx.run(0.6);
    expect(storage.finishTower).toBe(1);
    expect(fx.granted).toEqual(REWARDS.map(([id, n]) => [id, n, '复习流程胜利奖励']));
    const win = opened('FinishReviewWinDialog');
    expect(win).toHaveLength(1);
    expect(win[0].param).toMatchObject({ rewards: REWARDS, granted: true });
    expect(opened('ReviewBoxDialog')).toHaveLength(0);
    (win[0].param!.cb as () => void)();
    // Entries without a dialog name fall back to their operation, so this checks that the page is
    // closed before the tower dialog opens.
    expect(fx.calls.slice(-2).map((c) => c.name ?? c.op)).toEqual(['closeCurPage', 'ReviewLevelDialog']);
  });
});

describe('the target\'s weapon', () => {
  it('is taken up before round 1; its bonus on the child ends at the first round\'s clearing, before any attack', async () => {
    // floor 5's guard holds a staff that lowers the opponent's dodge rate by 0.1 for a round
    await openFloor({ p2NpcId: 24, p2HpRate: 1000 });
    const attacks = vi.spyOn(p1, 'playAttackAllWeapon');
    expect(p2.curUseWeaponry.id).toBe(5);
    expect(p1.attr.getAttrValue('DodgeRate')).toBeCloseTo(0);
    answerQuiz(0);
    // One frame reaches the clearing that follows the quiz but not the end of the one-second
    // pause, so no attack can have changed the value.
    await fx.run(1 / 60);
    expect(p1.attr.getAttrValue('DodgeRate')).toBeCloseTo(data.npc.get(1)!.dodgeRate);
    expect(attacks).not.toHaveBeenCalled();
    // the target keeps that weapon for the whole floor
    await fx.run(4);
    expect(p2.curUseWeaponry.id).toBe(5);
  });
});

describe('a floor without questions', () => {
  it('asks nothing, opens the box on a win, and records floor, bonus and rewards once under a double tap', async () => {
    await openFloor({ haveQuestion: false, p2HpRate: 0.01, towerLv: 5 });
    await fx.run(5.2);
    expect(opened('QuestionDialog')).toHaveLength(0);
    const box = opened('ReviewBoxDialog');
    expect(box).toHaveLength(1);
    expect(storage.finishTower).toBe(0);
    const choose = box[0].param!.cb as (id: number) => void;
    // Only the first choice may take effect. The repeated 11 must not raise its count to 2, and
    // the later 12 must not be stored at all.
    choose(11);
    choose(11);
    choose(12);
    expect(storage.finishTower).toBe(1);
    expect(storage.reviewTowerBuffs).toEqual({ 11: 1 });
    expect(fx.granted).toHaveLength(REWARDS.length);
    expect(opened('FinishReviewWinDialog')).toHaveLength(1);
  });

  it('with no bonus that has a weight the box step is skipped', async () => {
    // the fixture loads the tables afresh for every test
    (data.towerbuff as { array: readonly ITowerbuff[] }).array = data.towerbuff.array.map((r) => ({ ...r, weight: 0 }));
    await openFloor({ haveQuestion: false, p2HpRate: 0.01 });
    await fx.run(5.2);
    expect(opened('ReviewBoxDialog')).toHaveLength(0);
    expect(opened('FinishReviewWinDialog')).toHaveLength(1);
    expect(storage.finishTower).toBe(1);
    expect(storage.reviewTowerBuffs).toEqual({});
  });
});

describe('owned bonuses', () => {
  it('are applied in ascending id order, each as often as it is owned', async () => {
    storage.reviewTowerBuffs = { 31: 2, 11: 1 };
    // `Role` is imported above as a type only, so the class itself has to be loaded here to spy on
    // its prototype.
    const { Role } = await import('./Role');
    const order: number[] = [];
    // A plain function rather than an arrow, since `this` must be the role being called. The mock
    // stands in for the real method, so the buffs are noted but not applied.
    vi.spyOn(Role.prototype, 'addBuffs').mockImplementation(function (this: Role, entries) {
      // `addBuffs` receives the entries and no id, so the row is found by comparing contents.
      // Calls that match no tower bonus are ignored.
      const row = data.towerbuff.array.find((r) => JSON.stringify(r.parm) === JSON.stringify(entries));
      if (row && this.playerTag === 'p1') order.push(row.id);
    });
    await openFloor();
    expect(order).toEqual([11, 31, 31]);
  });

  it('show in the next battle: two of "小型武器伤害" give +0.1 to the child\'s damage with small weapons', async () => {
    storage.reviewTowerBuffs = { 11: 2 };
    await openFloor();
    // Two copies add up to 0.1, which is 0.05 each. The target stays at 0 because tower bonuses
    // are applied to `p1` alone.
    expect(p1.attr.getAttrValue('PowerRate1')).toBeCloseTo(0.1);
    expect(p2.attr.getAttrValue('PowerRate1')).toBe(0);
  });
});

describe('study-only mode and leaving', () => {
  // Runs after the outer hook has built the fixture and before `openFloor`, in time for `onLoad`
  // to read the switch.
  beforeEach(() => { setBattleServices({ funBOpen: () => false }); });

  // A floor counts when `curIndex` has reached the number of questions: 5 of 5 does, 2 of 5 does
  // not. The empty quiz would pass that comparison as 0 of 0, so it needs its own row.
  it.each([
    ['a quiz answered to its end counts the floor', { curIndex: 5, confs: [1, 2, 3, 4, 5] }, 1],
    ['a quiz left early counts nothing', { curIndex: 2, confs: [1, 2, 3, 4, 5] }, 0],
    ['a quiz without questions counts nothing', { curIndex: 0, confs: [] }, 0],
  ])('%s', async (_n, quiz, floors) => {
    (g.ctl as unknown as { openDialog: unknown }).openDialog = (name: string, param?: Record<string, unknown>) => {
      fx.calls.push({ op: 'openDialog', name, param });
      return Promise.resolve(quiz);
    };
    await openFloor();
    expect(page.justStudy).toBe(true);
    (opened('QuestionDialog')[0].param!._onCloseCb as () => void)();
    expect(storage.finishTower).toBe(floors);
    expect(fx.calls.slice(-2).map((c) => c.name ?? c.op)).toEqual(['closeCurPage', 'ReviewLevelDialog']);
  });
});

describe('the back button', () => {
  it('during the battle asks first, and its confirmation leads to the tower', async () => {
    await openFloor({ p2HpRate: 1000 });
    page.onBack();
    const ask = opened('AskDialog')[0];
    expect(ask.param).toMatchObject({ tittle: '退出战斗', desc: '退出战斗将无法获得奖励哦' });
    expect(g.speedMgr.paused).toBe(true);
    // Confirming calls both callbacks, first leaving and then closing, and the closing one must
    // still release the paused clock.
    (ask.param!.sureCb as () => void)();
    (ask.param!._onCloseCb as () => void)();
    expect(g.speedMgr.paused).toBe(false);
    expect(fx.calls.slice(-2).map((c) => c.name ?? c.op)).toEqual(['closeCurPage', 'ReviewLevelDialog']);
  });

  it('after the child fell, once the result is out, goes straight back to the tower', async () => {
    await openFloor({ p2HpRate: 1000 });
    for (let i = 0; i < 3; i++) { answerQuiz(0); await fx.run(4); }
    page.onBack(); // before the result: nothing, the result is still to come
    expect(opened('AskDialog')).toHaveLength(0);
    await fx.run(1.2);
    expect(opened('FinishFailDialog')).toHaveLength(1);
    page.onBack();
    expect(opened('AskDialog')).toHaveLength(0);
    expect(g.speedMgr.paused).toBe(false);
    expect(fx.calls.slice(-2).map((c) => c.name ?? c.op)).toEqual(['closeCurPage', 'ReviewLevelDialog']);
  });
});
