// One tower floor: at most three rounds in which only the child attacks, with every weapon at once;
// a quiz before each round on floors with questions; the box and a bonus after a won floor without.
import { Label, UIOpacity, isValid, registerClass, tween, type Node } from '@engine';
import data from '../data/DataHandel';
import type { RewardList } from '../data/types';
import { g } from '../framework/g';
import type { Dialog } from '../framework/Dialog';
import { storage } from '../framework/storage';
import { battleServices } from './battleServices';
import { GamePage, SPEEDS } from './GamePage';
import type { Role } from './Role';
import { applyTowerBuffs, finishTowerFloor, once } from './towerProgress';
import { hasBonusToOffer, quizBoost } from './towerRules';

export const TOWER_ROUNDS = 3;

export interface GameReviewPageParameter {
  rewards: RewardList;
  haveQuestion: boolean;
  towerLv: number;
  levelId: number;
  myNpcId: number;
  p2NpcId: number;
  p2HpRate: number;
}

/** What the page reads of a closed quiz. */
interface QuizState { curIndex: number; confs: unknown[] }

export class GameReviewPage extends GamePage<GameReviewPageParameter> {
  levelShow: Node | null = null;
  addShowlayout: Node | null = null;

  override maxRound = TOWER_ROUNDS;
  /** Set by the end of the battle. */
  ended = false;
  /** Set once the result (record, dialogs) has been handled: from then on back leads to the tower. */
  resultDone = false;

  private get p(): GameReviewPageParameter { return this.parameter as unknown as GameReviewPageParameter; }
  private get rewardList(): RewardList { return Array.isArray(this.p.rewards) ? this.p.rewards : []; }

  override onLoad(): void {
    super.onLoad();
    this.curSpeed = g.speedMgr.timeScale;
    const lb = this.levelShow?.getComponent(Label) ?? this.levelShow?.getComponentInChildren(Label);
    if (lb) lb.string = this.p.towerLv + '层';
    if (this.addShowlayout) this.addShowlayout.active = false;
  }

  override start(): void {
    const scale = g.speedMgr.timeScale;
    // a clock stopped by a closed dialog must not start the floor frozen
    this.curSpeed = (SPEEDS as readonly number[]).includes(scale) ? scale : 1;
    this.refreshSpeed();
    if (this.justStudy) { this.studyOnly(); return; }
    this.initRoles();
    // the target holds its last weapon, with its bonuses, for the whole floor
    this.p2?.chooseCurWeaponry(false);
    void this.roundRun();
  }

  /** Only the quiz; the floor counts when the quiz was answered to its end, not when it was left. */
  private studyOnly(): void {
    let quiz: QuizState | null = null;
    const closed = (): void => {
      const finished = !!quiz && quiz.confs.length > 0 && quiz.curIndex >= quiz.confs.length;
      if (finished) storage.finishTower = (Number(storage.finishTower) || 0) + 1;
      this.resultDone = true;
      this.leaveToTower();
    };
    void g.ctl?.openDialog('QuestionDialog', { levelId: this.p.levelId, role: this.p1, _onCloseCb: closed }).then((d) => {
      if (d) quiz = d as unknown as QuizState; else closed();
    });
  }

  override initRoles(): void {
    const p1 = this.p1, p2 = this.p2;
    if (!p1 || !p2) throw new Error('GameReviewPage: both combatants are needed');
    p1.init('p1', battleServices.userId(), this.p.myNpcId, battleServices.getCurHaveWeaponInfos());
    const npcId = Number(this.p.p2NpcId);
    const weapons = (data.npc.get(npcId)?.weaponry ?? []).map((w) => ({ id: w.id, level: w.level, items: [...w.items] }));
    const rate = Number(this.p.p2HpRate);
    p2.init('p2', 0, npcId, weapons, Number.isFinite(rate) && rate > 0 ? rate : 1);
    this.players = [p1, p2];
    p1.opponent = p2; p2.opponent = p1;
    p1.gamePage = this; p2.gamePage = this;
    g.p1 = p1; g.p2 = p2;
    applyTowerBuffs(p1);
    p2.canAttack = false;
  }

  override handlePlayerList(): void {
    this.roundFightQueue = this.p1 ? [this.p1] : [];
  }

  private live(): boolean { return isValid(this.node) && !this.ended; }

  private pause(seconds: number): Promise<void> { return g.speedMgr.awaitTime(seconds, this.node); }

  /** The round's quiz; resolves the number right once it has closed (0 when it could not open). */
  private roundQuiz(): Promise<number> {
    return new Promise((resolve) => {
      let right = 0;
      const ctl = g.ctl;
      if (!ctl) { resolve(0); return; }
      void ctl.openDialog('QuestionDialog', {
        levelId: this.p.levelId, role: this.p1,
        cb: (n: number) => { right = n; },
        _onCloseCb: () => resolve(right),
      }).then((d) => { if (!d) resolve(0); }, () => resolve(0));
    });
  }

