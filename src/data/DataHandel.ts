// The config hub `data`: downloads and caches the config pack, fills the tables, and loads the
// unit sheets and the maintenance notice.
import { platform, sys, type KeyValueStorage } from '@engine/platform';
import { Env, gameEnv } from '../framework/Env';
import { aesDecrypt } from '../framework/utill/aes';
import { base64DecodeBinary } from '../../protocol/bytes/base64';
import { encodeBase64 } from '../../protocol/bytes/base64-core';
import { bufferFrom } from '../framework/utill/buffers';
import { md5 } from '../../protocol/bytes/md5';
import { decrypt } from '../framework/utill/scrambler';
import { log } from '../framework/log';
import { configLoadSettings, contentKeys } from '../settings';
import type { ResGet } from '../../protocol/schemas/data/PtlGet';
import type { ApiReturn } from '../services/rpc/result';
import { servicePorts } from '../framework/servicePorts';
import { noticeUrl, packUrl } from './addresses';
import { decodeNoticePack, decodePackFile, toOldFormat, type PackKind } from '../../protocol/pack/packCodec';
import { loadRemoteBinary, loadRemoteText } from './remote';
import gameLogic from './gameLogic';
import { Table, tableRegistry } from './Table';
import type {
  IApp_config, IApp_switch, IAttribute, IBossreward, IConstant, IExp, IGem, IHalo, IHead, IHeadframe, IItem, IKnow, ILevel,
  IMaintenance, INpc, ISound, ITitle, ITower, ITowerbuff, IUnit, IUsername, IWeaponry, IWeaponry_exp, MaintenanceMsg, RecordPack,
} from './types';

/** Everything the hub reaches outside itself; tests pass fakes. */
export interface DataPorts {
  /**
   * Holds text only: the packs go in as base64 and their stamps as decimal strings.
   */
  storage: KeyValueStorage;
  channel(): string;
  env(): Env;
  resourceBase(): string;
  /** one "data/Get" call */
  dataGet(): Promise<ApiReturn<ResGet>>;
  loadRemoteBinary(url: string): Promise<Uint8Array>;
  loadRemoteText(url: string): Promise<string>;
  nowMs(): number;
  random(): number;
  xorKey: readonly number[];
  log(...args: unknown[]): void;
}

/**
 * The arrow functions read `gameEnv` and `servicePorts` at each call, so a later change there is
 * seen. `storage` and `xorKey` are read once, when the hub is constructed.
 */
function defaultPorts(): DataPorts {
  return {
    storage: sys.localStorage,
    channel: () => servicePorts.bridge.channel,
    env: () => gameEnv.env,
    resourceBase: () => gameEnv.addresses.resource,
    // the RPC client is made on first use, not when this module loads
    dataGet: async () => servicePorts.mainApi().callApi('data/Get', {}),
    loadRemoteBinary: (url) => loadRemoteBinary(url, configLoadSettings.maxPackBytes),
    loadRemoteText: (url) => loadRemoteText(url, configLoadSettings.maxNoticeChars),
    nowMs: () => platform.now(),
    random: () => Math.random(),
    xorKey: contentKeys.xorKey,
    log: (...args) => log.info(...args),
  };
}

/**
 * When `isSucc` is false the time is a filler 0, so check the flag before using `timeMill`.
 */
export interface OnlineTime {
  isSucc: boolean;
  res: { timeMill: number; bReload: boolean };
}

/**
 * A thrown value need not be an Error; anything else is turned into text so that logging still
 * works.
 */
const errText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

export class DataHandel {
  /**
   * Filled by the Table constructor under the sheet name. Constructing a second DataHandel
   * therefore replaces the entries with its own tables.
   */
  static readonly tableNameToTable = tableRegistry;

  attribute = new Table<IAttribute>('attribute');
  app_config = new Table<IApp_config>('app_config');
  app_switch = new Table<IApp_switch>('app_switch');
  sound = new Table<ISound>('sound');
  item = new Table<IItem>('item');
  constant = new Table<IConstant>('constant');
  npc = new Table<INpc>('npc');
  weaponry = new Table<IWeaponry>('weaponry');
  /**
   * The sheet name is matched exactly, capital letter included. With 'level' here the lookup in
   * the pack would find no rows and the table would stay empty.
   */
  level = new Table<ILevel>('Level');
  unit = new Table<IUnit>('Unit');
  weaponry_exp = new Table<IWeaponry_exp>('weaponry_exp');
  tower = new Table<ITower>('tower');
  towerbuff = new Table<ITowerbuff>('towerbuff');
  bossreward = new Table<IBossreward>('bossreward');
  gem = new Table<IGem>('gem');
  headframe = new Table<IHeadframe>('headframe');
  head = new Table<IHead>('head');
  title = new Table<ITitle>('title');
  halo = new Table<IHalo>('halo');
  exp = new Table<IExp>('exp');
  username = new Table<IUsername>('username');
  know = new Table<IKnow>('know');

