// One combatant: weapon choice, damage, hits, dodges and their side effects, animated on the game clock.
import {
  Color, Component, NodeEventType, Skeleton, Tween, Vec3, isValid, registerClass, tween, type Node, type StepOptions,
} from '@engine';
import '../framework/exten';
import './RoleBar';
import data from '../data/DataHandel';
import type { BuffEntry } from '../data/types';
import { g } from '../framework/g';
import { tweenT } from '../framework/speedMgr';
import { getArrRandomOne, getFitRateFloat } from '../framework/utill/draws';
import { getCubeGridPoss } from '../framework/utill/geometry';
import { tweenBezierTo } from '../framework/utill/motion';
import { fitCeil, fitFloor } from '../framework/utill/rounding';
import { RoleAttribute, type Side } from './RoleAttribute';
import { RoleBar } from './RoleBar';
import { buffGrowth, damageRange, lowHealthPower, rollDamage } from './combatRules';
import { showWeaponPicture } from './weaponArt';
import { bareHand, type WeaponEntry } from './WeaponEntry';

/** What a combatant needs of its battle page. */
export interface BattleStage {
  readonly node: Node;
  /** True once the battle has ended: from then on nothing changes the combatants. */
  readonly bBattleOver: boolean;
  /**
   * Changed by the roles themselves: a role puts itself in front for a combo or a counter-attack,
   * and takes itself off the front when it is bound.
   */
  roundFightQueue: Role[];
  flowText(text: string, wpos: Vec3): void;
  /** A floating text likely to come soon, so it can be drawn ahead. */
  expectFlowText?(text: string): void;
  /** The battle is likely to end soon with this winner. */
  expectFinish?(winner: Role): void;
}

export const MELEE = 1;
/** The throwing weapons, the only ones that may attack in a series. */
export const THROWN = 2;
const LIGHT_DELAY = 0.2;
const LIGHT_FLIGHT = 0.65;

const v3 = (x: number, y: number, z = 0): Vec3 => new Vec3(x, y, z);

/**
 * A turn takes up a weapon with chooseCurWeaponry or useWeapon, then runs playAttack, whose
 * endAttack puts the weapon down again; damage reaches the other side through its addAttack. init
 * must come first, since attr does not exist before it, and this class never sets opponent or
 * gamePage itself.
 */
export class Role extends Component {
  body: Skeleton | null = null;
  roleBar: RoleBar | null = null;
  hit: Node | null = null;
  weaponFlys: Node | null = null;
  shoot: Node | null = null;
  isSelf = false;

  attr!: RoleAttribute;
  gamePage: BattleStage | null = null;
  userId = 0;
  id = 0;
  /**
   * Used from the end: the last entry is the next weapon, and putDownWeaponry removes it after
   * use.
   */
  weapons: WeaponEntry[] = [];
  opponent: Role | null = null;
  playerTag = '';
  curUseWeaponry: WeaponEntry = bareHand();
  speedCollect = 0;
  hitAttackAll = 0;
  hpRate = 1;
  canAttack = true;
  justFlowAttack = false;

  init(tag: string, userId: number, npcId: number, weapons: WeaponEntry[], hpRate = 1): void {
    this.playerTag = tag;
    this.userId = userId;
    this.id = npcId;
    this.weapons = weapons;
    this.hpRate = hpRate;
    this.attr = new RoleAttribute(npcId, hpRate);
    this.refreshHpBar();
    // a copy: the list shrinks during the battle while the icons may still be loading
    void this.roleBar?.initWeapons([...weapons]);
  }

  // ---- attributes ------------------------------------------------------------------------------

  get curWeaponType(): number {
    return data.weaponry.get(this.curUseWeaponry.id)?.type ?? 0;
  }

  /** `AttackMethod` of the weapon in hand. */
  get attackMethod(): number {
    return data.weaponry.get(this.curUseWeaponry.id)?.AttackMethod ?? MELEE;
  }

  /**
   * Adds the bonus kept for the type of the weapon in hand: with a type 4 weapon, PowerRate 0.1
   * and PowerRate4 0.05 give 0.15. haveAttr is asked first because reading an unknown name would
   * create slots for it. Type 0 has no such bonus.
   */
  getAttrValueWithWeaponType(name: string): number {
    let v = this.attr.getAttrValue(name);
    const t = this.curWeaponType;
    if (t !== 0 && this.attr.haveAttr(name + t)) v += this.attr.getAttrValue(name + t);
    return v;
  }

