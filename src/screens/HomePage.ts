// The hub of the game: who plays (name, level, experience, worn goods), the textbook semester and
// the level at hand, and the way to every feature.
import { Label, ProgressBar, Sprite, Vec3, isValid, registerClass, type Node } from '@engine';
import '../framework/exten';
import data from '../data/DataHandel';
import weaponMgr from '../data/WeaponMgr';
import { Page } from '../framework/Page';
import { g } from '../framework/g';
import { storage } from '../framework/storage';
import { StudyLogic } from '../learning/StudyLogic';
import { settingPorts } from './settingPorts';
import { expBar, homeUser } from './homeUser';
import './UserHead';
import './UserHeadFrame';

/**
 * World-space distance from the "更多" button to its menu: a button at (500, 300) puts the menu at
 * (458, 254).
 */
export const MENU_OFFSET = new Vec3(-42, -46, 0);

/**
 * The page calls these through the `homePorts` object each time, so replacing a member takes
 * effect at once, even on an open page.
 */
export interface HomePorts {
  /** unlocked weapons (`WeaponMgr.getCurHaveWeaponInfos`) */
  weaponCount(): number;
  bHaveUnlockOrUpdate(): boolean;
}

export const homePorts: HomePorts = {
  weaponCount: () => weaponMgr.getCurHaveWeaponInfos().length,
  bHaveUnlockOrUpdate: () => weaponMgr.bHaveUnlockOrUpdate(),
};

export class HomePage extends Page {
  /**
   * None of these fields is assigned in this class, and each use allows for null, so a page
   * lacking a node just leaves that part undrawn.
   */
  userInfo: Node | null = null;
  contentMenu: Node | null = null;
  strongDot: Node | null = null;
  /** worn title and halo: drawn by their own components, the page writes nothing into them */
  title: Sprite | null = null;
  halo: Sprite | null = null;
  studyLb: Label | null = null;
  semesterLb: Label | null = null;

  override start(): void {
    if (this.contentMenu) this.contentMenu.active = false;
    // Called apart from `refresh`, which leaves the semester labels alone; after this they change
    // only when the semester dialog closes.
    this.refreshSemester();
    this.refresh();
    settingPorts.playHomeMusic();
  }

  refreshSemester(): void {
    if (this.semesterLb) this.semesterLb.string = '人教版·' + StudyLogic.gradeSemesterStr;
    const lv = StudyLogic.curLevel();
    // Left empty when there is no level at hand, and also when the table has no row or name for
    // it.
    if (this.studyLb) this.studyLb.string = lv ? data.level.get(lv.id)?.name ?? '' : '';
  }

  override refresh(): void {
    // If the check throws, the dot is hidden and the user's details below are still redrawn.
    if (this.strongDot) this.strongDot.active = safely(() => homePorts.bHaveUnlockOrUpdate(), false);
    this.refreshUserInfo();
  }

  refreshUserInfo(): void {
    const u = this.userInfo;
    if (!u) return;
    const name = u.getChildByName('nameLb')?.getComponent(Label);
    if (name) name.string = homeUser.userName();
    // When this throws, `info` is null: the level label falls back to 1 and `expBar` returns a
    // full bar with "已满级".
    const info = safely(() => homeUser.curLvInfo(), null);
    const lv = u.getChildByPath('level/lv')?.getComponent(Label);
    if (lv) lv.string = String(info?.lv ?? 1);
    const bar = u.getChildByName('ProgressBar')?.getComponent(ProgressBar);
    const shown = expBar(info);
    if (bar) {
      // For example, 250 experience in a level running from 100 to 300 gives 0.75 here and
      // "150/200" as the text.
      bar.progress = shown.progress;
      const text = bar.node.getComponentInChildren(Label);
      if (text) text.string = shown.text;
    }
  }

  onReview(): void {
    g.ctl?.playClickSound();
    // Finished levels are checked before weapons, so a player with neither sees only this toast.
    if (Object.keys(storage.unitFinishLevel).length === 0) { g.tip.show('请先通关至少一个关卡'); return; }
    if (homePorts.weaponCount() === 0) { g.tip.show('至少要解锁一个武器'); return; }
    void g.ctl?.openDialog('ReviewLevelDialog');
  }

  onGem(): void {
    g.ctl?.playClickSound();
    if (homePorts.weaponCount() === 0) { g.tip.show('至少要解锁一个武器'); return; }
    void g.ctl?.openPage('GemPage');
  }

  onSelectSemester(): void {
    // The dialog may close after the page has been destroyed, so the node is checked before the
    // labels are written.
    void g.ctl?.openDialog('SelectSemesterDialog', { _onCloseCb: () => { if (isValid(this.node)) this.refreshSemester(); } });
  }

  onReport(): void {
    g.ctl?.playClickSound();
    // Reports and feedback share one dialog and differ only in the title passed.
    void g.ctl?.openDialog('ReportDialog', { tittle: '举报' });
  }

  onFeedBack(): void {
    g.ctl?.playClickSound();
    void g.ctl?.openDialog('ReportDialog', { tittle: '问题反馈' });
  }

  onSwitchContentMenu(ev: { target?: Node | null } | null): void {
    g.ctl?.playClickSound();
    const menu = this.contentMenu;
    if (!menu) return;
    // Without an event or a target the button is looked up by name; if that fails too, the menu
    // opens where it last stood.
    const btn = ev?.target ?? this.node.getChildByPath('more');
    if (btn) {
      const w = btn.worldPosition;
      menu.worldPosition = new Vec3(w.x + MENU_OFFSET.x, w.y + MENU_OFFSET.y, w.z + MENU_OFFSET.z);
    }
    menu.active = true;
    // the next touch anywhere, a menu entry included, hides it again
    g.ctl?.openTouchTop(() => { if (isValid(menu)) menu.active = false; }, menu);
  }
}
registerClass('HomePage', HomePage);

/** A manager's answer, or `fallback` (logged) when it throws on odd data. */
function safely<T>(fn: () => T, fallback: T): T {
  // Covers only what `fn` throws while it runs; a promise that rejects later would pass through.
  try { return fn(); } catch (e) { console.error('[home]', e); return fallback; }
}
