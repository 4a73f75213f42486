// The level battle: quiz, then at most 15 rounds of turns, then progress, rewards and the result.
import { Label, RichText, Vec3, isValid, prepareText, registerClass, type Node } from '@engine';
import '../framework/exten';
import '../components/AddSpineToSpeedMgr';
import './Role';
import './RoleBar';
import data from '../data/DataHandel';
import type { RewardList } from '../data/types';
import { Page } from '../framework/Page';
import { g } from '../framework/g';
import { tweenT } from '../framework/speedMgr';
import { getFitRateFloat } from '../framework/utill/draws';
import { battleServices } from './battleServices';
import { recordLevelFinished } from './levelProgress';
import { grantRewards, LEVEL_REWARD_REASON } from './rewards';
import { Role, THROWN, type BattleStage } from './Role';
import { buildTurnQueue, judgeByPoints } from './turnQueue';

/**
 * Key passed to `battleServices.funBOpen` in `onLoad`. A false answer there turns the page into
 * quiz-only mode.
 */
export const BATTLE_SWITCH = 36;
export const MAX_ROUND = 15;
/**
 * The clock rates a battle may start with. `onSpeed` wraps at a literal 3, so a longer list needs
 * that bound changed as well.
 */
export const SPEEDS = [1, 2, 3] as const;

/**
 * Used both for showing a floating text and for preparing it ahead, so the two strings are
 * identical.
 */
const flowMarkup = (text: string): string => '<outline color=white width=4><color=#0000FF>' + text + '</color></outline>';
const roundText = (round: number): string => '第' + round + '轮';
const roundBanner = (round: number): string => '第 ' + round + ' 轮';

export interface GamePageParameter {
  levelId: number;
  myNpcId: number;
}

/** `P`: the tower page reads more of the parameter. */
export class GamePage<P extends GamePageParameter = GamePageParameter> extends Page<P> implements BattleStage {
  btnSpeed: Node | null = null;
  justStudyBg: Node | null = null;
  playerScense: Node | null = null;
  roundLb: Label | null = null;
  p1: Role | null = null;
  p2: Role | null = null;

  /**
   * The speed the player chose. It keeps its value while a quiz sets the clock to 0, which is how
   * that speed can be restored afterwards.
   */
  curSpeed = 1;
  curRound = 0;
  maxRound = MAX_ROUND;
  players: Role[] = [];
  /**
   * Turns still to be taken in the current round, first to act at the front. `roundRun` empties it
   * by shifting, and a role may stand in it more than once.
   */
  roundFightQueue: Role[] = [];
  justStudy = false;
  /** Set by the first end of the battle: a second end (or a late projectile) changes nothing. */
  private finished = false;

  get bBattleOver(): boolean { return this.finished; }

  private get levelId(): number { return Number(this.parameter.levelId); }
  private get myNpcId(): number { return Number(this.parameter.myNpcId); }

  override onLoad(): void {
    this.justStudy = !battleServices.funBOpen(BATTLE_SWITCH);
    if (this.justStudyBg) this.justStudyBg.active = this.justStudy;
  }

  override start(): void {
    const scale = g.speedMgr.timeScale;
    // a stopped or odd clock (left by a closed quiz or pause) must not start the battle frozen
    this.curSpeed = (SPEEDS as readonly number[]).includes(scale) ? scale : 1;
    this.refreshSpeed();
    if (this.justStudy) {
      // In quiz-only mode the roles are never initialised. Closing the quiz records the level and
      // goes back to the map, and no rewards are granted on this path.
      this.openQuiz(() => {
        recordLevelFinished(this.levelId);
        this.leaveToMap();
      });
      return;
    }
    this.initRoles();
    // The first round waits for the quiz to close, so round 1 cannot run behind the dialog.
    this.openQuiz(() => { void this.roundRun(); });
  }

  private openQuiz(onClose: () => void): void {
    void g.ctl?.openDialog('QuestionDialog', { role: this.p1, levelId: this.levelId, _onCloseCb: onClose });
  }

  /**
   * Must run before `roundRun`, which returns at once while `players` is empty. The tower page
   * replaces this method with its own set-up.
   */
  initRoles(): void {
    const p1 = this.p1, p2 = this.p2;
    if (!p1 || !p2) throw new Error('GamePage: both combatants are needed');
    p1.init('p1', battleServices.userId(), this.myNpcId, battleServices.getCurHaveWeaponInfos());
    const npcId = data.level.get(this.levelId)?.npcId ?? 0;
    // Each weapon and its `items` array are copied, so a level raised or a slot changed during
    // battle does not alter the shared npc table. An unknown level gives npc id 0, and a missing
    // npc row gives no weapons.
    const weapons = (data.npc.get(npcId)?.weaponry ?? []).map((w) => ({ id: w.id, level: w.level, items: [...w.items] }));
    p2.init('p2', 0, npcId, weapons);
    this.players = [p1, p2];
    p1.opponent = p2; p2.opponent = p1;
    p1.gamePage = this; p2.gamePage = this;
    g.p1 = p1; g.p2 = p2;
  }

