// One quiz of a level: five questions drawn from the unit's sheet, an answer dialog after each,
// the answers counted in the save and the number right reported to the opener.
import { Color, Label, instantiate, isValid, registerClass, type Node } from '@engine';
import data from '../data/DataHandel';
import gameLogic, { SWITCH } from '../data/gameLogic';
import { Dialog } from '../framework/Dialog';
import { g } from '../framework/g';
import { storage } from '../framework/storage';
import type { AnswerCorrectParameter, AnsweringRole } from './AnswerCorrectDialog';
import type { AnswerErrorParameter } from './AnswerErrorDialog';
import { QUESTION_PREFABS, candidatesFor, dotColor, drawQuestions, levelPlace } from './QuestionDialogDraw';
import { QuestionType, type QuestionRow } from './QuestionType';
// the prefab's shapes
import '../components/RoundBox';

export interface QuestionDialogParameter {
  levelId: number;
  /** the player's combatant; only handed on to the correct-answer dialog */
  role?: AnsweringRole | null;
  /** the number of questions answered with no error, once, when the quiz ends or is left */
  cb?: (correctCount: number) => void;
}

export class QuestionDialog extends Dialog<QuestionDialogParameter> {
  /** holder of the current question */
  center: Node | null = null;
  /** row of progress dots */
  menus: Node | null = null;

  confs: QuestionRow[] = [];
  curIndex = 0;
  answerRet = new Map<number, boolean>();
  correctCount = 0;
  typeConf = new Map<string, string>();

  private reported = false;
  /** index of the question whose answer is being handled; guards a second submission */
  private answering = -1;

  override onLoad(): void {
    this.node.getChildByPath('root/back')?.on('click', () => this.onBack(), this);
  }

  private get live(): boolean { return isValid(this.node) && !this.bDestroy; }

  override async start(): Promise<void> {
    this.typeConf = new Map(Object.entries(QUESTION_PREFABS));
    const sheet = await this.loadSheet();
    if (!this.live) return;
    if (!sheet) {
      g.tip.show('网络异常，请稍后重试');
      void g.ctl?.openPage('HomePage');
      return;
    }
    this.confs = drawQuestions(candidatesFor(sheet.rows, sheet.place));
    this.buildDots();
    this.refreshDots();
    if (this.confs.length > 0) void this.showQuestion();
  }

  /** The level's sheet rows and its place in the unit; null when either cannot be had. */
  private async loadSheet(): Promise<{ rows: QuestionRow[]; place: number } | null> {
    const level = data.level.get(this.parameter.levelId);
    if (!level) {
      console.error('[QuestionDialog] no level row', this.parameter.levelId);
      return null;
    }
    try {
      const pack = await data.loadCfg(String(level.unit));
      const rows = pack ? pack.sheet : undefined;
      if (!Array.isArray(rows)) return null;
      return { rows: rows as unknown as QuestionRow[], place: levelPlace(data.level.array, level) };
    } catch (e) {
      console.error('[QuestionDialog] sheet', level.unit, e);
      return null;
    }
  }

  private buildDots(): void {
    if (!this.menus) return;
    this.menus.destroyAllChildren();
    this.confs.forEach((_, k) => {
      const dot = this.makePn('menu', this.menus!);
      const lb = dot?.getChildByName('text')?.getComponent(Label);
      if (lb) lb.string = String(k + 1);
    });
  }

  private refreshDots(): void {
    this.menus?.children.forEach((dot, t) => {
      dot.color = Color.fromHEX(dotColor(t, this.curIndex, this.answerRet));
    });
  }

  private async showQuestion(): Promise<void> {
    const center = this.center;
    if (!center) return;
    const index = this.curIndex;
    const row = this.confs[index]!;
    center.destroyAllChildren();
    const path = this.typeConf.get(row.type);
    if (!path) {
      console.error('[QuestionDialog] unknown question type', row.type);
      return;
    }
    const pf = await g.loadRes.prefab(path, this.node);
    if (!pf || !this.live || index !== this.curIndex || !isValid(center)) return;
    const n = instantiate(pf);
    center.addChild(n);
    const q = n.getComponent(QuestionType);
    if (!q) {
      console.error('[QuestionDialog] no question component in', path);
      return;
    }
    void Promise.resolve(q.setInfo(row)).catch((e: unknown) => console.error('[QuestionDialog] setInfo', e));
    q.submitCb = (errors) => this.onSubmit(index, errors);
  }

  private onSubmit(index: number, errors: number): void {
    // one answer per question, and none once the quiz is left
    if (!this.live || index !== this.curIndex || this.answering === index) return;
    this.answering = index;
    const row = this.confs[index]!;
    const correct = errors <= 0;
    storage.questionCount += 1;
    if (!correct) {
      this.openAnswer('AnswerErrorDialog', { curCfg: row }, index, false);
      return;
    }
    this.correctCount += 1;
    storage.questionCorrectCount += 1;
    if (gameLogic.funBOpen(SWITCH.battle)) {
      this.openAnswer('AnswerCorrectDialog', { role: this.parameter.role ?? null }, index, true);
    } else {
      g.tip.show('恭喜你，回答正确');
      this.next(index, true);
    }
  }

  private openAnswer(name: 'AnswerErrorDialog' | 'AnswerCorrectDialog', parameter: AnswerErrorParameter | AnswerCorrectParameter, index: number, correct: boolean): void {
    // `next` ignores a second call for the same question
    const go = (): void => this.next(index, correct);
    const ctl = g.ctl;
    if (!ctl) { go(); return; }
    void ctl.openDialog(name, { ...parameter, _onCloseCb: go }).then((d) => {
      // a dialog that cannot open must not stop the quiz
      if (!d) go();
    }, go);
  }

  private next(index: number, correct: boolean): void {
    if (!this.live || index !== this.curIndex) return;
    this.answerRet.set(index, correct);
    this.curIndex += 1;
    this.refreshDots();
    if (this.curIndex < this.confs.length) {
      void this.showQuestion();
      return;
    }
    g.tip.show('答题结束');
    this.report();
    this._close();
  }

  /** The opener hears the count once, before the closing callback. */
  private report(): void {
    if (this.reported) return;
    this.reported = true;
    this.parameter.cb?.(this.correctCount);
  }

  onBack(): void {
    if (!this.live) return;
    g.ctl?.playCloseSound();
    this.report();
    this._close();
  }
}
registerClass('QuestionDialog', QuestionDialog);
