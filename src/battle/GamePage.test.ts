/*
 * Runs the real battle page in a fixture with a controlled clock and checks single attacks, whole
 * rounds, progress and rewards, and the speed and pause controls. A battle is opened with
 * `openBattle` and stands still until `closeQuiz` fires the close callback of the quiz, which
 * starts the rounds; the single-attack cases leave the quiz open and drive an attack themselves.
 * Chances are pinned through base attributes so that random rolls have one outcome. Dialogs and
 * page changes are read from the calls the fixture records, and time moves when `fx.run` is
 * called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RichText } from '@engine';
import { setTextAheadSink, type TextAheadTarget } from '@engine/ui/text-ahead';
import data from '../data/DataHandel';
import { g } from '../framework/g';
import { storage } from '../framework/storage';
import { createBattleFixture, type BattleFixture } from '../../tests/kits/testBattle';
import { GamePage } from './GamePage';
import { Role } from './Role';
import './FinishWinDialog';
import './FinishFailDialog';
import type { WeaponEntry } from './WeaponEntry';

let fx: BattleFixture;
let page: GamePage;
let p1: Role;
let p2: Role;

/**
 * The parameter must be set before the node is added, and the short run of one frame lets the page
 * create both combatants, which are read right after it.
 */
async function openBattle(levelId = 1): Promise<void> {
  const n = await fx.instantiate('prefabs/page/GamePage');
  page = n.getComponent(GamePage)!;
  page.parameter = { levelId, myNpcId: 1 };
  fx.eng.canvas!.addChild(n);
  await fx.run(1 / 60);
  p1 = page.p1!; p2 = page.p2!;
}

/** Closes the quiz the page opened, which starts the battle. */
function closeQuiz(): void {
  const quiz = fx.calls.find((c) => c.name === 'QuestionDialog');
  (quiz!.param!._onCloseCb as () => void)();
}

/**
 * A function, not a stored list, so each use sees the calls recorded up to that moment.
 */
const opened = (name: string) => fx.calls.filter((c) => c.name === name);
const hp = (r: Role) => r.attr.getAttrValue('Hp');
/**
 * Sets the base value alone; what a weapon adds comes on top, so a tested total can be higher than
 * the number given here.
 */
const base = (r: Role, name: string, v: number) => r.attr.setAttrBase(name, v);

/** Every attack of `r` is made with `w` (the random pick between hand and weapon is taken out). */
function alwaysWield(r: Role, w: WeaponEntry): void {
  // Hands over a fresh copy for each attack, so using up or changing the wielded entry does not
  // affect the next one.
  vi.spyOn(r, 'chooseCurWeaponry').mockImplementation(() => { r.useWeapon({ ...w }); return r.curUseWeaponry; });
}

beforeEach(async () => { fx = await createBattleFixture(); });
// Spies must be undone here, since one case replaces the setter on RichText.prototype, which the
// following cases share.
afterEach(() => { vi.restoreAllMocks(); fx.dispose(); });

