// Battle rules against hand-computed results: real tables and prefabs, a fixed random draw, the
// game clock stepped by hand. A constant draw u makes every chance of 0 fail and of 1 succeed, and
// a damage roll on [min, max] give ⌊min + u × (max − min + 1)⌋.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRandomSource } from '../framework/utill/random';
import { createBattleFixture, type BattleFixture } from '../../tests/kits/testBattle';
import { GamePage } from './GamePage';
import type { Role } from './Role';
import './FinishWinDialog';
import './FinishFailDialog';

let fx: BattleFixture;
let page: GamePage;
let p1: Role;
let p2: Role;
let texts: string[];

beforeEach(async () => {
  fx = await createBattleFixture();
  const n = await fx.instantiate('prefabs/page/GamePage');
  page = n.getComponent(GamePage)!;
  page.parameter = { levelId: 1, myNpcId: 1 };
  fx.eng.canvas!.addChild(n);
  await fx.run(1 / 60);
  p1 = page.p1!; p2 = page.p2!;
  page.roundFightQueue = [];
  // a plain pair: no dodge, no side chances, lots of health, p1 bare-handed with the sword listed
  for (const r of [p1, p2]) {
    for (const k of ['DodgeRate', 'ComboRate', 'SkipTurnRate', 'RestRoundRate', 'CriticalRate', 'PowerRate']) r.attr.setAttrBase(k, 0);
    r.attr.setAttrBase('Hp', 1000); r.attr.setAttrBase('HpMax', 1000);
  }
  p1.weapons = [{ id: 2, level: 1, items: [] }];
  texts = [];
  vi.spyOn(page, 'flowText').mockImplementation((t) => { texts.push(t); });
});
afterEach(() => { vi.restoreAllMocks(); fx.dispose(); });

const base = (r: Role, name: string, v: number) => r.attr.setAttrBase(name, v);
const draw = (u: number) => setRandomSource(() => u);

/** One attack of p1 with whatever it holds; the damage p2 took. */
async function p1Attacks(): Promise<number> {
  const before = p2.attr.getAttrValue('Hp');
  const done = p1.playAttack();
  await fx.run(2);
  await done;
  return before - p2.attr.getAttrValue('Hp');
}

interface Case {
  rule: string;
  act: () => unknown | Promise<unknown>;
  want: unknown;
}

