// The level map of the current unit: a winding road of level pieces, the selected level's
// knowledge point, opponent strength and first-clear rewards, and the challenge button.
import { Button, Label, ScrollView, Sprite, UITransform, Vec2, Vec3, director, isValid, registerClass, type Node } from '@engine';
import data from '../data/DataHandel';
import gameLogic from '../data/gameLogic';
import type { ILevel } from '../data/types';
import { Dialog } from '../framework/Dialog';
import { g } from '../framework/g';
import { storage } from '../framework/storage';
import { StudyLogic, levelsOfUnit } from './StudyLogic';

export const BATTLE_SWITCH = 36;
export const STEP_X = 350;
export const START_X = 200;
export const ROAD_Y = 80;
/** The marker sits on the top of its level's piece, below the title banner for a high piece. */
export const PIN_ABOVE = 84;

/** Where the i-th level piece sits on the road. */
export const levelPos = (i: number): Vec2 => new Vec2(STEP_X * i + START_X, i % 2 === 1 ? ROAD_Y : -ROAD_Y);
/** Width of a road of n levels. */
export const roadWidth = (n: number): number => STEP_X * (n - 1) + START_X + 500;
/** The picture of a level piece. */
export const levelIconPath = (levelId: number): string => 'levelIcon/' + (levelId % 20);

/** Length and angle (degrees about z, from the up direction) of the line from a to b. */
export function lineBetween(a: Vec2, b: Vec2): { length: number; angle: number } {
  const dx = b.x - a.x, dy = b.y - a.y;
  // signed angle from (0, 1) to (dx, dy)
  const angle = (Math.atan2(dy, dx) - Math.PI / 2) * 180 / Math.PI;
  return { length: Math.hypot(dx, dy), angle };
}

export class LevelDialog extends Dialog {
  road: Node | null = null;
  boss: Node | null = null;
  study: Node | null = null;
  unitLb: Label | null = null;
  levelName: Label | null = null;
  combatLb: Label | null = null;
  playerTip: Node | null = null;
  rewards: Node | null = null;
  sv: ScrollView | null = null;
  curSelectLevelId = 0;

  override onLoad(): void {
    const battles = gameLogic.funBOpen(BATTLE_SWITCH);
    if (this.boss) this.boss.active = battles;
    if (this.study) this.study.active = !battles;
  }

  override start(): void { this.init(); }

  init(): void {
    this.mapInit();
    this.refreshLevelInfo();
  }

  mapInit(): void {
    // a stale current level (past the unit's record, or unknown) resumes after the highest cleared one
    const curId = StudyLogic.resumeCurLevel();
    const cur = curId === undefined ? undefined : data.level.get(curId);
    this.curSelectLevelId = cur?.id ?? 0;
    if (this.unitLb) this.unitLb.string = cur ? data.unit.get(cur.unit)?.unit ?? '' : '';
    const items = this.road?.getChildByName('items');
    const lines = this.road?.getChildByName('lines');
    items?.destroyAllChildren();
    lines?.destroyAllChildren();
    if (!cur || !this.road || !items || !lines) return;
    const levels = levelsOfUnit(cur.unit);
    this.road.getComponent(UITransform)?.setContentSize(roadWidth(levels.length), 1000);
    const at = levels.map((_, i) => levelPos(i));
    levels.forEach((lv, i) => this.addPiece(items, lv, at[i]));
    const curIndex = levels.findIndex((l) => l.id === cur.id);
    if (this.playerTip && curIndex >= 0) this.playerTip.setPosition(at[curIndex].x, at[curIndex].y + PIN_ABOVE, 0);
    for (let i = 0; i + 1 < at.length; i++) {
      const line = this.makePn('line', lines);
      if (!line) continue;
      const { length, angle } = lineBetween(at[i], at[i + 1]);
      line.getComponent(UITransform)?.setContentSize(50, length);
      line.setPosition(at[i].x, at[i].y, 0);
      line.angle = angle;
    }
    // one frame later the view's size is settled: centre the current level (and the road's middle line)
    const centre = (): void => {
      if (!isValid(this.node) || !this.sv || curIndex < 0) return;
      const half = (this.sv.node.getComponent(UITransform)?.width ?? 0) / 2;
      this.sv.scrollToOffset({ x: at[curIndex].x - half, y: this.sv.getMaxScrollOffset().y / 2 });
    };
    centre();
    director.nextFrame(centre);
  }

