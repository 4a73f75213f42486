/*
 * Pins down how RoleAttribute stores and reads a fighter's numbers. An attribute name has four
 * slots, for base, round, weapon and weapon gems, and getAttrValue is expected to return their
 * sum; the layer cases write through one method and read back through the sum or through a single
 * layer. They build fresh stores from small npc and gem tables plus the project's own attribute
 * table. The last group shares one store and checks the texts that describe bonuses, where the
 * order of entries and the rounding of percentages matter.
 */
import { describe, expect, it } from 'vitest';
import { attributeTable } from '../../content/attribute';
import type { IGem, INpc } from '../data/types';
import { Attribute } from './Attribute';
import type { BuffEntry } from './BuffEntry';
import { RoleAttribute, type AttributeTables } from './RoleAttribute';

const byId = <T extends { id: number }>(rows: readonly T[]) => ({ get: (id: number) => rows.find((r) => r.id === id) });

/**
 * Npc 1 has an odd hp so that scaling by 1.5 leaves a fraction; npc 2 has a round hp and zero
 * rates, so what a test adds stands out.
 */
const npcs: INpc[] = [
  { id: 1, name: 'a', hp: 101, powerRate: 0.1, dodgeRate: 0.05, speed: 7, weaponry: [] },
  { id: 2, name: 'b', hp: 300, powerRate: 0, dodgeRate: 0, speed: 1, weaponry: [] },
];
// gem 11: PowerRate + 0.02 and HitRate + 0.03 (attribute ids 5 and 3)
const gems: IGem[] = [{ id: 11, name: 'g', type: 1, level: 1, cp: 1, parm: [[5, 0.02], [3, 0.03]] }];
const tables: AttributeTables = { npc: byId(npcs), attribute: byId(attributeTable.rows), gem: byId(gems) };
const store = (npc = 2, rate = 1) => new RoleAttribute(npc, rate, tables);

describe('construction', () => {
  it('builds the base layer from the npc row, rounding the scaled hp up', () => {
    // 101 × 1.5 = 151.5, rounded up to 152 for both Hp and HpMax. HitRate 0.5 and
    // CriticalDamageRate 1.2 are not in the npc row; they are starting values.
    const a = store(1, 1.5);
    expect(a.getAttrValue(Attribute.Hp)).toBe(152);
    expect(a.getAttrValue(Attribute.HpMax)).toBe(152);
    expect(a.getAttrValue(Attribute.PowerRate)).toBe(0.1);
    expect(a.getAttrValue(Attribute.DodgeRate)).toBe(0.05);
    expect(a.getAttrValue(Attribute.Speed)).toBe(7);
    expect(a.getAttrValue(Attribute.HitRate)).toBe(0.5);
    expect(a.getAttrValue(Attribute.CriticalDamageRate)).toBe(1.2);
    expect(a.getAttrValue(Attribute.ComboRate)).toBe(0);
  });

  it('does not round a whole product up past itself (binary compensation)', () => {
    // 300 × 1.1 is 330.00000000000006 in binary floating point
    expect(store(2, 1.1).getAttrBaseValue(Attribute.Hp)).toBe(330);
  });

  it('creates the four slots of a name on first touch and records their keys per layer', () => {
    const a = store();
    expect(a.getAttrValue('Whatever')).toBe(0);
    expect(a.attributes.get('WhateverBase')).toBe(0);
    expect(a.attributesRoundKeys).toContain('WhateverRound');
    expect(a.attributesWeaponKeys).toEqual(expect.arrayContaining(['WhateverWeapon', 'WhateverWeaponItem']));
    // The name is already known from the first read, so a second initAttr must not list its keys
    // again.
    a.initAttr('Whatever');
    expect(a.attributesBaseKeys.filter((k) => k === 'WhateverBase')).toHaveLength(1);
  });
});