describe('one attack', () => {
  beforeEach(async () => {
    await openBattle();
    // With the quiz still open no round loop is running, so the queue holds just what the attack
    // under test puts there.
    page.roundFightQueue = [];
    // Turns off the rolls that could add, skip or dodge a turn; a case then switches on the one it
    // is about.
    for (const r of [p1, p2]) for (const k of ['DodgeRate', 'ComboRate', 'SkipTurnRate', 'RestRoundRate']) base(r, k, 0);
    // 10000 health keeps the defender standing through any hit, and lets the cases work out the
    // damage as 10000 minus what is left.
    base(p2, 'Hp', 10000); base(p2, 'HpMax', 10000);
  });

  async function attack(): Promise<void> {
    // The attack is started without awaiting it, because its promise can settle only while fx.run
    // moves the clock. Awaiting it first would hang.
    const done = p1.playAttack();
    await fx.run(2);
    await done;
  }

  it.each([
    ['hit chance 1', 1, 0, true],
    ['hit chance 0', 0, 0, false],
    ['hit chance 0 with a must-hit attacker', 0, 1, true],
  ])('%s', async (_n, hit, mustHit, lands) => {
    base(p1, 'HitRate', hit); base(p1, 'AttackmMustHit', mustHit);
    await attack();
    expect(hp(p2) < 10000).toBe(lands);
    // The running total of damage taken must match the health lost, which also covers the missed
    // attack, where both are 0.
    expect(p2.hitAttackAll).toBe(10000 - hp(p2));
  });

  // The factor is 1.2 in both rows, so a difference in damage can come only from the critical roll
  // itself.
  it.each([[1, 1.2, true], [0, 1.2, false]])('critical chance %d', async (crit, factor, isCrit) => {
    base(p1, 'HitRate', 1); base(p1, 'CriticalRate', crit); base(p1, 'CriticalDamageRate', factor);
    base(p1, 'PowerRate', 0);
    const texts: string[] = [];
    vi.spyOn(page, 'flowText').mockImplementation((t) => { texts.push(t); });
    await attack();
    expect(texts.includes('暴击')).toBe(isCrit);
    const dealt = 10000 - hp(p2);
    // bare hand rolls 3..5
    if (isCrit) { expect(dealt).toBeGreaterThanOrEqual(4); expect(dealt).toBeLessThanOrEqual(6); }
    else { expect(dealt).toBeGreaterThanOrEqual(3); expect(dealt).toBeLessThanOrEqual(5); }
  });

  it.each([
    ['counter chance 1', 1, 0, true],
    ['counter chance 0', 0, 0, false],
    ['counter chance 1 against an uncounterable attacker', 1, 1, false],
  ])('%s after a dodge', async (_n, counter, blocked, front) => {
    base(p1, 'HitRate', 0); base(p2, 'DodgeComboRateBase', counter); base(p1, 'UnableToCounterAttack', blocked);
    await attack();
    // A counter is carried out by putting the defender at the front of the queue, so the next turn
    // is its own.
    expect(page.roundFightQueue[0] === p2).toBe(front);
  });

  it.each([[1, true], [0, false]])('combo chance %d', async (combo, again) => {
    base(p1, 'HitRate', 1); base(p1, 'ComboRate', combo);
    await attack();
    // A combo uses the same queue: the attacker itself is put at the front for another turn.
    expect(page.roundFightQueue[0] === p1).toBe(again);
  });

  it.each([[1, true], [0, false]])('lifesteal rate %d', async (rate, heals) => {
    // Health starts at 100 to leave room for healing, since a full bar could hide it. At rate 1 a
    // hit of 4 brings it to 104.
    base(p1, 'HitRate', 1); base(p1, 'VampireRate', rate); base(p1, 'Hp', 100);
    await attack();
    const dealt = 10000 - hp(p2);
    expect(hp(p1)).toBe(heals ? 100 + dealt : 100);
  });

  it('asks ahead for the very damage text and health figure the hit then shows', async () => {
    base(p1, 'HitRate', 1); base(p1, 'CriticalRate', 0);
    const asked: [TextAheadTarget, string][] = [];
    // The sink receives each text the game announces before showing it; the returned function
    // removes the sink again.
    const stop = setTextAheadSink((t, text) => { asked.push([t, text]); });
    const shown: string[] = [];
    const set = Object.getOwnPropertyDescriptor(RichText.prototype, 'string')!.set!;
    // Records each text and then calls the original setter with the same `this`, so the labels
    // still update as usual.
    vi.spyOn(RichText.prototype, 'string', 'set').mockImplementation(function (this: RichText, v: string) { shown.push(v); set.call(this, v); });
    try { await attack(); } finally { stop(); }
    const flowRt = page.pnTemplate('flowRt')!.getComponent(RichText)!;
    const bar = p2.roleBar!.textLb!;
    // The order counts too: the damage text is announced first and the health figure second.
    expect(asked.map(([t]) => t)).toEqual([flowRt, bar]);
    expect(shown).toContain(asked[0]![1]);
    expect(asked[0]![1]).toContain(`受到伤害:${10000 - hp(p2)}<`);
    expect(asked[1]![1]).toBe(bar.string);
  });

  it.each([
    ['a sure hit', 1, 10000, []],
    ['an attack that may miss', 0.5, 10000, ['闪避']],
    ['a sure knockout', 1, 1, ['玩家胜利']],
  ])('%s: the floating texts asked ahead beside the damage', async (_n, hitRate, defenderHp, extra) => {
    base(p1, 'HitRate', hitRate); base(p1, 'CriticalRate', 0); base(p2, 'Hp', defenderHp);
    const flowRt = page.pnTemplate('flowRt')!.getComponent(RichText)!;
    const asked: string[] = [];
    // Keeps only the floating texts and strips their markup, so the plain words can be compared.
    const stop = setTextAheadSink((t, text) => { if (t === flowRt) asked.push(text.replace(/<[^>]*>/g, '')); });
    // asked as the attack begins
    const done = p1.playAttack();
    // The sink is removed before the clock moves, so `asked` holds just what was announced
    // synchronously as the attack began.
    stop();
    await fx.run(2);
    await done;
    // The first entry is the damage text itself and is cut off. What remains depends on what may
    // follow: a dodge text if the roll can miss, the victory text if the hit would bring health
    // from 1 to zero or below.
    expect(asked.slice(1)).toEqual(extra);
  });

  it('a dodged attack changes neither hp nor damage taken nor the attacker', async () => {
    // Lifesteal is fully on, so any healing would show at once if a miss still counted as a hit.
    base(p1, 'HitRate', 0); base(p1, 'VampireRate', 1); base(p1, 'Hp', 100);
    await attack();
    expect([hp(p1), hp(p2), p2.hitAttackAll]).toEqual([100, 10000, 0]);
  });

  it('a bound defender first in the queue loses that turn', async () => {
    base(p1, 'HitRate', 1); base(p2, 'SkipTurnRate', 1);
    // The defender is queued by hand to give the skip something to remove; without it an empty
    // queue would prove nothing.
    page.roundFightQueue = [p2];
    await attack();
    expect(page.roundFightQueue).toEqual([]);
  });

  it('a projectile that lands after the battle has ended changes neither combatant', async () => {
    // The attack is set up to land for certain, heal the attacker and cost the defender a weapon,
    // so each of these effects would show if the dart still counted after the end.
    base(p1, 'AttackmMustHit', 1); base(p1, 'VampireRate', 1); base(p1, 'Hp', 100); base(p1, 'DiscardWeapons', 1);
    p1.useWeapon({ id: 8, level: 1, items: [] });
    const p2Weapons = p2.weapons.length;
    const done = p1.playAttack();
    await fx.run(0.3); // the dart is in the air
    page.toFinish(p1);
    await fx.run(2);
    await done;
    // The final 0.5 is the base hit chance, which this case never sets, so it also shows that the
    // attack left the attacker's own attributes alone.
    expect([hp(p1), hp(p2), p2.hitAttackAll, p2.weapons.length, p1.attr.getAttrBaseValue('HitRate')]).toEqual([100, 10000, 0, p2Weapons, 0.5]);
  });

  // Counterpart of the case above: without it, that one would also pass if the dart never reached
  // anyone.
  it('the same projectile lands while the battle goes on', async () => {
    base(p1, 'AttackmMustHit', 1);
    p1.useWeapon({ id: 8, level: 1, items: [] });
    const done = p1.playAttack();
    await fx.run(2);
    await done;
    expect(p2.hitAttackAll).toBeGreaterThan(0);
  });

  it('a used weapon is gone from the list and the hand is bare again', async () => {
    const sword = p1.weapons.find((w) => w.id === 2)!;
    p1.useWeapon(sword);
    await attack();
    expect(p1.weapons.includes(sword)).toBe(false);
    // Weapon id 1 stands for the bare hand.
    expect(p1.curUseWeaponry.id).toBe(1);
  });
});