  private addPiece(items: Node, lv: ILevel, pos: Vec2): void {
    const n = this.makePn('item', items);
    if (!n) return;
    n.name = String(lv.id);
    for (const h of n.getComponent(Button)?.clickEvents ?? []) h.customEventData = String(lv.id);
    const text = n.getChildByName('text')?.getComponent(Label);
    if (text) text.string = lv.name;
    const sp = n.getComponent(Sprite) ?? n.getComponentInChildren(Sprite);
    if (sp) void g.loadRes.spriteFrame(levelIconPath(lv.id), sp);
    n.setPosition(pos.x, pos.y, 0);
  }

  /** A piece's tap; the piece carries its level id as the button's data (and as its name). */
  onLevelInfo(_ev: unknown, levelId?: string): void {
    g.ctl?.playClickSound();
    const id = Number(levelId);
    if (!Number.isFinite(id) || id === this.curSelectLevelId) return;
    this.curSelectLevelId = id;
    this.refreshLevelInfo();
  }

  /** A level counts as done once its unit's record reaches it. */
  bLevelDone(levelId: number): boolean {
    const row = data.level.get(levelId);
    return !!row && levelId <= Number(storage.unitFinishLevel[String(row.unit)] ?? 0);
  }

  refreshLevelInfo(): void {
    const lv = data.level.get(this.curSelectLevelId);
    if (!lv) return;
    const studyText = this.study?.getChildByName('text')?.getComponent(Label);
    if (studyText) studyText.string = data.know.get(lv.knowId)?.desc[0] ?? '';
    if (this.levelName) this.levelName.string = lv.name;
    if (this.combatLb) {
      const npc = data.npc.get(lv.npcId);
      this.combatLb.string = String(gameLogic.combat(lv.npcId, npc?.weaponry ?? []));
    }
    for (const n of this.road?.getChildByName('items')?.children ?? []) this.markSelected(n);
    this.rewards?.destroyAllChildren();
    const done = this.bLevelDone(lv.id);
    const shownFor = lv.id;
    for (const [itemId, count] of lv.reward) {
      const rewards = this.rewards;
      if (!rewards) break;
      void gameLogic.makeItemValue(rewards, itemId, count).then((iv) => {
        // a later selection rebuilt the row meanwhile
        if (!iv || this.curSelectLevelId !== shownFor) { if (iv && isValid(iv.node)) iv.node.destroy(); return; }
        iv.setFinish(done);
      });
    }
  }

  /** The selected piece stands a little larger. */
  private markSelected(n: Node): void {
    const s = n.name === String(this.curSelectLevelId) ? 1.15 : 1;
    n.scale = new Vec3(s, s, 1);
  }

  onOpenUnitDialog(): void {
    g.ctl?.playClickSound();
    const before = storage.curPlayLevelId;
    void g.ctl?.openDialog('UnitDialog', {
      _onCloseCb: () => { if (isValid(this.node) && storage.curPlayLevelId !== before) this.init(); },
    });
  }

  onGame(): void {
    g.ctl?.playClickSound();
    if (g.lock.lockFun('LevelDialog.onGame')) return;
    if (this.curSelectLevelId > storage.curPlayLevelId) { g.tip.show('请先完成前面关卡'); return; }
    // the selection only chooses what is shown: the challenge plays the current level
    void g.ctl?.openPage('GamePage', { levelId: storage.curPlayLevelId, myNpcId: storage.curUseNpcId });
  }
}
registerClass('LevelDialog', LevelDialog);
