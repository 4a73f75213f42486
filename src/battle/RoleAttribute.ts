// The numeric attributes of one combatant: base, round and two weapon layers summed per name.
import data from '../data/DataHandel';
import type { IAttribute, IGem, INpc } from '../data/types';
import { fitCeil, fitFloor } from '../framework/utill/rounding';
import { ATTRIBUTE_SET, Attribute } from './Attribute';
import type { BuffEntry, BuffInfo } from './BuffEntry';

enum AttributeLayer {
  Base = 'Base',
  Round = 'Round',
  Weapon = 'Weapon',
  WeaponItem = 'WeaponItem',
}

/** [rounds left, value] */
export type RoundEntry = [roundsLeft: number, value: number];
/** [side, weapon id, value, gem ids] */
export type WeaponEntryRecord = [side: number, weaponId: number, value: number, gemIds: readonly number[]];
/** [side, weapon id, value] */
export type WeaponItemEntry = [side: number, weaponId: number, value: number];

export type SlotContent = number | RoundEntry[] | WeaponEntryRecord[] | WeaponItemEntry[];

/** The config rows the store reads; the hub's tables by default. */
export interface AttributeTables {
  npc: { get(id: number): INpc | undefined };
  attribute: { get(id: number): IAttribute | undefined };
  gem: { get(id: number): IGem | undefined };
}

/** Entry made by the role for itself (0) or placed by the opponent's weapon (1). */
export type Side = 0 | 1;

const slotKey = (name: string, layer: AttributeLayer): string => name + layer;

export class RoleAttribute {
  attributes = new Map<string, SlotContent>();
  attributesBaseKeys: string[] = [];
  attributesRoundKeys: string[] = [];
  attributesWeaponKeys: string[] = [];
  /** attribute id pairs whose neighbouring bonus texts form one line */
  groups: readonly (readonly [number, number])[] = [[68, 69], [70, 71]];
  readonly ATTRIBUTE_SET = ATTRIBUTE_SET;

  private readonly tables: AttributeTables;

  constructor(npcId: number, hpRate = 1, tables: AttributeTables = data) {
    this.tables = tables;
    const npc = tables.npc.get(npcId);
    if (!npc) console.warn('RoleAttribute: no npc row', npcId);
    const hp = fitCeil((npc?.hp ?? 0) * hpRate);
    this.setAttrBase(Attribute.Hp, hp);
    this.setAttrBase(Attribute.HpMax, hp);
    this.setAttrBase(Attribute.PowerRate, npc?.powerRate ?? 0);
    this.setAttrBase(Attribute.DodgeRate, npc?.dodgeRate ?? 0);
    this.setAttrBase(Attribute.Speed, npc?.speed ?? 0);
    this.setAttrBase(Attribute.HitRate, 0.5);
    this.setAttrBase(Attribute.CriticalDamageRate, 1.2);
  }

  initAttr(name: string): void {
    const base = slotKey(name, AttributeLayer.Base);
    if (this.attributes.has(base)) return;
    this.attributes.set(base, 0);
    this.attributesBaseKeys.push(base);
    const round = slotKey(name, AttributeLayer.Round);
    this.attributes.set(round, []);
    this.attributesRoundKeys.push(round);
    for (const layer of [AttributeLayer.Weapon, AttributeLayer.WeaponItem]) {
      const k = slotKey(name, layer);
      this.attributes.set(k, []);
      this.attributesWeaponKeys.push(k);
    }
  }

  private list<T>(name: string, layer: AttributeLayer): T[] {
    this.initAttr(name);
    return this.attributes.get(slotKey(name, layer)) as T[];
  }

  setAttrBase(name: string, value: number): void {
    this.initAttr(name);
    this.attributes.set(slotKey(name, AttributeLayer.Base), value);
  }

  /** Healing never lifts base `Hp` above base `HpMax`; damage has no lower bound. */
  addAttrBase(name: string, delta: number): void {
    let v = this.getAttrBaseValue(name) + delta;
    if (name === Attribute.Hp) v = Math.min(v, this.getAttrBaseValue(Attribute.HpMax));
    this.attributes.set(slotKey(name, AttributeLayer.Base), v);
  }

  addAttrRound(name: string, value: number, rounds: number): void {
    this.list<RoundEntry>(name, AttributeLayer.Round).push([rounds, value]);
  }

  /**
   * The weapon's own entry plus one `WeaponItem` entry per attribute of each set gem. Gem
   * attributes are filed under the attribute row's `key`, the name the battle reads.
   */
  addAttrWeapon(name: string, value: number, weaponId: number, gemIds: readonly number[] = [], side: Side = 0): void {
    this.list<WeaponEntryRecord>(name, AttributeLayer.Weapon).push([side, weaponId, value, gemIds]);
    for (const gemId of gemIds) {
      for (const [key, v] of this.gemAttributes(gemId)) {
        this.list<WeaponItemEntry>(key, AttributeLayer.WeaponItem).push([side, weaponId, v]);
      }
    }
  }

