// The save synchroniser: loads the cloud save once after sign-in, then every two seconds sends
// what changed since the last acknowledged save. Nothing queued is ever dropped: a failed save
// puts its values back, and a refused sign-in holds them until the next sign-in sends them.
import { g } from './g';
import { events } from './events';
import { storage, storageAssign, storageFieldOrder, storageHasField, storageResetToDefaults } from './storage';
import { localValues } from './lcStorage';
import { storageFieldKinds, isDeclaredField } from '../../protocol/storageFields';
import { storageObjKeys, storageUpdates } from './storageQueue';
import { jsonEqual } from './jsonEqual';
import { mergeKept } from './saveMerge';
import { signedInUserId } from './signedInUser';
import { unzip } from '../../protocol/bytes/inflate';
import { servicePorts, unwired } from './servicePorts';
import { ports as utill } from './utill/ports';
import type { ApiReturn } from '../services/rpc/result';
import type { ReqUpdate } from '../../protocol/schemas/storage/PtlUpdate';

export const TOKEN_ERROR = 'tokenError';
export const UTC_TIME_ERROR = 'utcTimeError';
/** Shown when the game server refuses the sign-in of a save. */
export const TOKEN_LOST_TEXT = '登录失效，请重新登录';
/** Shown when the game server refuses the device clock of a save. */
export const UTC_ERROR_TEXT = '设备时间不正确，请校准时间后重试';
export const NET_ERROR_TEXT = '服务异常,请稍候重试(%s)';
/** Local-storage key (followed by the user id) of the changes a user has not yet got through. */
export const PENDING_KEY = 'mvPendingSave_';

export { jsonEqual };

/**
 * The unsent changes of one user: queued plain fields and object fields that differ from the
 * acknowledged copy, with the cloud's values they were changed from (a name missing there: the
 * cloud lacked the field). Copies kept by older versions have no `from`.
 */
interface PendingSave {
  plain: [string, unknown][];
  objects: Record<string, unknown>;
  from?: { plain: Record<string, unknown>; objects: Record<string, unknown> };
}

/** What the synchroniser needs from outside; tests replace any of them. */
export interface StorageMgrPorts {
  getFullz(key: string): Promise<ApiReturn<{ content: string }>>;
  getFull(key: string): Promise<ApiReturn<{ content: string }>>;
  update(req: ReqUpdate): Promise<ApiReturn<unknown>>;
  /** the signed-in user's id, 0 when nobody is */
  userId(): number;
  /** the client-version text sent with every save */
  cv(): string;
  /** device clock, milliseconds */
  now(): number;
  toast(text: string): void;
  /** adds one to the run-wide count of failed saves and answers the new count */
  countNetError(): number;
  /** the device's local storage, where unsent changes wait for their user */
  local: { get(key: string): string; set(key: string, value: string): boolean; remove(key: string): void };
}

const defaultPorts = (): StorageMgrPorts => ({
  getFullz: (key) => servicePorts.mainApi().callApi('storage/GetFullz', { key }),
  getFull: (key) => servicePorts.mainApi().callApi('storage/GetFull', { key }),
  update: (req) => servicePorts.mainApi().callApi('storage/Update', req),
  userId: signedInUserId,
  // the game rules' version text and failure count: installed by the start-up wiring
  cv: unwired('client version'),
  now: () => g.date.timeMilli,
  toast: (text) => g.tip.show(text),
  countNetError: unwired('save failure count'),
  local: localValues,
});

const isPlain = (v: unknown): boolean => typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean';
const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const hasOwn = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);

function deepCopy<T>(v: T): T {
  return v !== null && typeof v === 'object' ? (JSON.parse(JSON.stringify(v)) as T) : v;
}

const NUMERIC_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/** A cloud value for a field that holds a number: numeric text becomes its number, anything else 0. */
function asNumber(v: unknown): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && NUMERIC_TEXT.test(v)) return Number(v);
  return 0;
}

/** The device clock in the RFC 7231 form the server checks ("Sun, 06 Nov 1994 08:49:37 GMT"). */
export function utcText(ms: number): string {
  return new Date(ms).toUTCString();
}