  override async roundRun(): Promise<void> {
    const p1 = this.p1, p2 = this.p2;
    if (!p1 || !p2) return;
    while (this.live()) {
      this.curRound += 1;
      let share = 0, levelBonus = 0;
      if (this.p.haveQuestion) {
        const boost = quizBoost(await this.roundQuiz());
        if (!this.live()) return;
        share = boost.share;
        levelBonus = boost.levelBonus;
        if (boost.banner) this.showBanner(boost.banner, boost.levelLine);
      }
      p1.attr.clearAttrOneRound();
      p2.attr.clearAttrOneRound();
      if (this.roundLb) this.roundLb.string = '第' + this.curRound + '/' + TOWER_ROUNDS + '回合';
      await this.pause(1);
      if (!this.live()) return;
      this.handlePlayerList();
      if (this.playerScense) this.putChildrenToBottom(p1.node, this.playerScense);
      await p1.playAttackAllWeapon(share, levelBonus);
      if (!this.live()) return;
      if (p2.bDie) {
        p1.playWin(); p2.playLose();
        this.toFinish(p1);
        return;
      }
      if (this.curRound >= TOWER_ROUNDS) {
        p1.playLose(); p2.playWin();
        this.toFinish(p2);
        return;
      }
    }
  }

  /** The bonus banner: fades in, stands a second (engine clock), fades out and hides. */
  private showBanner(text: string, levelLine: boolean): void {
    const banner = this.addShowlayout;
    if (!banner) return;
    const share = banner.children[0];
    const lb = share?.getComponent(Label) ?? share?.getComponentInChildren(Label);
    if (lb) lb.string = text;
    const level = banner.children[1];
    if (level) level.active = levelLine;
    banner.active = true;
    g.animate.opacityShow(banner, 0.3);
    this.scheduleOnce(() => {
      if (!isValid(banner)) return;
      const op = banner.getComponent(UIOpacity) ?? banner.addComponent(UIOpacity);
      tween(op).to(0.3, { opacity: 0 }).delay(0.3).call(() => { if (isValid(banner)) banner.active = false; }).start();
    }, 1);
  }

  /** A floor won goes on to its bonus; only a loss is announced. */
  protected override finishBanner(winner: Role): string | null { return winner.isSelf ? null : '电脑胜利'; }

  override toFinish(winner: Role): void {
    if (this.ended) return;
    this.ended = true;
    if (winner.isSelf) {
      this.scheduleOnce(() => this.winFloor(), 1);
      return;
    }
    this.flowText(this.finishBanner(winner)!, this.node.worldPosition.clone());
    this.scheduleOnce(() => {
      this.resultDone = true;
      void g.ctl?.openDialog('FinishFailDialog', { cb: () => this.leaveToTower() });
    }, 1);
  }

  /** A won floor: on a floor without questions the box and a bonus first; the save is written once. */
  private winFloor(): void {
    const rewards = [...this.rewardList];
    const showWin = (): void => {
      this.resultDone = true;
      void g.ctl?.openDialog('FinishReviewWinDialog', { rewards, granted: true, cb: () => this.leaveToTower() });
    };
    const finish = once((bonusId: number | null) => {
      finishTowerFloor(rewards, bonusId);
      showWin();
    });
    if (this.p.haveQuestion || !hasBonusToOffer(data.towerbuff.array)) { finish(null); return; }
    const ctl = g.ctl;
    if (!ctl) { finish(null); return; }
    void ctl.openDialog('ReviewBoxDialog', { cb: (bonusId?: number | null) => finish(bonusId ?? null) })
      .then((d: Dialog | null) => { if (!d) finish(null); }, () => finish(null));
  }

  private leaveToTower(): void {
    g.ctl?.closeCurPage();
    void g.ctl?.openDialog('ReviewLevelDialog');
  }

  override onBack(): void {
    g.ctl?.playClickSound();
    // the floor is over and its result handled (a "下一层" without energy left the page behind): home to the tower
    if (this.resultDone) { this.leaveToTower(); return; }
    // the result is about to be written: leaving now would lose it
    if (this.ended) return;
    g.speedMgr.pause();
    void g.ctl?.openDialog('AskDialog', {
      tittle: '退出战斗', desc: '退出战斗将无法获得奖励哦',
      sureCb: () => this.leaveToTower(),
      _onCloseCb: () => g.speedMgr.resume(),
    });
  }
}
registerClass('GameReviewPage', GameReviewPage);
