// Checked by `tsc --noEmit`, never run: the opens take registered names and each view's own parameter.
import type { GameCtlBase } from '../../src/framework/GameCtlBase';
import type { ViewController } from '../../src/data/gameLogic';
import type { RoomPorts } from '../../src/services/Room';

declare const ctl: GameCtlBase;
declare const logicCtl: ViewController;
declare const room: RoomPorts;

export function accepted(): void {
  void ctl.openPage('HomePage');
  void ctl.openPage('HomePage', {}, true);
  void ctl.openPage('GamePage', { levelId: 1, myNpcId: 1 });
  void ctl.openDialog('LevelDialog', { _onCloseCb: () => undefined, _openAnim: 'scaleIn' });
  void ctl.openDialog('WeaponInfoDialog', { id: 3 }, true, false);
  void ctl.openDialogByPage('GemPage');
  void ctl.openPanel('WeaponLevelUpShowPanel', { id: 1, lv0: 1, lv1: 2 });
  void ctl.openPanelTop('TipPanel', { dir: 'up', tittle: 't', wpos: { x: 0, y: 0 } });
  logicCtl.openPage('GameReviewPage', { rewards: [], haveQuestion: false, towerLv: 1, levelId: 1, myNpcId: 1, p2NpcId: 2, p2HpRate: 1 });
  room.openPage('HomePage');
}

export function refused(): void {
  // @ts-expect-error no view of that name
  void ctl.openPage('HomePag');
  // @ts-expect-error a dialog is not a page
  void ctl.openPage('LevelDialog');
  // @ts-expect-error a page is not a dialog
  void ctl.openDialog('HomePage');
  // @ts-expect-error no panel of that name
  void ctl.openPanelTop('TipsPanel', { dir: 'up', tittle: 't', wpos: { x: 0, y: 0 } });
  // @ts-expect-error a field the view does not read
  void ctl.openDialog('ReportDialog', { title: '举报' });
  // @ts-expect-error a field of the wrong type
  void ctl.openDialog('WeaponInfoDialog', { id: '3' });
  // @ts-expect-error the view's required field left out
  void ctl.openPage('GamePage', { levelId: 1 });
  // @ts-expect-error the parameter left out where the view needs one
  void ctl.openDialog('ItemAccessDialog');
  // @ts-expect-error a common field of the wrong type
  void ctl.openDialog('LevelDialog', { _onCloseCb: 1 });
  // @ts-expect-error the forwarding port checks names too
  logicCtl.openPanelTop('TipPane', { dir: 'up', tittle: 't', wpos: { x: 0, y: 0 } });
  // @ts-expect-error and parameters
  logicCtl.openPage('GameReviewPage', { levelId: 1 });
  // @ts-expect-error the room's port takes page names
  room.openPage('Home');
}