  private v(name: string): number { return this.getAttrValueWithWeaponType(name); }

  addAttrValue(name: string, value: number, mode = 1, side: Side = 0): void {
    const w = this.curUseWeaponry;
    this.attr.addAttrValue(name, value, mode, w.id, w.items, side);
  }

  get bDie(): boolean { return this.attr.getAttrValue('Hp') <= 0; }

  // ---- weapons ---------------------------------------------------------------------------------

  chooseCurWeaponry(bareHandAllowed = true): WeaponEntry | null {
    const candidates: WeaponEntry[] = [];
    if (bareHandAllowed) candidates.push(bareHand());
    const last = this.weapons[this.weapons.length - 1];
    // Only the last weapon can be drawn, and an opponent with EmptyHandedAttack rules it out. When
    // bare hands are not allowed either, the result is null and the weapon in hand is left as it
    // was.
    if (last && !(this.opponent && this.opponent.v('EmptyHandedAttack') !== 0)) candidates.push(last);
    if (candidates.length === 0) { console.warn('[role]', this.playerTag, 'has no weapon to take up'); return null; }
    const pick = getArrRandomOne(candidates)!;
    this.useWeapon(pick);
    return pick;
  }

  useWeapon(w: WeaponEntry): void {
    this.putDownWeaponry();
    this.roleBar?.useWeaponById(w.id);
    const row = data.weaponry.get(w.id);
    if (row?.parm?.length) this.addBuffs(row.parm, buffGrowth(row.firmGrow, w.level));
    for (const gemId of w.items) {
      if (!gemId) continue;
      for (const [key, value] of this.attr.gemAttributes(gemId)) if (key) this.addAttrValue(key, value, -1, 0);
    }
    this.curUseWeaponry = w;
  }

  putDownWeaponry(): void {
    const h = this.curUseWeaponry;
    this.attr.clearWeaponAttr(h.id, 0);
    this.opponent?.attr.clearWeaponAttr(h.id, 1);
    // The search is by identity, so only the very entry from the list is used up; a bare hand or
    // the copy made in playAttackAllWeapon is not found, and the list stays whole.
    const i = this.weapons.indexOf(h);
    if (i >= 0) this.weapons.splice(i, 1);
    this.curUseWeaponry = bareHand();
  }

  /**
   * Three shapes of entry: id 1 gives this role [mode, attribute id, amount]; id 2 gives the
   * opponent an amount for one round; id 3 compares an attribute and then gives a list of bonuses.
   * growth runs parallel to entries, with one extra amount per bonus; a missing one counts as 0.
   */
  addBuffs(entries: readonly BuffEntry[], growth: readonly (readonly number[])[] = []): void {
    const keyOf = (id: unknown): string | undefined => data.attribute.get(Number(id))?.key;
    entries.forEach((b, i) => {
      const v = b.value;
      const grow = (o: number): number => growth[i]?.[o] || 0;
      if (b.id === 1) {
        const key = keyOf(v[1]);
        if (key) this.addAttrValue(key, Number(v[2]) + grow(0), Number(v[0]), 0);
      } else if (b.id === 2) {
        const key = keyOf(v[1]);
        if (key) this.opponent?.addAttrValue(key, Number(v[2]) + grow(0), 1, 1);
      } else if (b.id === 3) {
        const cmp = keyOf(v[1]);
        const opp = this.opponent;
        // A tie gives nothing. The value [0, 24, [3, 5], [0.1, 0.2]] reads: if this role's Speed
        // is above the opponent's, add 0.1 to HitRate and 0.2 to PowerRate in mode 0, the base
        // layer, plus any growth.
        if (!cmp || !opp || !(this.v(cmp) > opp.v(cmp))) return;
        const ids = (v[2] as number[]) ?? [], amounts = (v[3] as number[]) ?? [];
        ids.forEach((id, o) => {
          const key = keyOf(id);
          if (key) this.addAttrValue(key, (amounts[o] ?? 0) + grow(o), Number(v[0]), 0);
        });
      }
    });
  }

  // ---- rolls -----------------------------------------------------------------------------------

  getHitAttack(): number {
    const w = this.curUseWeaponry;
    const row = data.weaponry.get(w.id);
    if (!row) return 0;
    let power = this.v('PowerRate');
    power += lowHealthPower(this.v('Hp'), this.v('HpMax'), this.v('HypovolemiaRate'), this.v('HypovolemiaHitRate'));
    return rollDamage(damageRange(row.dmg, row.risingStarGrow, w.level), power);
  }

