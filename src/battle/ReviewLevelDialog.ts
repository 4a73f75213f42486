// The review tower's front screen: the floor to challenge, its rewards, the units asked, the next
// boss reward, the climb for a newly finished floor, and the challenge button.
import { Label, Layout, RichText, ScrollView, Tween, UIOpacity, UITransform, Vec2, Vec3, isValid, registerClass, tween, type Node } from '@engine';
import data from '../data/DataHandel';
import gameLogic from '../data/gameLogic';
import { Dialog } from '../framework/Dialog';
import { g } from '../framework/g';
import { storage } from '../framework/storage';
import { battleServices } from './battleServices';
import { bossRewardAhead } from './towerRules';

/** Up to this many units stand centred; more scroll. */
export const UNITS_WITHOUT_SCROLL = 4;

export const challengeLine = (floor: number): string =>
  '<color=#000000>当前挑战第</color><color=#ff00ff>' + floor + '</color><color=#000000>层</color>';

export class ReviewLevelDialog extends Dialog {
  tower: Node | null = null;
  curLvLb: Label | null = null;
  rewards: Node | null = null;
  tip: Node | null = null;
  player: Node | null = null;
  units: Node | null = null;
  bossrewards: Node | null = null;
  bossrewardTip: Node | null = null;
  bossrewardLb: Node | null = null;

  /** The floor offered: one above the floors finished. */
  get floor(): number { return (Number(storage.finishTower) || 0) + 1; }

  /**
   * The floor is read once here and handed to each part, so the screen keeps showing that floor
   * even if storage.finishTower changes while it is open.
   */
  override onLoad(): void {
    const f = this.floor;
    const rt = this.tip?.getComponentInChildren(RichText);
    if (rt) rt.string = challengeLine(f);
    if (this.curLvLb) this.curLvLb.string = '第' + f + '层';
    this.showRewards(f);
    this.showUnits();
    this.showBoss(f);
    if (this.bossrewardTip) this.bossrewardTip.active = false;
    // Repeats every 0.2 s while the dialog lives, because the label's place depends on the
    // bubble's current width and position, which may still change after loading.
    this.schedule(() => this.placeBossLabel(), 0.2);
  }

  override start(): void {
    // The dialog may be closed during the 0.3 s wait, so the node is checked again before anything
    // is animated.
    void g.speedMgr.awaitTime(0.3, this.node).then(() => { if (isValid(this.node)) this.climbOrPulse(); });
  }

  private showRewards(f: number): void {
    const row = data.tower.get(gameLogic.towerCnfIdBy10(f));
    const parent = this.rewards;
    if (!parent) return;
    // A floor without a row in the table gives an empty list: the panel stays bare and nothing
    // throws.
    for (const [id, count] of row?.reward ?? []) void battleServices.makeItemValue(parent, id, count, 80);
  }

  private showUnits(): void {
    const ids = gameLogic.reviewUnits;
    const units = this.units;
    if (!units) return;
    const sv = units.parent?.parent?.getComponent(ScrollView);
    // With 4 units or fewer the list is anchored at its middle, put at the origin and the scroll
    // view switched off; from 5 on the scene's own anchor and scrolling stay in force.
    if (ids.length <= UNITS_WITHOUT_SCROLL) {
      units.getComponent(UITransform)?.setAnchorPoint(new Vec2(0.5, 0.5));
      units.setPosition(0, 0, 0);
      if (sv) sv.enabled = false;
    }
    for (const id of ids) {
      const n = this.makePn('unit', units);
      const lb = n?.getComponent(Label) ?? n?.getComponentInChildren(Label);
      if (lb) lb.string = data.unit.get(id)?.unit ?? '';
    }
    // nothing learned yet: the home page's own words, not an empty panel
    if (ids.length === 0) {
      const n = this.makePn('unit', units);
      const lb = n?.getComponent(Label) ?? n?.getComponentInChildren(Label);
      if (lb) lb.string = '请先通关至少一个关卡';
    }
  }

  private showBoss(f: number): void {
    const ahead = bossRewardAhead(f, data.bossreward.array);
    const lb = this.bossrewardLb?.getComponent(Label) ?? this.bossrewardLb?.getComponentInChildren(Label);
    if (lb) lb.string = ahead ? ahead.floor + '层可领' : '';
    const parent = this.bossrewards;
    if (!parent || !ahead) return;
    for (const [id, count] of ahead.row.bossreward) void battleServices.makeItemValue(parent, id, count, 60);
  }

  /** The boss floor's label stands at the right edge of the bubble, at its own height. */
  private placeBossLabel(): void {
    const lb = this.bossrewardLb, tipNode = this.bossrewardTip;
    if (!lb || !tipNode || !isValid(lb) || !isValid(tipNode)) return;
    const w = tipNode.getComponent(UITransform)?.width ?? 0;
    const at = lb.worldPosition.clone();
    // Half the width is added to the bubble's x, which gives its right edge when it is anchored at
    // its middle: x 100 and width 80 put the label at 140.
    lb.worldPosition = new Vec3(tipNode.worldPosition.x + w / 2, at.y, at.z);
  }

  /** A newly finished floor plays the climb once; otherwise the challenge line only pulses. */
  climbOrPulse(): void {
    const done = Number(storage.finishTower) || 0;
    const pulse = (): void => { if (this.tip && isValid(this.tip)) g.animate.touchEffect(this.tip); };
    // storage.finishJumpTower holds the last floor whose climb was shown. With finishTower 5 and
    // finishJumpTower 4 the climb plays and 5 is recorded; opening the screen again finds 5 equal
    // to 5 and only pulses. Before the first floor is finished there is nothing to climb.
    if (done < 1 || storage.finishJumpTower === done || !this.tower) { pulse(); return; }
    // Recorded before the tweens start, so a dialog closed in mid-climb does not play it again.
    storage.finishJumpTower = done;
    const tower = this.tower;
    const layout = tower.getComponent(Layout);
    if (layout) layout.enabled = false;
    const first = tower.children[0];
    // The tower sinks by one child as drawn: 200 high at scale 0.5 gives 100. Without a child h is
    // 0 and the tower stays put.
    const h = (first?.getComponent(UITransform)?.height ?? 0) * (first?.scale.y ?? 1);
    const player = this.player;
    // The hop of 100 up and 100 down ends where it began, while the tower sinks in the meantime.
    // The pulse waits until the 0.4 s hop is over.
    if (player) tween(player).by(0.2, { position: new Vec3(0, 100, 0) }).by(0.2, { position: new Vec3(0, -100, 0) }).call(pulse).start();
    else pulse();
    tween(tower).by(0.3, { position: new Vec3(0, -h, 0) }).start();
  }

  onBox(): void {
    const bubble = this.bossrewardTip;
    if (!bubble) return;
    const op = bubble.getComponent(UIOpacity) ?? bubble.addComponent(UIOpacity);
    // A tween still running on the opacity would overwrite the 255 set next.
    Tween.stopAllByTarget(op);
    op.opacity = 255;
    bubble.active = true;
    g.ctl?.openTouchTop(() => {
      if (!isValid(bubble)) return;
      op.opacity = 0;
      bubble.active = false;
    }, bubble);
  }

  onGame(): void {
    g.ctl?.playClickSound();
    if (g.lock.lockFun('ReviewLevelDialog.onGame')) return;
    // no unit learned yet: there is nothing the floor could ask
    if (gameLogic.reviewUnits.length === 0) { g.tip.show('请先通关至少一个关卡'); return; }
    battleServices.toGameReviewPage();
  }
}
registerClass('ReviewLevelDialog', ReviewLevelDialog);