export class StorageMgr {
  /** Names of the object fields, marked at each load. */
  readonly storageObjKeys = storageObjKeys;
  /** Plain-field changes waiting for the next save: name → latest value. */
  readonly storageUpdates = storageUpdates;
  /** For each object field, a copy of what the server last acknowledged (or the load delivered). */
  storageObjDataOldO: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
  /** For each plain field, the cloud's value as last loaded or acknowledged. */
  private plainAcked: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
  /** Object fields saved entry by entry; none in this configuration. */
  dicMergingKeys: string[] = [];
  storageBInit = false;
  /** The server refused the sign-in; saving waits for the next sign-in (`resendAfterSignIn`). */
  storageTokenOld = false;
  bWork = false;
  /** The user whose save is loaded in memory, 0 before the first load. */
  loadedUserId = 0;
  /** The last save failed on the device clock; its toast is not repeated until a save succeeds. */
  bUtcError = false;
  /** Unsent changes of the loaded user are kept on the device (cleared by the next success). */
  private bStashed = false;
  /** Plain values of the request in flight (not in the queue meanwhile). */
  private inFlightPlain: Map<string, unknown> | null = null;
  /** Counts loads of another user's save; an answer of an older one is not applied. */
  private generation = 0;

  ports: StorageMgrPorts = defaultPorts();
  /** Opens the login panel after a refused sign-in; the login page installs it. */
  private reloginHandler: (() => void) | null = null;

  get userKey(): string {
    return 'mirvale:' + String(this.ports.userId());
  }

  /** The login page's way back to its login panel when the server refuses the sign-in of a save. */
  setReloginHandler(fn: (() => void) | null): void {
    this.reloginHandler = fn;
  }

  getUserFullStorageZip(): Promise<ApiReturn<{ content: string }>> {
    return this.ports.getFullz(this.userKey);
  }

  getUserFullStorage(): Promise<ApiReturn<{ content: string }>> {
    return this.ports.getFull(this.userKey);
  }

