// The game's side of hot updates: creates the asset manager, answers the installed version, and
// turns the manager's events into the check's outcome and the update's states.
import { assetManager } from '@engine';
import { hotUpdateSettings } from '../../settings';
import { md5Bytes } from '../../../protocol/bytes/md5';
import { HotAssetManager, HotEvent, type HotPorts, type HotUpdateEvent } from './assetManager';
import { MANIFEST_FILE, VERSION_FILE, type Manifest } from '../../../protocol/hotupdate/manifest';
import { browserHotPorts, localPointer } from './ports';
import { updateOverlay, type OverlaySource } from './overlayProvider';
import { log } from '../../framework/log';

/**
 * 'download' and 'retry' may come several times; 'sucess' and 'error' end an update. Callers
 * compare these exact spellings.
 */
export type UpdateState = 'download' | 'retry' | 'sucess' | 'error';
export const NOT_SUPPORTED = '不支持非原生使用';

/** The package's own manifest: its files are the build's, none downloaded. */
export const packageManifest = (): Manifest => ({
  version: hotUpdateSettings.baseVersion,
  packageUrl: `${hotUpdateSettings.path}/files/${hotUpdateSettings.baseVersion}/`,
  remoteManifestUrl: `${hotUpdateSettings.path}/${MANIFEST_FILE}`,
  remoteVersionUrl: `${hotUpdateSettings.path}/${VERSION_FILE}`,
  assets: [],
});

/**
 * Holds one manager for the whole program in static fields, so init() has to run before a check or
 * an update can do anything. checkUpdate and update each install their own event callback on that
 * manager and remove it at their final event, so they are meant to run one after the other.
 */
export class hotUpdate {
  static _assetsManager: HotAssetManager | null = null;
  /**
   * Counts download rounds from 1. Nothing in this class sets it back, so once it has reached 3 a
   * later update in the same run gets no retries.
   */
  static downCount = 1;
  /** where the manager's ports come from; tests give a temporary folder */
  static portsFactory: () => HotPorts | null = browserHotPorts;

  static init(): void {
    // A second call keeps the existing manager. To change the ports, _assetsManager must be set to
    // null first.
    if (hotUpdate._assetsManager) return;
    const ports = hotUpdate.portsFactory();
    if (!ports) { log.info('hot update: no storage for downloads here'); return; }
    const m = new HotAssetManager(ports, packageManifest());
    // the verify step: size and MD5 as listed (the manager has checked size and SHA-256 already)
    m.setVerifyCallback((bytes, entry) => bytes.length === entry.size && md5Bytes(bytes) === entry.md5);
    hotUpdate._assetsManager = m;
  }

  static getGameVersion(): string {
    // The manager's manifest comes first, as it follows an update; the stored record serves when
    // there is no manager, and the build's base version is the last resort.
    return hotUpdate._assetsManager?.localManifest.version ?? localPointer.get()?.version ?? hotUpdateSettings.baseVersion;
  }

  static getTotalBytes(): number { return hotUpdate._assetsManager?.getTotalBytes() ?? 0; }

  static checkUpdate(cb: (found: boolean, text: string) => void): void {
    const m = hotUpdate._assetsManager;
    if (!m) { cb(false, NOT_SUPPORTED); return; }
    log.info('down versionFile:', m.localManifest.remoteVersionUrl);
    m.setEventCallback((e) => {
      // The callback is removed before cb runs. In the other order, a cb that starts update() at
      // once would have its new handler wiped.
      const answer = (found: boolean, text: string) => { m.setEventCallback(null); cb(found, text); };
      switch (e.code) {
        case HotEvent.ERROR_NO_LOCAL_MANIFEST: answer(false, 'No local manifest file found, hot update skipped.'); break;
        case HotEvent.ERROR_DOWNLOAD_MANIFEST: answer(false, 'ERROR_DOWNLOAD_MANIFEST, hot update skipped.'); break;
        case HotEvent.ERROR_PARSE_MANIFEST:
        case HotEvent.ERROR_DECOMPRESS: answer(false, 'ERROR_PARSE_MANIFEST, hot update skipped.'); break;
        case HotEvent.ALREADY_UP_TO_DATE: answer(false, 'Already up to date with the latest remote version.'); break;
        // Whole KB, rounded down: 1536006 bytes give "1500", and anything under 1024 bytes gives
        // "0".
        case HotEvent.NEW_VERSION_FOUND: answer(true, String(Math.floor(m.getTotalBytes() / 1024))); break;
        default: break;
      }
    });
    // The promise is dropped because the outcome arrives through the callback, which therefore has
    // to be set before this call.
    void m.checkUpdate();
  }