describe('a round', () => {
  it('throws a whole series when the series chance succeeds', async () => {
    await openBattle();
    const dart = data.weaponry.get(8)!;
    expect(dart.AttackMethod).toBe(2);
    alwaysWield(p1, { id: 8, level: 1, items: [] });
    base(p1, 'ContinuousProbabilityRate', 1);
    // One from the base and two from the dart make a series of three, the number expected in the
    // floating text below.
    base(p1, 'ContinuousThrowingQuantity', 1); // + 2 from the dart itself
    const attacks = vi.spyOn(p1, 'playAttack');
    const texts: string[] = [];
    // Bound before the spy is installed, so the replacement can pass the text on to the real
    // method without calling itself.
    const flow = page.flowText.bind(page);
    vi.spyOn(page, 'flowText').mockImplementation((t, p) => { texts.push(t); flow(t, p); });
    page.maxRound = 1;
    closeQuiz();
    await fx.run(12);
    expect(texts).toContain('远程多次攻击：3');
    // The number of turns p1 gets is not fixed, so the check is for whole series: 3, 6 or 9 throws
    // pass, 4 would mean a series was cut short.
    expect(attacks.mock.calls.length % 3).toBe(0);
    expect(attacks.mock.calls.length).toBeGreaterThanOrEqual(3);
  });

  it("asks ahead for the next round's label and banner, and for none past the last round", async () => {
    await openBattle();
    // The low base keeps every attack from landing even with bonuses added, so the battle runs
    // through its rounds without a knockout.
    for (const r of [p1, p2]) { base(r, 'HitRate', -5); base(r, 'DodgeComboRateBase', 0); base(r, 'ComboRate', 0); }
    page.maxRound = 3;
    const flowRt = page.pnTemplate('flowRt')!.getComponent(RichText)!;
    const label: string[] = [];
    const banner: string[] = [];
    const stop = setTextAheadSink((t, text) => {
      if (t === page.roundLb) label.push(text);
      else if (t === flowRt && text.includes('轮')) banner.push(text.replace(/<[^>]*>/g, ''));
    });
    try { closeQuiz(); await fx.run(20); } finally { stop(); }
    // The counter moves one past maxRound before the battle ends, so it reads 4 although three
    // rounds were played. Rounds 2 and 3 are announced ahead, and no text is prepared for round 4.
    expect(page.curRound).toBe(4);
    expect(label).toEqual(['第2轮', '第3轮']);
    expect(banner).toEqual(['第 2 轮', '第 3 轮']);
  });

  it('ends by judgement at the start of round 16 when nobody is down', async () => {
    await openBattle();
    for (const r of [p1, p2]) { base(r, 'HitRate', -5); base(r, 'DodgeComboRateBase', 0); base(r, 'ComboRate', 0); }
    // Two taps take the speed from 1 through 2 to 3, so 40 seconds of run time cover up to 120
    // seconds of battle.
    page.onSpeed(); page.onSpeed(); // x3
    closeQuiz();
    await fx.run(40);
    expect(page.curRound).toBe(16);
    // The result dialog opens after a short delay, so the clock has to run on before it can be
    // found.
    await fx.run(1.1);
    expect(opened('FinishWinDialog')).toHaveLength(1); // 300 hp against 120
  });

  it('gives the attacker the win when both combatants are down in one exchange', async () => {
    await openBattle();
    alwaysWield(p1, { id: 8, level: 1, items: [] });
    alwaysWield(p2, { id: 1, level: 1, items: [] });
    for (const r of [p1, p2]) {
      base(r, 'AttackmMustHit', 1); base(r, 'Hp', 1);
      // Set far below zero so that series, combos, skipped turns and critical hits cannot disturb
      // the exact order this case relies on.
      for (const k of ['ContinuousProbabilityRate', 'ComboRate', 'SkipTurnRate', 'RestRoundRate', 'CriticalRate']) base(r, k, -5);
    }
    // p1 throws first and only once; its dart lands during p2's jump, which then downs p1
    base(p1, 'Speed', 7); base(p2, 'Speed', 6);
    closeQuiz();
    await fx.run(6);
    expect(p1.bDie && p2.bDie).toBe(true);
    await fx.run(1.1);
    expect(opened('FinishFailDialog')).toHaveLength(1); // p2 attacked last
    expect(opened('FinishWinDialog')).toHaveLength(0);
  });

  it('ends its round loop when the page is closed during a throw', async () => {
    await openBattle();
    alwaysWield(p1, { id: 8, level: 1, items: [] });
    alwaysWield(p2, { id: 8, level: 1, items: [] });
    const loop = vi.spyOn(page, 'roundRun');
    closeQuiz();
    const attacking = vi.spyOn(p1, 'playAttack');
    const other = vi.spyOn(p2, 'playAttack');
    // Goes frame by frame until either side attacks, so the page is destroyed in the middle of the
    // throw whoever begins.
    while (attacking.mock.calls.length + other.mock.calls.length === 0) await fx.run(1 / 60);
    page.node.destroy();
    let ended = false;
    // The loop's promise is watched with a flag and not awaited: a loop that never ends then fails
    // the assertion instead of hanging the test.
    void (loop.mock.results[0]!.value as Promise<void>).then(() => { ended = true; });
    await fx.run(0.5);
    expect(ended).toBe(true);
  });
});