  bCanCritce(): boolean {
    return this.v('DefinitelyCriticalHit') !== 0 || getFitRateFloat(this.v('CriticalRate'));
  }

  /** The damage of one attack, critical or not. */
  private rollAttack(): number {
    // The critical is decided once per attack, before the damage is rolled; at CriticalDamageRate
    // 1.2 a roll of 50 becomes 60.
    if (!this.bCanCritce()) return this.getHitAttack();
    this.flowText('暴击');
    return fitCeil(this.getHitAttack() * this.v('CriticalDamageRate'));
  }

  bCanDoge(): boolean {
    // HitRate 0.5 against DodgeRate 0.05 leaves a hit chance of 0.45, so about 55 attacks in 100
    // are dodged. null means a sure hit and must not be read as a chance of 0.
    const p = this.hitChance();
    return p !== null && !getFitRateFloat(p);
  }

  /** The chance the opponent's next attack lands, before it is rolled; null where it cannot be dodged. */
  private hitChance(): number | null {
    const a = this.opponent;
    if (!this.canAttack || !a || a.v('AttackmMustHit') !== 0) return null;
    return a.v('HitRate') - this.v('DodgeRate');
  }

  bCanDodgeCombo(): boolean {
    const a = this.opponent;
    if (!a || a.v('UnableToCounterAttack') !== 0) return false;
    return a.attackMethod === MELEE && getFitRateFloat(this.v('DodgeComboRateBase'));
  }

  // ---- receiving -------------------------------------------------------------------------------

  addAttack(n: number): void {
    // a projectile still in the air when the battle ends lands on nothing
    if (!isValid(this.node) || this.gamePage?.bBattleOver) return;
    const a = this.opponent;
    const queue = this.gamePage?.roundFightQueue;
    // A dodge ends the method here, with no damage, no drain and no loss of weapon. With a counter
    // the role goes to the front of the queue as well.
    if (this.bCanDoge()) {
      this.flash(new Color(255, 255, 255, 0), 0.1, Color.WHITE, 0.3);
      this.flowText('闪避');
      if (this.bCanDodgeCombo()) {
        this.flowText('闪避反击');
        queue?.unshift(this);
      }
      return;
    }
    this.flowText('受到伤害:' + n);
    this.hitAttackAll += n;
    this.attr.addAttrBase('Hp', -n);
    this.shake();
    if (a) {
      const gain = a.v('AttackAndHitRate');
      if (gain !== 0) {
        this.flowText('攻击提升命中率');
        // Added to the base layer, which does not run out with the rounds, so the gains of landed
        // hits pile up.
        a.attr.addAttrBase('HitRate', gain);
      }
      if (a.v('DiscardWeapons') !== 0) {
        const lost = this.weapons.pop();
        if (lost) this.roleBar?.useWeaponById(lost.id);
      }
      // The heal is a share of the full n, even where less Hp was left: 50 damage at VampireRate
      // 0.1 heals 5. The base layer caps the result at its HpMax.
      const heal = fitCeil(n * a.v('VampireRate'));
      if (heal > 0) {
        this.flowText('吸血:' + heal);
        a.attr.addAttrBase('Hp', heal);
        a.refreshHpBar();
      }
    }
    if (this.canAttack && getFitRateFloat(this.v('SkipTurnRate'))) {
      this.flowText('束缚');
      if (queue && queue[0] === this) queue.shift();
    }
    this.refreshHpBar();
    this.flash(Color.RED, 0.1, Color.WHITE, 0.3);
  }

  /** What a hit of `n` would show, told ahead so its texts can be drawn before it lands. */
  expectHit(n: number): void {
    // Changes no attribute and makes no draw. The texts and the winner are a forecast, since the
    // attack can still be dodged when it lands.
    const page = this.gamePage;
    page?.expectFlowText?.('受到伤害:' + n);
    const hp = this.attr.getAttrValue('Hp') - n;
    this.roleBar?.expectBlood(hp, this.attr.getAttrValue('HpMax'));
    const p = this.hitChance();
    if (p !== null && p < 1) page?.expectFlowText?.('闪避');
    if (hp <= 0 && this.opponent) page?.expectFinish?.(this.opponent);
  }