  /** The gem's attribute bonuses as [attribute key, value]; ids without an attribute row are left out. */
  gemAttributes(gemId: number): [key: string, value: number][] {
    const out: [string, number][] = [];
    for (const [attrId, v] of this.tables.gem.get(gemId)?.parm ?? []) {
      const key = this.tables.attribute.get(attrId)?.key;
      if (key !== undefined) out.push([key, v]);
    }
    return out;
  }

  addAttrValue(name: string, value: number, mode = 1, weaponId = 0, gemIds: readonly number[] = [], side: Side = 0): void {
    if (mode > 0) this.addAttrRound(name, value, mode);
    else if (mode === 0) this.addAttrBase(name, value);
    else if (mode === -1) this.addAttrWeapon(name, value, weaponId, gemIds, side);
  }

  getAttrBaseValue(name: string): number {
    this.initAttr(name);
    return this.attributes.get(slotKey(name, AttributeLayer.Base)) as number;
  }

  getAttrRoundValue(name: string): number {
    let sum = 0;
    for (const [left, v] of this.list<RoundEntry>(name, AttributeLayer.Round)) if (left >= 1) sum += v;
    return sum;
  }

  getAttrWeaponValue(name: string): number {
    let sum = 0;
    for (const e of this.list<WeaponEntryRecord>(name, AttributeLayer.Weapon)) sum += e[2];
    for (const e of this.list<WeaponItemEntry>(name, AttributeLayer.WeaponItem)) sum += e[2];
    return sum;
  }

  getAttrValue(name: string): number {
    return this.getAttrBaseValue(name) + this.getAttrRoundValue(name) + this.getAttrWeaponValue(name);
  }

  /** Called at the start of every round, before any attack of it. */
  clearAttrOneRound(): void {
    for (const k of this.attributesRoundKeys) {
      const kept: RoundEntry[] = [];
      for (const [left, v] of this.attributes.get(k) as RoundEntry[]) if (left - 1 > 0) kept.push([left - 1, v]);
      this.attributes.set(k, kept);
    }
  }

  clearWeaponAttr(weaponId: number, side: Side = 0): void {
    for (const k of this.attributesWeaponKeys) {
      const entries = this.attributes.get(k) as (WeaponEntryRecord | WeaponItemEntry)[];
      this.attributes.set(k, entries.filter((e) => !(e[0] === side && e[1] === weaponId)) as SlotContent);
    }
  }

  haveAttr(name: string): boolean {
    return ATTRIBUTE_SET.has(name);
  }

  /**
   * A rate as a whole percentage ("125%"), anything else as a plain number. A list (the id list
   * of a conditional entry) is written element by element rather than as "NaN%".
   */
  getAttrValueText(attrId: number, value: number | readonly number[]): string {
    const key = this.tables.attribute.get(attrId)?.key ?? '';
    const one = (v: number): string => (key.includes('Rate') ? `${fitFloor(100 * v)}%` : String(v));
    return typeof value === 'number' ? one(value) : value.map(one).join(',');
  }

  getBuffInfoShow(buffs: readonly BuffEntry[]): BuffInfo[] {
    const out: BuffInfo[] = [];
    for (let i = 0; i < buffs.length; i++) {
      const id = buffs[i]!.value[1] as number;
      let text = this.buffText(buffs[i]!);
      const next = buffs[i + 1];
      if (next && this.groups.some(([a, b]) => a === id && b === next.value[1])) {
        text = `${text},${this.buffText(next)}`;
        i++;
      }
      out.push({ buffId: id, text });
    }
    return out;
  }

  private buffText(buff: BuffEntry): string {
    const id = buff.value[1] as number;
    if (buff.id === 3 && Array.isArray(buff.value[2])) return this.conditionalText(id, buff.value[2] as number[], (buff.value[3] ?? []) as number[]);
    return this.amountText(id, buff.value[2] as number ?? 0);
  }

  private amountText(id: number, amount: number): string {
    const desc = this.tables.attribute.get(id)?.desc ?? '';
    return desc.replace('%s', () => this.getAttrValueText(id, amount));
  }

  /** Kind 3: "速度高于对手时,命中+10%,伤害+20%" — the compared attribute by name, then each bonus. */
  private conditionalText(comparedId: number, ids: readonly number[], amounts: readonly number[]): string {
    const name = this.tables.attribute.get(comparedId)?.name ?? '';
    const bonuses = ids.map((aid, o) => this.amountText(aid, Number(amounts[o] ?? 0)));
    return [`${name}高于对手时`, ...bonuses].join(',');
  }
}