describe('layers', () => {
  it('caps healing of base Hp at base HpMax even when other layers raise HpMax; damage has no floor', () => {
    const a = store();
    a.addAttrRound(Attribute.HpMax, 100, 3);
    a.addAttrWeapon(Attribute.HpMax, 50, 5);
    a.addAttrBase(Attribute.Hp, -20);
    // 280 + 500 is cut to the base HpMax of 300, not to the 450 that the layers give together.
    a.addAttrBase(Attribute.Hp, 500);
    expect(a.getAttrBaseValue(Attribute.Hp)).toBe(300);
    a.addAttrBase(Attribute.Hp, -1000);
    expect(a.getAttrBaseValue(Attribute.Hp)).toBe(-700);
  });

  it('counts round entries while they have rounds left and drops them as rounds pass', () => {
    const a = store();
    a.addAttrRound(Attribute.ComboRate, 0.1, 2);
    a.addAttrRound(Attribute.ComboRate, 0.2, 1);
    expect(a.getAttrValue(Attribute.ComboRate)).toBeCloseTo(0.3);
    a.clearAttrOneRound();
    // Entries are [rounds left, value]. One round on, the 0.2 is gone and the 0.1 has 1 round
    // left; the next call clears that too.
    expect(a.attributes.get('ComboRateRound')).toEqual([[1, 0.1]]);
    expect(a.getAttrValue(Attribute.ComboRate)).toBeCloseTo(0.1);
    a.clearAttrOneRound();
    expect(a.getAttrValue(Attribute.ComboRate)).toBe(0);
  });

  it('expands gems into WeaponItem entries under the attribute key, so the battle reads them', () => {
    const a = store();
    // The gem list travels with the 0.05: gem 11 adds 0.02 to PowerRate and 0.03 to the starting
    // HitRate of 0.5, hence 0.53.
    a.addAttrWeapon(Attribute.CriticalRate, 0.05, 5, [11]);
    expect(a.getAttrValue(Attribute.CriticalRate)).toBeCloseTo(0.05);
    expect(a.getAttrValue(Attribute.PowerRate)).toBeCloseTo(0.02);
    expect(a.getAttrValue(Attribute.HitRate)).toBeCloseTo(0.53);
    // nothing filed under the display names
    expect(a.attributes.has('攻击WeaponItem')).toBe(false);
  });

  it('clears only the entries of one weapon and side from both weapon layers', () => {
    const a = store();
    a.addAttrWeapon(Attribute.PowerRate, 0.1, 5, [11], 0);
    a.addAttrWeapon(Attribute.PowerRate, 0.2, 5, [], 1);
    a.addAttrWeapon(Attribute.PowerRate, 0.4, 6, [11], 0);
    // Takes the 0.1 of weapon 5 on side 0 and its gem's 0.02. The 0.2 stays because its side is 1,
    // and weapon 6 keeps its 0.4 and its own gem's 0.02.
    a.clearWeaponAttr(5, 0);
    expect(a.getAttrWeaponValue(Attribute.PowerRate)).toBeCloseTo(0.2 + 0.4 + 0.02);
    expect(a.getAttrWeaponValue(Attribute.HitRate)).toBeCloseTo(0.03);
    a.clearWeaponAttr(5, 1);
    a.clearWeaponAttr(6);
    expect(a.getAttrWeaponValue(Attribute.PowerRate)).toBe(0);
    expect(a.getAttrWeaponValue(Attribute.HitRate)).toBe(0);
  });

  // A positive mode is a number of rounds, 0 is the base layer and -1 the weapon layer; -2 stores
  // in none of the three.
  it.each([
    { mode: 3, base: 0, round: 0.1, weapon: 0 },
    { mode: 0, base: 0.1, round: 0, weapon: 0 },
    { mode: -1, base: 0, round: 0, weapon: 0.1 },
    { mode: -2, base: 0, round: 0, weapon: 0 },
  ])('addAttrValue mode $mode selects its layer', ({ mode, base, round, weapon }) => {
    const a = store();
    a.addAttrValue(Attribute.VampireRate, 0.1, mode, 7, [], 0);
    expect(a.getAttrBaseValue(Attribute.VampireRate)).toBe(base);
    expect(a.getAttrRoundValue(Attribute.VampireRate)).toBe(round);
    expect(a.getAttrWeaponValue(Attribute.VampireRate)).toBe(weapon);
    if (mode > 0) expect(a.attributes.get('VampireRateRound')).toEqual([[3, 0.1]]);
  });

  it('defaults addAttrValue to one round', () => {
    const a = store();
    a.addAttrValue(Attribute.Speed, 5);
    expect(a.getAttrValue(Attribute.Speed)).toBe(6);
    a.clearAttrOneRound();
    expect(a.getAttrValue(Attribute.Speed)).toBe(1);
  });
});

