// The signed-in account: user id and access token kept on the device, the profile fields of the
// account server, the visitor sign-in, the player level and the bonuses of the worn goods.
import { localStorage } from '@engine/platform';
import { storage } from '../framework/storage';
import { setUserIdProvider } from '../framework/signedInUser';
import { storageMgr } from '../framework/storageMgr';
import { clearToken, getToken, setToken } from '../framework/lcStorage';
import { encrypt, decrypt } from '../framework/utill/scrambler';
import { getRandomInt } from '../framework/utill/draws';
import data from '../data/DataHandel';
import gameLogic from '../data/gameLogic';
import ZqJava from './ZqJava';
import { Api } from './Api';
import { setTokenProvider } from './rpc/token';
import { request, requestHooks, type RestResult } from './Request';
import { gameEnv } from '../framework/Env';
import { log } from '../framework/log';

const REVOKE_PATH = '/api/mirvale/auth/revoke';

/** Local-storage key of the scrambled user id. */
export const USER_KEY = 'uk';

export interface LevelInfo { lv: number; starExp: number; nextExp: number; curExp: number }

/** What a sign-in answer carries, whichever way the child signed in. */
export interface SignIn { userId: number; token: string; firstLogin?: boolean }

export interface UserMgrPorts {
  requestToServer(path: string, body?: Record<string, unknown>, method?: string, withToken?: boolean): Promise<RestResult>;
  deviceId(): string;
  appInfo(): Record<string, unknown>;
  pCacheFull(tag: string): Promise<{ isSucc: boolean }>;
  /** tells the account server that this token signs in no more */
  revokeToken(token: string): Promise<unknown>;
}

const defaultPorts = (): UserMgrPorts => ({
  requestToServer: (path, body, method, withToken) => request.requestToServer(path, body, method, withToken),
  deviceId: () => ZqJava.getDeviceId(),
  appInfo: () => gameLogic.getAppInfo(),
  pCacheFull: (tag) => Api.instance.client.callApi('pCache/Full', { tag }),
  revokeToken: (token) => request.post(gameEnv.addresses.account + REVOKE_PATH, {}, true, { 'API-Token': token }),
});

const GOODS_SLOTS = [
  ['userGoodsUse1', 'head'], ['userGoodsUse2', 'headframe'], ['userGoodsUse3', 'title'], ['userGoodsUse4', 'halo'],
] as const;

function readStoredId(): number {
  let text: string | null = null;
  try { text = localStorage.getItem(USER_KEY); } catch { return 0; }
  if (!text) return 0;
  try {
    const id = Number(decrypt(decrypt(text)).split('#')[1]);
    return Number.isSafeInteger(id) && id > 0 ? id : 0;
  } catch {
    return 0;
  }
}

export class UserMgrClass {
  private _userId = 0;
  private _apiToken = '';
  userName = '';
  phoneNum = '';
  avatar = '';
  ports: UserMgrPorts = defaultPorts();

  get userId(): number {
    return this._userId > 0 ? this._userId : readStoredId();
  }

  set userId(id: number) {
    this._userId = id;
    const text = `${getRandomInt(1000, 2000)}#${id}#${getRandomInt(1000, 2000)}`;
    try { localStorage.setItem(USER_KEY, encrypt(encrypt(text))); } catch (e) { log.info('userId not stored:', (e as Error).message); }
  }

  get apiToken(): string {
    if (!this._apiToken) this._apiToken = getToken();
    return this._apiToken;
  }

  set apiToken(token: string) {
    this._apiToken = token;
    setToken(token);
  }

  /** Whether a stored sign-in exists (both id and token). */
  get bSignedIn(): boolean {
    return this.userId > 0 && this.apiToken !== '';
  }

  /** Takes the id and token of a finished sign-in. */
  signIn(s: SignIn): void {
    const before = { userId: this.userId, token: this.apiToken };
    this.userId = s.userId;
    this.apiToken = s.token;
    if (s.firstLogin !== undefined) gameLogic.isFirstLogin = s.firstLogin;
    // at once, so that another user's choices before the save loads (nickname, semester) are theirs
    void storageMgr.resendAfterSignIn();
    // someone else signed in on this device: the token left behind here must not sign in the one before
    if (before.token && before.token !== s.token && before.userId > 0 && before.userId !== s.userId) {
      this.ports.revokeToken(before.token).catch(() => { console.warn('the previous sign-in could not be revoked'); });
    }
  }

  /** The sign-in has ended: no id, and the token does not stay on the device. */
  signOut(): void {
    this.userId = 0;
    this._apiToken = '';
    clearToken();
  }

  async visitorLogin(onOk: () => void, onFail: () => void): Promise<void> {
    const r = await this.ports.requestToServer('/api/mirvale/auth/login/dev', { dev_id: this.ports.deviceId(), app_info: this.ports.appInfo() }, 'POST', false);
    const d = r.res?.data as { user_id?: number; access_token?: string; first_login?: boolean } | undefined;
    if (r.bOk && d && Number(d.user_id) > 0 && d.access_token) {
      this.signIn({ userId: Number(d.user_id), token: String(d.access_token), firstLogin: d.first_login === true });
      onOk();
      return;
    }
    onFail();
  }

  async loadUserInfo(onOk: () => void, onFail: () => void): Promise<void> {
    const r = await this.ports.requestToServer('/api/mirvale/user/baseinfo', { user_id: this.userId }, 'POST', true);
    const d = r.res?.data as { phone_num?: string; avatar?: string; wx_nickname?: string; name?: string } | undefined;
    if (r.bOk && d) {
      this.userId = this.userId;
      this.phoneNum = String(d.phone_num ?? '');
      this.avatar = String(d.avatar ?? '');
      this.userName = d.wx_nickname ? String(d.wx_nickname) : String(d.name ?? '');
      onOk();
      return;
    }
    this.userId = 0;
    onFail();
  }

  curLvInfo(): LevelInfo {
    const rows = data.exp.array;
    const curExp = Number(storage.userExp) || 0;
    let reached = rows[0];
    for (let i = rows.length - 1; i >= 0; i--) {
      if (rows[i]!.exp <= curExp) { reached = rows[i]; break; }
    }
    const lv = reached?.id ?? 1;
    return { lv, starExp: reached?.exp ?? 0, nextExp: data.exp.get(lv + 1)?.exp ?? 0, curExp };
  }

  getUserGoodsAttrs(): [number, number][] {
    const out: [number, number][] = [];
    for (const [field, table] of GOODS_SLOTS) {
      const id = Number(storage[field]);
      if (!id) continue;
      const parm = data[table].get(id)?.parm;
      if (parm && parm.length === 2) out.push([parm[0], parm[1]]);
    }
    return out;
  }

  async initServerConfig(): Promise<boolean> {
    try {
      return (await this.ports.pCacheFull(String(this.userId))).isSucc;
    } catch {
      return false;
    }
  }
}

export const UserMgr = new UserMgrClass();
// the framework and the clients find the sign-in here without importing this module
setUserIdProvider(() => UserMgr.userId);
setTokenProvider(() => UserMgr.apiToken);
requestHooks.token = () => UserMgr.apiToken;
(globalThis as Record<string, unknown>).UserMgr = UserMgr;
export default UserMgr;