  static update(onProgress: (done: number, total: number, msg: string) => void, onState: (state: UpdateState, text: string) => void): void {
    const m = hotUpdate._assetsManager;
    if (!m) { onState('error', NOT_SUPPORTED); return; }
    let finished = false;
    let failed = false;
    const handler = (e: HotUpdateEvent): void => {
      switch (e.code) {
        case HotEvent.ERROR_NO_LOCAL_MANIFEST: onState('error', 'No local manifest file found, hot update skipped.'); failed = true; break;
        case HotEvent.UPDATE_PROGRESSION: onProgress(e.downloadedBytes, e.totalBytes, e.message); onState('download', '下载中'); break;
        case HotEvent.ERROR_DOWNLOAD_MANIFEST:
        case HotEvent.ERROR_PARSE_MANIFEST: onState('error', 'Fail to download manifest file, hot update skipped.'); failed = true; break;
        case HotEvent.ALREADY_UP_TO_DATE: onState('error', 'Already up to date with the latest remote version.'); failed = true; break;
        case HotEvent.UPDATE_FINISHED: onState('sucess', 'Update finished. ' + e.message); finished = true; break;
        case HotEvent.UPDATE_FAILED:
          // Starting from 1, the first failure raises the count to 2 and reports retry 1, the
          // second raises it to 3 and reports retry 2, and the third ends in 'error'.
          if (hotUpdate.downCount < 3) {
            hotUpdate.downCount += 1;
            onState('retry', '重试中:' + (hotUpdate.downCount - 1));
            // Neither flag is set on this path, so the handler stays installed and receives the
            // events of the retry as well.
            void m.downloadFailedAssets();
          } else {
            onState('error', 'Update failed. ' + e.message);
            failed = true;
          }
          break;
        case HotEvent.ERROR_UPDATING: onState('error', 'Asset update error: ' + e.assetId + ', ' + e.message); failed = true; break;
        case HotEvent.ERROR_DECOMPRESS: onState('error', e.message); failed = true; break;
        default: break;
      }
      log.info(e.code, '热更新中', finished, failed);
      // After a final state the handler is removed, so later events of the manager can't report a
      // second result.
      if (failed || finished) m.setEventCallback(null);
    };
    m.setEventCallback(handler);
    void m.update();
  }
}

/** What the login page calls. */
export const hotUpdatePort = {
  init: () => hotUpdate.init(),
  getGameVersion: () => hotUpdate.getGameVersion(),
  packageUrl: () => hotUpdate._assetsManager?.localManifest.packageUrl ?? '',
  checkUpdate: (cb: (needed: boolean, info: unknown) => void) => hotUpdate.checkUpdate(cb),
  // The message and the state's text are dropped here. onResult gets every state, 'download' and
  // 'retry' included, so the caller must wait for 'sucess' or 'error' itself.
  update: (onProgress: (done: number, total: number) => void, onResult: (result: string) => void) =>
    hotUpdate.update((d, t) => onProgress(d, t), (state) => onResult(state)),
};

/**
 * Keys are lower case and include the dot. An extension that isn't listed falls back to
 * application/octet-stream in urlOf.
 */
const MIME: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.svg': 'image/svg+xml', '.webp': 'image/webp', '.gif': 'image/gif', '.mp3': 'audio/mpeg', '.ogg': 'audio/ogg', '.wav': 'audio/wav', '.m4a': 'audio/mp4' };

/** The source the asset loader reads the installed update from. */
export function installedSource(m: HotAssetManager): OverlaySource {
  return {
    // The manifest is read anew at each call, so the list follows the manager after an update. The
    // bare package manifest gives an empty list.
    files: () => { const l = m.localManifest; return l.version === hotUpdateSettings.baseVersion && l.assets.length === 0 ? [] : l.assets; },
    read: (p) => m.readInstalled(p),
    // slice() copies the bytes into a buffer of exactly their length; the buffer behind a view
    // could be larger and would put foreign bytes into the blob.
    urlOf: (bytes, ext) => URL.createObjectURL(new Blob([bytes.slice().buffer as ArrayBuffer], { type: MIME[ext] ?? 'application/octet-stream' })),
  };
}

/** Puts the installed update in front of the package's files; nothing without an update. */
export function installUpdateOverlay(): void {
  // Needs init() to have run, since without a manager this returns and the package's files stay in
  // use. Each successful call wraps the current provider once more, so one call per start is
  // enough.
  const m = hotUpdate._assetsManager;
  if (!m || m.localManifest.assets.length === 0) return;
  assetManager.setProvider(updateOverlay(assetManager.provider, installedSource(m)));
}