const cases: Case[] = [
  // buff kind 1: sword +0.05 CriticalRate, firmGrow 0.01 per ⌊level / 10⌋
  { rule: 'kind 1 at level 9 has no growth', act: () => { p1.useWeapon({ id: 2, level: 9, items: [] }); return p1.attr.getAttrWeaponValue('CriticalRate'); }, want: 0.05 },
  { rule: 'kind 1 at level 25 grows by two steps: 0.05 + 2 × 0.01', act: () => { p1.useWeapon({ id: 2, level: 25, items: [] }); return p1.attr.getAttrWeaponValue('CriticalRate'); }, want: 0.07 },
  // buff kind 2: staff −0.1 DodgeRate on the opponent for one round, firmGrow −0.01
  {
    rule: 'kind 2 at level 30 lowers the opponent by 0.13 for the current round only',
    act: () => {
      p1.useWeapon({ id: 5, level: 30, items: [] });
      const now = p2.attr.getAttrRoundValue('DodgeRate');
      p2.attr.clearAttrOneRound();
      return [now, p2.attr.getAttrRoundValue('DodgeRate')];
    },
    want: [-0.13, 0],
  },
  // buff kind 3: when own Speed beats the opponent's, HitRate +0.1 and PowerRate +0.2 in the base layer, grown by 0.01 and 0.02
  {
    rule: 'kind 3 with the greater compared value adds each amount and its growth',
    act: () => {
      base(p1, 'Speed', 10); base(p2, 'Speed', 9);
      p1.addBuffs([{ id: 3, value: [0, 24, [3, 5], [0.1, 0.2]] }], [[0.01, 0.02]]);
      return [p1.attr.getAttrBaseValue('HitRate'), p1.attr.getAttrBaseValue('PowerRate')];
    },
    want: [0.61, 0.22],
  },
  {
    rule: 'kind 3 with an equal compared value adds nothing',
    act: () => {
      base(p1, 'Speed', 9); base(p2, 'Speed', 9);
      p1.addBuffs([{ id: 3, value: [0, 24, [3, 5], [0.1, 0.2]] }]);
      return [p1.attr.getAttrBaseValue('HitRate'), p1.attr.getAttrBaseValue('PowerRate')];
    },
    want: [0.5, 0],
  },
  // low health: bare hand [3, 5], u = 0 rolls 3; +0.5 power below 30 % of HpMax
  {
    rule: 'hp 30 of 100 at a 0.3 threshold is not low: 3',
    act: () => { draw(0); base(p1, 'Hp', 30); base(p1, 'HpMax', 100); base(p1, 'HypovolemiaRate', 0.3); base(p1, 'HypovolemiaHitRate', 0.5); return p1.getHitAttack(); },
    want: 3,
  },
  {
    rule: 'hp 29 of 100 at a 0.3 threshold is low: ⌈1.5 × 3⌉ = 5',
    act: () => { draw(0); base(p1, 'Hp', 29); base(p1, 'HpMax', 100); base(p1, 'HypovolemiaRate', 0.3); base(p1, 'HypovolemiaHitRate', 0.5); return p1.getHitAttack(); },
    want: 5,
  },
  // critical factor: u = 0.99 rolls 5 on [3, 5]; ⌈1.1 × 5⌉ = 6, critical ⌈6 × 1.5⌉ = 9
  {
    rule: 'a critical hit multiplies a fresh roll by CriticalDamageRate, rounding up: 9',
    act: async () => { draw(0.99); base(p1, 'AttackmMustHit', 1); base(p1, 'PowerRate', 0.1); base(p1, 'CriticalRate', 1); base(p1, 'CriticalDamageRate', 1.5); p1.weapons = []; return [await p1Attacks(), texts.includes('暴击')]; },
    want: [9, true],
  },
  {
    rule: 'CriticalDamageRate 1.25 on a roll of 6 gives ⌈7.5⌉ = 8',
    act: async () => { draw(0.99); base(p1, 'AttackmMustHit', 1); base(p1, 'PowerRate', 0.1); base(p1, 'DefinitelyCriticalHit', 1); base(p1, 'CriticalDamageRate', 1.25); p1.weapons = []; return p1Attacks(); },
    want: 8,
  },
  // hit rate: the chance is own HitRate minus the defender's DodgeRate
  {
    rule: 'HitRate 0.5 against DodgeRate 0.6 is always dodged, even on the lowest draw',
    act: async () => { draw(0); base(p2, 'DodgeRate', 0.6); p1.weapons = []; return [await p1Attacks(), texts.includes('闪避')]; },
    want: [0, true],
  },
  {
    rule: 'HitRate 0.5 against DodgeRate 0.49 hits on a draw of 1 (1 ≤ 1)',
    act: async () => { draw(0); base(p2, 'DodgeRate', 0.49); p1.weapons = []; return (await p1Attacks()) > 0; },
    want: true,
  },
  {
    rule: 'every hit raises the attacker\'s base HitRate by AttackAndHitRate',
    act: async () => { draw(0.99); base(p1, 'AttackmMustHit', 1); base(p1, 'AttackAndHitRate', 0.02); p1.weapons = []; await p1Attacks(); await p1Attacks(); return p1.attr.getAttrBaseValue('HitRate'); },
    want: 0.54,
  },
  // knock-away: a hit takes the defender's last weapon
  {
    rule: 'DiscardWeapons takes the defender\'s last weapon on a hit',
    act: async () => { draw(0.99); base(p1, 'AttackmMustHit', 1); base(p1, 'DiscardWeapons', 1); p1.weapons = []; p2.weapons = [{ id: 3, level: 1, items: [] }, { id: 8, level: 1, items: [] }]; await p1Attacks(); return p2.weapons.map((w) => w.id); },
    want: [3],
  },
  {
    rule: 'DiscardWeapons takes nothing when the attack is dodged',
    act: async () => { draw(0); base(p1, 'HitRate', 0); base(p1, 'DiscardWeapons', 1); p1.weapons = []; p2.weapons = [{ id: 3, level: 1, items: [] }]; await p1Attacks(); return p2.weapons.length; },
    want: 1,
  },
  // empty hand: the opponent's EmptyHandedAttack leaves only the bare hand
  {
    rule: 'against EmptyHandedAttack the choice is the bare hand even on a draw that picks the weapon',
    act: () => { draw(0.99); base(p2, 'EmptyHandedAttack', 1); return [p1.chooseCurWeaponry(true)?.id, p1.weapons.length]; },
    want: [1, 1],
  },
  {
    rule: 'without EmptyHandedAttack the same draw takes the weapon',
    act: () => { draw(0.99); return [p1.chooseCurWeaponry(true)?.id, p1.weapons.length]; },
    want: [2, 1],
  },
  {
    rule: 'with an empty list the choice is the bare hand',
    act: () => { draw(0.99); p1.weapons = []; return p1.chooseCurWeaponry(true)?.id; },
    want: 1,
  },
  {
    rule: 'with an empty list and the bare hand not allowed nothing is taken up',
    act: () => { vi.spyOn(console, 'warn').mockImplementation(() => {}); p1.weapons = []; return [p1.chooseCurWeaponry(false), p1.curUseWeaponry.id]; },
    want: [null, 1],
  },
  // rest rounds: the attack is skipped and the weapon is used up all the same
  {
    rule: 'a rest round deals nothing and uses the weapon up',
    act: async () => { draw(0); base(p1, 'RestRoundRate', 1); base(p1, 'AttackmMustHit', 1); p1.useWeapon(p1.weapons[0]!); return [await p1Attacks(), texts.includes('休息回合'), p1.weapons.length, p1.curUseWeaponry.id]; },
    want: [0, true, 0, 1],
  },
  {
    rule: 'RestRoundRate 0.01 rests on a draw of 1 only',
    act: async () => { draw(0.005); base(p1, 'RestRoundRate', 0.01); base(p1, 'AttackmMustHit', 1); p1.weapons = []; return [await p1Attacks(), texts.includes('休息回合')]; },
    want: [0, true],
  },
];

describe('battle rules, hand-computed', () => {
  it.each(cases)('$rule', async ({ act, want }) => {
    const got = await act();
    const close = (g: unknown, w: unknown): void => {
      if (typeof w === 'number' && typeof g === 'number') expect(g).toBeCloseTo(w, 9);
      else if (Array.isArray(w)) { expect(Array.isArray(g)).toBe(true); w.forEach((x, i) => close((g as unknown[])[i], x)); expect((g as unknown[]).length).toBe(w.length); }
      else expect(g).toEqual(w);
    };
    close(got, want);
  });
});