  /** Body tint there and back, on the engine's own clock. */
  private flash(to: Color, tTo: number, back: Color, tBack: number): void {
    if (this.body) tween(this.body).to(tTo, { color: to }).to(tBack, { color: back }).start();
  }

  private shake(): void {
    const n = this.body?.node;
    if (!n) return;
    // A shake cut short would leave the body off centre, so it is stopped and the body reset to 0
    // first. Three swings of 10 left and back take 3 × 0.1 = 0.3 s of game time.
    Tween.stopAllByTarget(n);
    n.setPosition(0, 0, 0);
    tweenT(n).by(0.05, { position: v3(-10, 0) }).by(0.05, { position: v3(10, 0) }).union().repeat(3).start();
  }

  refreshHpBar(): void {
    this.roleBar?.updateBlood(this.attr.getAttrValue('Hp'), this.attr.getAttrValue('HpMax'));
  }

  flowText(text: string): void {
    this.gamePage?.flowText(text, this.node.worldPosition.clone());
  }

  // ---- attacks ---------------------------------------------------------------------------------

  private wait(seconds: number): Promise<void> {
    return g.speedMgr.awaitTime(seconds, this.node);
  }

  /**
   * Runs `start` and resolves when it calls its `done`, or when this node is destroyed first: a page
   * closed mid-attack abandons the attack instead of leaving its round loop waiting for ever.
   */
  private untilDoneOrGone(start: (done: () => void) => void): Promise<void> {
    const node = this.node;
    return new Promise((resolve) => {
      // A node already destroyed does not fire the event again, so waiting for it would never end.
      if (!isValid(node)) { resolve(); return; }
      const done = (): void => { node.off(NodeEventType.NODE_DESTROYED, done); resolve(); };
      node.once(NodeEventType.NODE_DESTROYED, done);
      start(done);
    });
  }

  /** Plays "attack" once and resolves when it completes (at once without a skeleton to play it). */
  private playAttackAnim(): Promise<void> {
    return this.untilDoneOrGone((done) => {
      const body = this.body;
      const entry = body?.setAnimation(0, 'attack', false);
      if (!body || !entry) { done(); return; }
      body.setCompleteListener((e) => {
        if (e.animationName !== 'attack') return;
        body.setCompleteListener(null);
        done();
      });
    });
  }

  private endAttack(): void {
    this.body?.setCompleteListener(null);
    // Rolled before the weapon is put down, since a ComboRate for its type counts only while it is
    // in hand. A combo puts the role in front of the queue, and the weapon is given up all the
    // same.
    if (getFitRateFloat(this.v('ComboRate'))) {
      this.flowText('连击');
      this.gamePage?.roundFightQueue.unshift(this);
    }
    this.body?.setAnimation(0, 'idle', true);
    this.putDownWeaponry();
  }

  async playAttack(): Promise<void> {
    if (getFitRateFloat(this.v('RestRoundRate'))) {
      this.flowText('休息回合');
      this.endAttack();
      return;
    }
    // Rolled once, before the animation: the same n is announced through expectHit and then
    // carried to the landing.
    const n = this.rollAttack();
    this.opponent?.expectHit(n);
    if (this.attackMethod !== MELEE || this.justFlowAttack) {
      // Not awaited: the turn ends with the animation, whether or not the projectile has landed.
      void this.fireLight(n);
      await this.playAttackAnim();
    } else {
      await this.meleeJump(n);
    }
    if (isValid(this.node)) this.endAttack();
  }

  private async meleeJump(n: number): Promise<void> {
    const opp = this.opponent;
    const node = this.node;
    const startLocal = node.position.clone();
    const start = node.worldPosition.clone();
    const target = (opp?.hit ?? opp?.node)?.worldPosition.clone() ?? start.clone();
    // The arc runs through world points, with its control point halfway across and 400 above the
    // start: from x 100 to x 500 it stands at 300. The way back uses the local position instead.
    const control = v3((start.x + target.x) / 2, start.y + 400, start.z);
    await this.untilDoneOrGone((done) => {
      // In game time: a 0.4 s jump, a 0.3 s pause, the hit at 0.7 s, 0.2 s more, then 0.3 s back,
      // so done is called at 1.2 s.
      tweenT(node)
        .to(0.4, {}, tweenBezierTo(node, start, control, target) as StepOptions<Node>)
        .delay(0.3)
        .call(() => opp?.addAttack(n))
        .delay(0.2)
        .to(0.3, { position: startLocal })
        .call(done)
        .start();
      this.body?.setAnimation(0, 'attack', false);
    });
  }

