// The way back to the login panel when a server refuses the sign-in: the save's values stay held
// in memory (the synchroniser resends them after the next sign-in), and after it the home page opens again.
import { g } from '../framework/g';
import { storageMgr } from '../framework/storageMgr';
import gameLogic from '../data/gameLogic';
import UserMgr from './UserMgr';
import { requestHooks } from './Request';

interface LoginPanel { showLoginAgain(): void }

/** Shows the login panel: on the open loading page, or on a loading page opened for it. */
export function openLoginAgain(): void {
  UserMgr.signOut();
  const ctl = g.ctl;
  if (!ctl) return;
  const open = ctl.curPageNode?.getComponent<LoginPanel & import('@engine').Component>('LoaddingPage');
  if (open) { open.showLoginAgain(); return; }
  void ctl.openPage('LoaddingPage', {
    relogin: true,
    // the sign-in may be another user's first: the same start-up facts as the game's start
    cb: () => { void g.ctl?.openPage('HomePage'); g.ctl?.recordStart(); },
  });
}

/**
 * The account server ended the sign-in. Before the cloud save is loaded nothing is held, so the game
 * restarts signed out; afterwards a restart would drop unsent values, so saving pauses and the
 * login panel comes back instead.
 */
export function signedOutByServer(): void {
  if (storageMgr.storageBInit) {
    storageMgr.holdForSignIn();
    openLoginAgain();
    return;
  }
  UserMgr.signOut();
  gameLogic.gameRestart();
}

storageMgr.setReloginHandler(openLoginAgain);
requestHooks.signedOut = signedOutByServer;