describe('vocabulary', () => {
  // The match is exact: AttackmMustHit, with its extra m, is the key Role reads, and the other
  // spelling is unknown. A type suffix is valid only where the vocabulary lists it, as PowerRate4
  // but not PowerRate5.
  it.each([
    ['PowerRate4', true], ['AttackmMustHit', true], ['ContinuousThrowingQuantity', true],
    ['PowerRate5', false], ['Hp1', false], ['AttackMustHit', false],
  ])('haveAttr(%s) is %s', (name, yes) => expect(store().haveAttr(name)).toBe(yes));

  it('has 35 members valued by their own names', () => {
    const entries = Object.entries(Attribute);
    expect(entries).toHaveLength(35);
    for (const [k, v] of entries) expect(v).toBe(k);
  });
});

describe('bonus texts', () => {
  const a = store();
  // Percent texts drop the fraction, 5.7 becoming 5, yet 100 × 0.29, just under 29 in binary, must
  // still read as 29. Speed and id 71 are shown as plain numbers.
  it.each([
    [15, 1.25, '125%'], // CriticalDamageRate
    [10, 0.057, '5%'],
    [10, 0.29, '29%'], // 100 × 0.29 misses 29 in binary
    [24, 12, '12'], // Speed
    [71, 3, '3'],
  ])('getAttrValueText(%i, %s) = %s', (id, v, text) => expect(a.getAttrValueText(id, v)).toBe(text));

  const own = (attr: number, amount: number): BuffEntry => ({ id: 1, value: [0, attr, amount] });

  it('joins the texts of a grouped pair in order and leaves others alone', () => {
    // 68 followed at once by 69 becomes one line under 68. In the reverse order they stay two
    // lines, and 70 joins with a following 71.
    expect(a.getBuffInfoShow([own(68, 0.3), own(69, 0.2), own(70, 0.1)])).toEqual([
      { buffId: 68, text: '生命低于30%时,伤害+20%' },
      { buffId: 70, text: '10%几率连续投掷' },
    ]);
    expect(a.getBuffInfoShow([own(69, 0.2), own(68, 0.3)]).map((r) => r.buffId)).toEqual([69, 68]);
    expect(a.getBuffInfoShow([own(70, 0.1), own(71, 3), own(24, 2)])).toEqual([
      { buffId: 70, text: '10%几率连续投掷,连投3次' },
      { buffId: 24, text: '速度+2' },
    ]);
  });

  it('writes a conditional entry without crashing or printing NaN', () => {
    const [r] = a.getBuffInfoShow([{ id: 3, value: [0, 24, [5, 10], [0.1, 0.2]] }]);
    expect(r!.buffId).toBe(24);
    expect(r!.text).not.toContain('NaN');
  });

  it('names the compared attribute and every bonus of a conditional entry, never their ids', () => {
    // The conditional line is filed under the compared attribute, 24, so the plain Speed bonus
    // after it has the same buffId and must still stay a line of its own.
    expect(a.getBuffInfoShow([{ id: 3, value: [0, 24, [3, 5], [0.1, 0.2]] }, own(24, 2)])).toEqual([
      { buffId: 24, text: '速度高于对手时,命中+10%,伤害+20%' },
      { buffId: 24, text: '速度+2' },
    ]);
  });
});