describe('progress and rewards', () => {
  // The opponent has 1 health and p1 cannot miss, so p1's first attack wins. Four seconds cover
  // the fight, and the extra 1.1 the delay before the dialog.
  async function winLevel(levelId: number): Promise<void> {
    await openBattle(levelId);
    base(p1, 'AttackmMustHit', 1); base(p1, 'RestRoundRate', -5);
    base(p2, 'Hp', 1);
    closeQuiz();
    await fx.run(4);
    await fx.run(1.1);
  }

  it('a first clear writes the record and grants the reward list once, with the dialog only showing it', async () => {
    const reward = data.level.get(1)!.reward;
    await winLevel(1);
    // The record maps a unit to the highest level cleared in it, while curPlayLevelId already
    // points to the level after it.
    expect(storage.unitFinishLevel['1']).toBe(1);
    expect(storage.curPlayLevelId).toBe(2);
    expect(fx.granted).toEqual(reward.map(([id, n]) => [id, n, '主流程胜利奖励']));
    const dlg = opened('FinishWinDialog');
    expect(dlg).toHaveLength(1);
    // `granted: true` tells the dialog that the page has paid out already; without it the dialog's
    // start would grant the list a second time.
    expect(dlg[0].param).toMatchObject({ rewards: reward, granted: true });
    // the dialog itself, opened (even twice) with that parameter, grants nothing more
    for (let i = 0; i < 2; i++) {
      const n = await fx.instantiate('prefabs/dialog/FinishWinDialog');
      const d = n.getComponent('FinishWinDialog') as unknown as { parameter: unknown; onBack(): void };
      d.parameter = dlg[0].param;
      fx.eng.canvas!.addChild(n);
      await fx.run(0.1);
    }
    expect(fx.granted).toHaveLength(reward.length);
  });

  it('a replayed win grants nothing and changes no progress', async () => {
    // Level 2 lies below the recorded level 3, which makes this win a replay.
    storage.unitFinishLevel = { 1: 3 };
    storage.curPlayLevelId = 4;
    await winLevel(2);
    expect(fx.granted).toEqual([]);
    expect(storage.unitFinishLevel).toEqual({ 1: 3 });
    expect(storage.curPlayLevelId).toBe(4);
    expect(opened('FinishWinDialog')[0].param).toMatchObject({ rewards: [] });
  });

  it('study-only mode records the level when the quiz closes unanswered', async () => {
    const { setBattleServices } = await import('./battleServices');
    // Has to come after the fixture is created and before the page opens, since the page settles
    // on study-only mode while opening.
    setBattleServices({ funBOpen: () => false });
    await openBattle(1);
    expect(page.justStudy).toBe(true);
    closeQuiz();
    expect(storage.unitFinishLevel['1']).toBe(1);
    expect(storage.curPlayLevelId).toBe(2);
    // Entries without a name are listed by their operation. The sequence shows that the page
    // closes and the level list opens with no battle or win dialog in between.
    expect(fx.calls.map((c) => c.name ?? c.op)).toEqual(['QuestionDialog', 'closeCurPage', 'LevelDialog']);
  });

  it('a study-only run of an earlier level never lowers the record', async () => {
    const { setBattleServices } = await import('./battleServices');
    setBattleServices({ funBOpen: () => false });
    storage.unitFinishLevel = { 1: 4 };
    storage.curPlayLevelId = 5;
    await openBattle(1);
    closeQuiz();
    // Finishing level 1 must not overwrite the 4, or three cleared levels would be lost.
    expect(storage.unitFinishLevel).toEqual({ 1: 4 });
    expect(storage.curPlayLevelId).toBe(5);
  });

  it('a back tap after the battle has ended opens no exit question and leaves the clock running', async () => {
    await winLevel(1);
    page.onBack();
    expect(opened('AskDialog')).toHaveLength(0);
    // The pause belongs to the exit question, so a clock stopped without that dialog would have
    // nothing to start it again.
    expect(g.speedMgr.paused).toBe(false);
  });
});