  /**
   * Undefined until the first successful `loadData`. A later failed load leaves the earlier pack
   * in place.
   */
  jsonConfig: RecordPack | undefined = undefined;
  /**
   * Server time of the config last asked for. It starts at 0, so before the first load any
   * positive server time counts as an update.
   */
  dataLastMill = 0;
  key = contentKeys.key;
  iv = contentKeys.iv;

  private readonly ports: DataPorts;

  constructor(ports: Partial<DataPorts> = {}) {
    // Given ports win over the defaults. A port passed explicitly as undefined also overwrites its
    // default, so leave the property out instead.
    this.ports = { ...defaultPorts(), ...ports };
  }

  /** The 22 tables in field order. */
  get tables(): Table<object>[] {
    // Own fields come back in creation order, so a newly declared Table field is picked up by
    // `init` without further work. The getter itself sits on the prototype and is not visited.
    return Object.values(this).filter((v): v is Table<object> => v instanceof Table);
  }

  /**
   * The tables are touched only after a pack is in hand. On false they keep the rows they had,
   * which before the first success means none.
   */
  async init(): Promise<boolean> {
    if (!(await this.loadData())) return false;
    for (const t of this.tables) t.load(this.jsonConfig);
    return true;
  }

  async getOnlineTime(): Promise<OnlineTime> {
    const r = await gameLogic.callApiByTimes(() => this.ports.dataGet(), 3);
    const t = r.isSucc ? r.res?.timeMill : undefined;
    // Missing, NaN, infinite and negative times are treated like a failed call, so none of them
    // can become a cache stamp. Zero is accepted.
    if (!r.isSucc || typeof t !== 'number' || !Number.isFinite(t) || t < 0) {
      return { isSucc: false, res: { timeMill: 0, bReload: false } };
    }
    // Only a literal true asks for a reload; a missing flag counts as false.
    return { isSucc: true, res: { timeMill: t, bReload: r.res.bReload === true } };
  }

  /**
   * Only compares and does not move `dataLastMill`, so repeated calls keep reporting the update
   * until a load has taken the new time.
   */
  async bReloadData(): Promise<{ update: boolean; reload: boolean }> {
    const r = await this.getOnlineTime();
    // Strictly later: with 1000 in hand, a server time of 1000 gives no update and 1001 does. A
    // failed call also reads as no update.
    const update = r.isSucc && r.res.timeMill > this.dataLastMill;
    return { update, reload: update && r.res.bReload };
  }

  async loadRemoteText(url: string): Promise<string> {
    try {
      return await this.ports.loadRemoteText(url);
    } catch (e) {
      this.ports.log('loadRemoteText', url, errText(e));
      // Logged here but still passed on, because the caller decides what a failure means;
      // `loadMaintenance` turns it into a message.
      throw e;
    }
  }

  toOldFormat(pack: unknown): RecordPack {
    return toOldFormat(pack);
  }

  private packUrl(name: string): string {
    return packUrl(this.ports.resourceBase(), this.ports.env(), name);
  }

  /** A refused write (quota) is logged and the game goes on without that entry. */
  private store(key: string, value: string): boolean {
    try {
      this.ports.storage.setItem(key, value);
      return true;
    } catch (e) {
      this.ports.log('本地存储写入失败', key, errText(e));
      return false;
    }
  }

  private readCached(key: string): Uint8Array | null {
    const b64 = this.ports.storage.getItem(key);
    // A missing entry and an empty one are both a cache miss, as is text that decodes to no bytes.
    if (!b64) return null;
    const bytes = base64DecodeBinary(b64);
    return bytes.length > 0 ? bytes : null;
  }