  /**
   * Builds the turn order for one round from the speeds held at that moment. The racers are
   * throwaway objects, so the `speedCollect` that `buildTurnQueue` leaves in them is copied back
   * to the roles. Without that, the next round would start from the old amounts.
   */
  handlePlayerList(): void {
    const [p1, p2] = this.players;
    const racer = (r: Role) => ({ role: r, speed: r.getAttrValueWithWeaponType('Speed'), userId: r.userId, speedCollect: r.speedCollect });
    const a = racer(p1), b = racer(p2);
    const queue = buildTurnQueue(a, b);
    p1.speedCollect = a.speedCollect; p2.speedCollect = b.speedCollect;
    this.roundFightQueue = queue.map((r) => r.role);
  }

  /**
   * Asked again after every await in `roundRun`, because the page can be destroyed or the battle
   * ended while the loop is suspended.
   */
  private alive(): boolean { return isValid(this.node) && !this.finished; }

  private wait(seconds: number): Promise<void> { return g.speedMgr.awaitTime(seconds, this.node); }

  async roundRun(): Promise<void> {
    const [p1, p2] = this.players;
    if (!p1 || !p2) return;
    while (this.alive()) {
      // Counted up before the limit is checked. With a limit of 15, the pass that makes this 16
      // fights no turns and goes straight to the decision by points.
      this.curRound += 1;
      // One-round attributes are cleared before anything else, so neither the decision by points
      // nor the new turn order uses bonuses from the round before.
      p1.attr.clearAttrOneRound();
      p2.attr.clearAttrOneRound();
      if (this.curRound > this.maxRound) {
        const winner = judgeByPoints(
          { role: p1, hp: p1.attr.getAttrValue('Hp'), hitAttackAll: p1.hitAttackAll, userId: p1.userId },
          { role: p2, hp: p2.attr.getAttrValue('Hp'), hitAttackAll: p2.hitAttackAll, userId: p2.userId },
        ).role;
        winner.playWin();
        winner.opponent?.playLose();
        this.toFinish(winner);
        return;
      }
      if (this.roundLb) this.roundLb.string = roundText(this.curRound);
      this.banner(roundBanner(this.curRound));
      // The next round's texts are prepared while this one plays. In round 14 that means the texts
      // of round 15, and in round 15 there is nothing left to prepare.
      if (this.curRound < this.maxRound) {
        if (this.roundLb) prepareText(this.roundLb, roundText(this.curRound + 1));
        this.expectFlowText(roundBanner(this.curRound + 1));
      }
      await this.wait(1);
      if (!this.alive()) return;
      this.handlePlayerList();
      let downBy: Role | null = null;
      while (this.roundFightQueue.length > 0) {
        const c = this.roundFightQueue.shift()!;
        if (this.playerScense) this.putChildrenToBottom(c.node, this.playerScense);
        c.chooseCurWeaponry(true);
        // One attack per turn, unless a thrown weapon passes its continuous-throw chance. Then the
        // quantity attribute takes over: a value of 3 runs `playAttack` three times.
        let count = 1;
        if (c.attackMethod === THROWN) {
          if (getFitRateFloat(c.getAttrValueWithWeaponType('ContinuousProbabilityRate'))) {
            count = c.getAttrValueWithWeaponType('ContinuousThrowingQuantity');
          }
          this.banner('远程多次攻击：' + count);
        }
        // The throws run one after another. Whether someone is down is checked only after the
        // whole series, while the end of the battle is checked after each throw.
        for (let i = 0; i < count; i++) {
          await c.playAttack();
          if (!this.alive()) return;
        }
        // Breaking here drops the turns left in the queue, so a role that is down does not act.
        // `downBy` keeps the attacker for the case in which both are down.
        if (p1.bDie || p2.bDie) { downBy = c; break; }
      }
      if (downBy) {
        // both down in one exchange (a late projectile): the attacker of that exchange wins
        const winner = this.players.find((r) => !r.bDie) ?? downBy;
        // With one role standing, that role wins and the other loses. With both down, the attacker
        // matches `winner` and the other plays the loss.
        for (const r of this.players) if (r === winner || !r.bDie) r.playWin(); else r.playLose();
        this.toFinish(winner);
        return;
      }
    }
  }