describe('speed and pause', () => {
  it('the speed button cycles the time scale 2, 3, 1 and carries it to the next battle', async () => {
    await openBattle();
    const label = () => page.btnSpeed!.getComponentInChildren('Label' as never) as unknown as { string: string };
    const seen: [number, string][] = [];
    for (let i = 0; i < 3; i++) { page.onSpeed(); seen.push([g.speedMgr.timeScale, label().string]); }
    expect(seen).toEqual([[2, 'x2'], [3, 'x3'], [1, 'x1']]);
    // The loop ended at speed 1, so two more taps bring it to 3. The new page must take over that
    // value although the old one is destroyed.
    page.onSpeed(); page.onSpeed();
    page.node.destroy();
    await openBattle();
    expect(page.curSpeed).toBe(3);
  });

  it('the exit confirmation stops everything on the game clock until it closes', async () => {
    await openBattle();
    closeQuiz();
    // Lets the fight get going, so there is movement under way that a pause could fail to stop.
    await fx.run(1.5);
    page.onBack();
    const ask = opened('AskDialog')[0];
    expect(ask.param).toMatchObject({ tittle: '退出战斗', desc: '退出战斗将无法获得奖励哦' });
    // Positions are cloned because the nodes may go on changing their own vectors, and comparing a
    // vector with itself would always pass.
    const before = [g.speedMgr.timeMilli, hp(p1), hp(p2), p1.node.position.clone(), p2.node.position.clone(), page.curRound];
    await fx.run(5);
    expect([g.speedMgr.timeMilli, hp(p1), hp(p2), p1.node.position.clone(), p2.node.position.clone(), page.curRound]).toEqual(before);
    // The clock resumes through the close callback the page handed to the dialog, not through any
    // further call on the page.
    (ask.param!._onCloseCb as () => void)();
    expect(g.speedMgr.timeScale).toBe(1);
    await fx.run(0.5);
    expect(g.speedMgr.timeMilli).toBeGreaterThan(before[0] as number);
  });

  it('the in-battle quiz stops the clock and gives back the chosen speed', async () => {
    await openBattle();
    page.onSpeed();
    page.onQuestion();
    expect(g.speedMgr.timeScale).toBe(0);
    // The page's opening quiz is recorded under the same name, so the last entry is the one opened
    // in battle.
    const quiz = opened('QuestionDialog').at(-1)!;
    (quiz.param!._onCloseCb as () => void)();
    // The speed returns to 2, the value chosen before the quiz, and not to the default of 1.
    expect(g.speedMgr.timeScale).toBe(2);
  });
});