  /**
   * Loads the cloud save into the save object. Called by the login page after every sign-in: when
   * the same user's save is already in memory (a sign-in again after a refused one), nothing is
   * reloaded over the unsent changes; they are sent instead.
   */
  async storageInit(): Promise<boolean> {
    const userId = this.ports.userId();
    if (userId <= 0) return false;
    if (this.loadedUserId === userId) {
      await this.resendAfterSignIn();
      return true;
    }
    if (this.loadedUserId !== 0) this.switchUser();
    for (const name of storageFieldOrder()) if (!isPlain(storage[name])) storageObjKeys.add(name);
    const ret = await this.getUserFullStorageZip();
    if (!ret.isSucc) {
      console.error('storageInit: load failed:', ret.err.message);
      return false;
    }
    let record: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(unzip(ret.res.content));
      if (!isRecord(parsed)) throw new Error('the cloud save is not a record');
      record = parsed;
    } catch (e) {
      console.error('storageInit: cloud save unreadable:', (e as Error).message);
      return false;
    }
    const loaded = new Map<string, unknown>();
    for (const name of Object.keys(record)) {
      if (!storageHasField(name)) continue;
      let value = record[name];
      const declaredNumber = isDeclaredField(name) ? storageFieldKinds[name] === 'number' : typeof storage[name] === 'number';
      if (declaredNumber) value = asNumber(value);
      storageAssign(name, value);
      loaded.set(name, deepCopy(value));
      if (!isPlain(value)) this.storageObjDataOldO[name] = deepCopy(value);
      else this.plainAcked[name] = value;
    }
    this.loadedUserId = userId;
    this.applyStash(userId, loaded);
    this.storageTokenOld = false;
    this.storageBInit = true;
    return true;
  }

  /** What the loaded user has not got through yet. */
  private pendingSave(): PendingSave {
    const plain = new Map(this.inFlightPlain ?? []);
    for (const [k, v] of storageUpdates) plain.set(k, v);
    const objects: Record<string, unknown> = {};
    for (const name of storageObjKeys) {
      const old = hasOwn(this.storageObjDataOldO, name) ? this.storageObjDataOldO[name] : {};
      if (!jsonEqual(storage[name], old)) objects[name] = deepCopy(storage[name]);
    }
    return { plain: [...plain], objects };
  }

  /** Keeps the loaded user's unsent changes on the device, for that user's next load. */
  private stash(): void {
    if (this.loadedUserId <= 0) return;
    const p = this.pendingSave();
    if (p.plain.length === 0 && Object.keys(p.objects).length === 0) return;
    const from: NonNullable<PendingSave['from']> = { plain: {}, objects: {} };
    for (const [name] of p.plain) if (hasOwn(this.plainAcked, name)) from.plain[name] = this.plainAcked[name];
    for (const name of Object.keys(p.objects)) if (hasOwn(this.storageObjDataOldO, name)) from.objects[name] = this.storageObjDataOldO[name];
    p.from = from;
    if (this.ports.local.set(PENDING_KEY + this.loadedUserId, JSON.stringify(p))) this.bStashed = true;
  }

  /** Another user signs in: the first one's changes wait on the device; the save starts from its defaults. */
  private switchUser(): void {
    this.stash();
    this.generation++;
    this.inFlightPlain = null;
    this.bWork = false;
    storageResetToDefaults();
    storageUpdates.clear();
    storageObjKeys.clear();
    this.storageObjDataOldO = Object.create(null) as Record<string, unknown>;
    this.plainAcked = Object.create(null) as Record<string, unknown>;
    this.storageBInit = false;
    this.bStashed = false;
    this.bUtcError = false;
    this.loadedUserId = 0;
  }

  /**
   * Puts a user's changes that were kept on the device back into the save, merged with the cloud
   * save just loaded (`loaded`: the fields it held), to go with the next save.
   */
  private applyStash(userId: number, loaded: ReadonlyMap<string, unknown>): void {
    const text = this.ports.local.get(PENDING_KEY + userId);
    if (!text) return;
    try {
      const p = JSON.parse(text) as Partial<PendingSave>;
      const from = isRecord(p.from) ? p.from : null;
      const fromOf = (part: 'plain' | 'objects', name: string) => {
        if (!from) return null;
        const values = isRecord(from[part]) ? from[part] : {};
        return { value: hasOwn(values, name) ? values[name] : undefined };
      };
      const dropped: string[] = [];
      const apply = (name: string, device: unknown, part: 'plain' | 'objects'): void => {
        const cloud = loaded.get(name);
        const merged = mergeKept(name, device, cloud, fromOf(part, name));
        dropped.push(...merged.dropped);
        if (merged.value !== undefined && !jsonEqual(merged.value, cloud)) storageAssign(name, merged.value);
      };
      for (const entry of Array.isArray(p.plain) ? p.plain : []) {
        if (!Array.isArray(entry) || typeof entry[0] !== 'string' || !storageHasField(entry[0])) continue;
        apply(entry[0], entry[1], 'plain');
      }
      for (const [name, value] of Object.entries(isRecord(p.objects) ? p.objects : {})) {
        if (storageObjKeys.has(name) && storageHasField(name)) apply(name, value, 'objects');
      }
      if (dropped.length) console.warn('storageInit: kept changes the cloud save replaced meanwhile:\n' + dropped.join('\n'));
      this.bStashed = true;
    } catch (e) {
      console.error('storageInit: kept changes unreadable:', (e as Error).message);
    }
  }

  /**
   * The save of the two-second tick: sends the queued plain fields and the changed object fields.
   * Resolves when the answer has been handled (at once when there is nothing it may or need send).
   */
  async storageSave(): Promise<void> {
    const userId = this.ports.userId();
    if (userId !== this.loadedUserId) {
      // signed out, or another user signed in: nothing goes under this save's key
      if (userId > 0 && this.loadedUserId !== 0) this.switchUser();
      return;
    }
    if (this.bWork || !this.storageBInit || this.storageTokenOld) return;
    const plain = new Map(storageUpdates);
    const updates: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
    for (const [k, v] of plain) updates[k] = v;
    const dicMergingUpdates: Record<string, Record<string, unknown>> = {};
    const dicMergingUpdatesDelete: Record<string, Record<string, 1>> = {};
    const changed: string[] = [];
    for (const name of storageObjKeys) {
      const cur = storage[name];
      const old = hasOwn(this.storageObjDataOldO, name) ? this.storageObjDataOldO[name] : {};
      if (this.dicMergingKeys.includes(name) && isRecord(cur)) {
        const oldMap = isRecord(old) ? old : {};
        const ups: Record<string, unknown> = {};
        const dels: Record<string, 1> = {};
        for (const k of Object.keys(cur)) if (!hasOwn(oldMap, k) || !jsonEqual(cur[k], oldMap[k])) ups[k] = cur[k];
        for (const k of Object.keys(oldMap)) if (!hasOwn(cur, k)) dels[k] = 1;
        if (Object.keys(ups).length) dicMergingUpdates[name] = ups;
        if (Object.keys(dels).length) dicMergingUpdatesDelete[name] = dels;
        if (Object.keys(ups).length || Object.keys(dels).length) changed.push(name);
      } else if (!jsonEqual(cur, old)) {
        updates[name] = cur;
        changed.push(name);
      }
    }
    if (!Object.keys(updates).length && !Object.keys(dicMergingUpdates).length && !Object.keys(dicMergingUpdatesDelete).length) return;

    this.bWork = true;
    this.inFlightPlain = plain;
    const generation = this.generation;
    storageUpdates.clear();
    const sent: Record<string, unknown> = {};
    for (const name of changed) sent[name] = deepCopy(storage[name]);
    const req: ReqUpdate = {
      key: this.userKey,
      cv: this.ports.cv(),
      updates: deepCopy(updates),
      dicMergingUpdates: deepCopy(dicMergingUpdates),
      dicMergingUpdatesDelete,
      utc: utcText(this.ports.now()),
    };
    let ret: ApiReturn<unknown>;
    try {
      ret = await this.ports.update(req);
    } catch (e) {
      ret = { isSucc: false, err: { message: (e as Error).message, type: 'ClientError' } };
    }
    if (generation !== this.generation) return; // another user's save was loaded meanwhile
    this.bWork = false;
    this.inFlightPlain = null;
    if (ret.isSucc) {
      for (const name of changed) this.storageObjDataOldO[name] = sent[name];
      for (const [name, value] of plain) this.plainAcked[name] = value;
      this.bUtcError = false;
      if (this.bStashed) {
        this.ports.local.remove(PENDING_KEY + this.loadedUserId);
        this.bStashed = false;
      }
      return;
    }
    // whatever the failure, the values go back unless a newer one was queued meanwhile
    this.requeue(plain);
    const message = ret.err.message;
    if (message === TOKEN_ERROR) {
      this.tokenLost();
    } else if (message === UTC_TIME_ERROR) {
      g.event.emit(events.utcTimeError);
      if (!this.bUtcError) this.ports.toast(UTC_ERROR_TEXT);
      this.bUtcError = true;
    } else {
      console.error('storageSave failed:', message);
      if (this.ports.countNetError() % 2 === 0) this.ports.toast(utill.translate(NET_ERROR_TEXT, message));
    }
  }

  private requeue(plain: Map<string, unknown>): void {
    const newer = new Map(storageUpdates);
    storageUpdates.clear();
    for (const [k, v] of plain) storageUpdates.set(k, newer.has(k) ? newer.get(k) : v);
    for (const [k, v] of newer) if (!plain.has(k)) storageUpdates.set(k, v);
  }

  /**
   * The sign-in was refused (by a save, or by the account server): saving holds every value,
   * the child is told and taken to the login panel. The next sign-in resends.
   */
  tokenLost(): void {
    const first = !this.storageTokenOld;
    this.holdForSignIn();
    if (!first) return;
    this.ports.toast(TOKEN_LOST_TEXT);
    if (this.reloginHandler) this.reloginHandler();
    else console.error('storageMgr: sign-in refused and no login panel to go to');
  }

  /** Saving waits for the next sign-in; the unsent values are also kept should the page be closed meanwhile. */
  holdForSignIn(): void {
    this.storageTokenOld = true;
    this.stash();
  }

  /**
   * Called by the login page right after every successful sign-in: when the same user signed in
   * again, saving resumes and the held values go at once. Answers false when there is no loaded
   * save of this user to resume (the login page then loads the save with `storageInit`).
   */
  async resendAfterSignIn(): Promise<boolean> {
    const userId = this.ports.userId();
    if (userId <= 0) return false;
    // another user: the first one's changes wait on the device, and what the new user chooses
    // before the load (nickname, semester) goes into the new user's save only
    if (this.loadedUserId !== 0 && userId !== this.loadedUserId) this.switchUser();
    if (!this.storageBInit || userId !== this.loadedUserId) return false;
    this.storageTokenOld = false;
    await this.storageSave();
    return true;
  }
}

export const storageMgr = new StorageMgr();
(globalThis as Record<string, unknown>).storageMgr = storageMgr;
export default storageMgr;