  /**
   * A cached file is used when its stamp matches and the channel is not "test". The stamp and the
   * file are recorded only after the download decoded, so a bad download never replaces a good
   * cache and never claims the new stamp; a cached file that no longer decodes is dropped.
   */
  private async loadCached(opts: {
    stampKey: string; fileKey: string; url: string; stamp: number; randomQuery: boolean; failText: string; kind: PackKind;
  }): Promise<RecordPack | false> {
    const { stampKey, fileKey, url, stamp } = opts;
    // Storage returns strings, so the stamp is compared and saved as text.
    const stampText = String(stamp);
    const { storage } = this.ports;
    if (storage.getItem(stampKey) === stampText && this.ports.channel() !== 'test') {
      const cached = this.readCached(fileKey);
      if (cached) {
        try {
          return decodePackFile(cached, this.ports.xorKey, opts.kind);
        } catch (e) {
          this.ports.log('缓存配置损坏，重新下载', fileKey, errText(e));
          // The stamp may stay behind: with the file gone, `readCached` returns null and the next
          // run downloads too. This call goes straight on to the download below.
          storage.removeItem(fileKey);
        }
      }
    }
    let query = `?t=${stamp}`;
    // Makes the address differ from one request to the next, so a cache along the way cannot
    // answer with an earlier file. Stamp 1000 and random 0.5 give "?t=1000&rd=0.5".
    if (opts.randomQuery) query += `&rd=${this.ports.random()}`;
    let file: Uint8Array;
    try {
      file = await this.ports.loadRemoteBinary(url + query);
    } catch (e) {
      this.ports.log(opts.failText, errText(e));
      return false;
    }
    // A failed download returns false, but a decoding error is thrown from here. `loadData`
    // catches it; `loadCfgBak` passes it on to its caller.
    const pack = decodePackFile(file, this.ports.xorKey, opts.kind);
    // File first, stamp second. If the file is refused the old stamp stays, so the next start sees
    // a mismatch and downloads again instead of trusting an outdated file.
    if (this.store(fileKey, encodeBase64(file, true))) this.store(stampKey, stampText);
    return pack;
  }

  async loadData(): Promise<boolean> {
    const online = await this.getOnlineTime();
    if (!online.isSucc) {
      this.ports.log('获取配置时间失败');
      return false;
    }
    const url = this.packUrl('d1');
    this.dataLastMill = online.res.timeMill;
    let pack: RecordPack | false;
    try {
      // The file key carries a hash of the address, so packs from different bases or environments
      // do not overwrite each other. The stamp key is the same for all of them.
      pack = await this.loadCached({
        stampKey: 'cfTime', fileKey: 'cfl_' + md5(url), url, stamp: online.res.timeMill,
        randomQuery: this.ports.channel() === 'test', failText: '获取配置文件失败', kind: 'pack',
      });
    } catch (e) {
      this.ports.log('获取配置文件失败', errText(e));
      return false;
    }
    if (!pack) return false;
    this.jsonConfig = pack;
    if (this.ports.env() === Env.test) this.ports.log('配置', pack);
    return true;
  }

  /** The unit's question sheet, fetched with the stamp of the pack in hand; not cached. */
  async loadCfg(unit: string): Promise<RecordPack | false> {
    let file: Uint8Array;
    try {
      // Before any successful time call the stamp in this query is still 0.
      file = await this.ports.loadRemoteBinary(`${this.packUrl(unit)}?t=${this.dataLastMill}`);
    } catch (e) {
      this.ports.log('获取题目失败，请重进:2', errText(e));
      return false;
    }
    return decodePackFile(file, this.ports.xorKey, 'sheet');
  }

  /** Cached variant of `loadCfg`, under "cfgTime_unit_" / "cfg_unit_" + unit. */
  async loadCfgBak(unit: string): Promise<RecordPack | false> {
    const online = await this.getOnlineTime();
    if (!online.isSucc) {
      this.ports.log('获取题目失败，请重进:1');
      return false;
    }
    this.dataLastMill = online.res.timeMill;
    return this.loadCached({
      stampKey: 'cfgTime_unit_' + unit, fileKey: 'cfg_unit_' + unit, url: this.packUrl(unit),
      stamp: online.res.timeMill, randomQuery: false, failText: '获取题目失败，请重进:2', kind: 'sheet',
    });
  }

  /**
   * Three outcomes: a maintenance row, a `msg` object when there is no row to show or something
   * failed, and undefined when there is no notice address.
   */
  async loadMaintenance(): Promise<IMaintenance | MaintenanceMsg | undefined> {
    if (this.ports.channel() === 'test') return { msg: '测试包跳过维护' };
    const url = noticeUrl(this.ports.resourceBase(), this.ports.env());
    if (!url) return undefined;
    // Counts half minutes, so the query changes every 30 seconds: 90000 ms and 119999 ms both give
    // 3, 120000 ms gives 4. Requests within one window share an address.
    const period = Math.floor(this.ports.nowMs() / 1000 / 30);
    try {
      const cipher = await this.loadRemoteText(`${url}?t=${period}`);
      const plain = aesDecrypt(cipher, decrypt(this.key), decrypt(this.iv));
      const pack = decodeNoticePack(bufferFrom(plain, 'binary'));
      // Only the first row counts; a missing sheet and an empty one both end in 'not maintenance'.
      const row = pack.maintenance?.[0];
      return row ? (row as unknown as IMaintenance) : { msg: 'not maintenance' };
    } catch (e) {
      return { msg: 'err:' + errText(e) };
    }
  }
}

const data = new DataHandel();
// Also reachable as a global, without an import.
(globalThis as Record<string, unknown>).data = data;
export default data;