  /** The projectile of a ranged attack; its damage lands on arrival whatever happened meanwhile. */
  private async fireLight(n: number): Promise<void> {
    const page = this.gamePage;
    const opp = this.opponent;
    if (!page || !opp) return;
    const light = await this.getEffect('light', page.node);
    if (light) light.active = false;
    await this.wait(LIGHT_DELAY);
    if (!isValid(this.node)) return;
    const from = (this.shoot ?? this.node).worldPosition.clone();
    const to = (opp.shoot ?? opp.node).worldPosition.clone();
    // The picture is optional: if the effect did not load, the flight time is still waited out and
    // the hit still lands.
    if (light && isValid(light)) {
      light.worldPosition = from;
      light.active = true;
      moveWorld(light, to, LIGHT_FLIGHT);
    }
    await this.wait(LIGHT_FLIGHT);
    if (light && isValid(light)) light.destroy();
    if (isValid(opp.node)) opp.addAttack(n);
  }

  async getEffect(name: string, parent: Node): Promise<Node | null> {
    return g.loadRes.prefabNode('effects/' + name, parent);
  }

  /** The tower attack: every weapon flies at once, each landing as its own hit. */
  async playAttackAllWeapon(share: number, levelBonus: number): Promise<void> {
    const body = this.body;
    if (body) {
      body.setCompleteListener(() => { body.setCompleteListener(null); body.setAnimation(0, 'idle', true); });
      body.setAnimation(0, 'attack', false);
    }
    const own = [...this.weapons];
    const list = [...own];
    // share repeats weapons from the front of the list: 5 weapons at 0.5 give 2 more, the first
    // two again, 7 in all. Above 1 the index wraps round.
    const more = fitFloor(own.length * share);
    for (let i = 0; i < more && own.length; i++) list.push(own[i % own.length]);
    // Raised once per real weapon. The repeats point at the same entries, so they carry the new
    // level too, and the entries keep it afterwards.
    for (const w of own) w.level += levelBonus;
    const opp = this.opponent;
    const flys = this.weaponFlys;
    if (!opp || list.length === 0) return;
    const centre = (flys ?? this.node).worldPosition;
    const cells = getCubeGridPoss(list.length, 100).map((p) => v3(centre.x + p.x, centre.y + p.y, centre.z));
    const icons: (Node | null)[] = [];
    for (let j = 0; j < list.length; j++) {
      const icon = flys ? await g.loadRes.prefabNode('prefabs/item/weponFly', flys) : null;
      if (icon) {
        icon.worldPosition = cells[cells.length - 1 - j];
        showWeaponPicture(icon, list[j].id);
      }
      // A missing icon is kept as null, so icons and list stay in step by index. The loop finishes
      // loading before the first landing timer starts.
      icons.push(icon);
    }
    const landings = list.map((w, j) => (async () => {
      // Landing j comes at 0.3 + 0.05 × j + 0.5 s: 0.8 s for the first, 1.0 s for the fifth.
      await this.wait(0.3 + 0.05 * j);
      const icon = icons[j];
      const iconChild = icon?.getChildByName('icon');
      const out = icon?.getChildByName('out');
      if (out) out.active = false;
      if (iconChild && opp.shoot) {
        moveWorld(iconChild, opp.shoot.worldPosition.clone(), 0.5);
      }
      await this.wait(0.5);
      if (!isValid(this.node)) return;
      if (icon && isValid(icon)) icon.destroy();
      // Taking up the weapon and rolling run without an await between them, so another landing
      // cannot change the weapon before its damage is rolled. The copy has no gems, and being
      // another object it leaves the list intact.
      this.useWeapon({ id: w.id, level: w.level, items: [] });
      opp.addAttack(this.rollAttack());
    })());
    await Promise.all(landings);
    await this.wait(0.5);
    if (isValid(this.node)) this.putDownWeaponry();
  }

  playWin(): void {
    this.body?.setAnimation(0, 'cheer', true);
  }

  playLose(): void {
    this.body?.setCompleteListener(null);
    this.body?.setAnimation(0, 'frustration', false);
  }
}
registerClass('Role', Role);

/** A straight game-clock move in world space, in x and y only. */
function moveWorld(node: Node, to: Vec3, seconds: number): void {
  tweenT(node).to(seconds, { worldPosition: { x: to.x, y: to.y } as Vec3 }).start();
}