  toFinish(winner: Role): void {
    if (this.finished) return;
    // Set before anything else happens, so `alive()` turns false and a second call returns above
    // without recording or granting again.
    this.finished = true;
    const leave = (): void => this.leaveToMap();
    const banner = this.finishBanner(winner);
    if (banner) this.banner(banner);
    if (winner.isSelf) {
      let rewards: RewardList = [];
      // record and reward in one step: a dialog that never opens, or opens twice, changes neither
      if (recordLevelFinished(this.levelId)) {
        // Filled only when `recordLevelFinished` reports success; otherwise the win dialog gets an
        // empty list. The copy keeps the level table's own array out of the dialog's hands.
        rewards = [...(data.level.get(this.levelId)?.reward ?? [])];
        grantRewards(rewards, LEVEL_REWARD_REASON);
      }
      this.scheduleOnce(() => { void g.ctl?.openDialog('FinishWinDialog', { rewards, granted: true, cb: leave }); }, 1);
    } else {
      this.scheduleOnce(() => { void g.ctl?.openDialog('FinishFailDialog', { cb: leave }); }, 1);
    }
  }

  private leaveToMap(): void {
    g.ctl?.closeCurPage();
    void g.ctl?.openDialog('LevelDialog');
  }

  /**
   * The text rises 100 units in half a second and then removes its node. The page may be destroyed
   * during that time, hence the validity check before `destroy`.
   */
  flowText(text: string, wpos: Vec3): void {
    if (!isValid(this.node)) return;
    const n = this.makePn('flowRt', this.node, wpos);
    if (!n) return;
    const rt = n.getComponent(RichText);
    if (rt) rt.string = flowMarkup(text);
    tweenT(n).by(0.5, { position: new Vec3(0, 100, 0) }).call(() => { if (isValid(n)) n.destroy(); }).start();
  }

  /** The floating text the end of the battle shows for this winner; null where it shows none. */
  protected finishBanner(winner: Role): string | null { return winner.isSelf ? '玩家胜利' : '电脑胜利'; }

  expectFinish(winner: Role): void {
    const banner = this.finishBanner(winner);
    if (banner) this.expectFlowText(banner);
  }

  /** A floating text likely to come soon: it can be drawn ahead. */
  expectFlowText(text: string): void {
    // Works on the template's `RichText`, so preparing a text adds no node to the page.
    const rt = isValid(this.node) ? this.pnTemplate('flowRt')?.getComponent(RichText) : null;
    if (rt) prepareText(rt, flowMarkup(text));
  }

  /** A floating text at the page's own node. */
  private banner(text: string): void {
    this.flowText(text, this.node.worldPosition.clone());
  }

  onSpeed(): void {
    // Steps through 1, 2, 3 and back to 1.
    this.curSpeed = this.curSpeed >= 3 ? 1 : this.curSpeed + 1;
    this.refreshSpeed();
  }

  refreshSpeed(): void {
    g.speedMgr.timeScale = this.curSpeed;
    const lb = this.btnSpeed?.getComponentInChildren(Label);
    if (lb) lb.string = 'x' + this.curSpeed;
  }

  onQuestion(): void {
    // Sets the clock directly and leaves `curSpeed` alone, so the button still shows the chosen
    // speed and the close callback can bring it back.
    g.speedMgr.timeScale = 0;
    void g.ctl?.openDialog('QuestionDialog', {
      role: this.p1, levelId: this.levelId,
      _onCloseCb: () => { g.speedMgr.timeScale = this.curSpeed; },
    });
  }

  onBack(): void {
    g.ctl?.playClickSound();
    // once the battle has ended the result dialog is the way out; a late back tap would stop its clock
    if (this.justStudy || this.finished) return;
    // Resuming hangs on the dialog's close callback, so declining to leave also sets the clock
    // going again.
    g.speedMgr.pause();
    void g.ctl?.openDialog('AskDialog', {
      tittle: '退出战斗', desc: '退出战斗将无法获得奖励哦',
      sureCb: () => this.leaveToMap(),
      _onCloseCb: () => g.speedMgr.resume(),
    });
  }

  putChildrenToBottom(node: Node, parent: Node): void {
    // Moves the node to the last sibling position. A node with another parent is left alone, since
    // the index would belong to a different child list.
    if (node.parent === parent) node.setSiblingIndex(parent.children.length - 1);
  }
}
registerClass('GamePage', GamePage);
