// Our own asset manager for hot updates. It fetches the remote manifest and its signature, checks
// the signature against the pinned key, then the manifest's fields, then downloads the changed
// files into the new version's folder, checking each file's size and SHA-256 (and the verify step
// of the caller). Only when every file checked out does the installed pointer switch to the new
// version; until then the installed version keeps working. An interrupted download resumes:
// files already staged and still matching count as done.
import { checkManifest, compareVersions, type Manifest, type ManifestEntry, type ManifestLimits } from '../../../protocol/hotupdate/manifest';
import { log } from '../../framework/log';

export const HotEvent = {
  ERROR_NO_LOCAL_MANIFEST: 0,
  ERROR_DOWNLOAD_MANIFEST: 1,
  ERROR_PARSE_MANIFEST: 2,
  NEW_VERSION_FOUND: 3,
  ALREADY_UP_TO_DATE: 4,
  UPDATE_PROGRESSION: 5,
  ASSET_UPDATED: 6,
  ERROR_UPDATING: 7,
  UPDATE_FINISHED: 8,
  UPDATE_FAILED: 9,
  ERROR_DECOMPRESS: 10,
} as const;
export type HotEventCode = (typeof HotEvent)[keyof typeof HotEvent];

export interface HotUpdateEvent {
  code: HotEventCode;
  message: string;
  assetId: string;
  downloadedBytes: number;
  totalBytes: number;
}

/** Downloaded files by key ("pkg/<version>/<path>"). */
export interface UpdateStore {
  read(key: string): Promise<Uint8Array | null>;
  write(key: string, bytes: Uint8Array): Promise<void>;
  /** removes every key under the prefix */
  removeUnder(prefix: string): Promise<void>;
}

/** The installed version and its manifest text, readable at once at start-up. */
export interface InstalledRecord { version: string; manifest: string }
export interface PointerStore { get(): InstalledRecord | null; set(r: InstalledRecord): boolean }

export interface HotPorts {
  store: UpdateStore;
  pointer: PointerStore;
  /** GET of an address relative to the update server; null when it could not be fetched or passed `maxBytes` */
  fetch(path: string, maxBytes: number): Promise<Uint8Array | null>;
  verifySignature(message: Uint8Array, signatureBase64: string): Promise<boolean>;
  sha256(bytes: Uint8Array): Promise<string>;
  limits: ManifestLimits & { maxManifestBytes: number };
}

export type VerifyStep = (bytes: Uint8Array, entry: ManifestEntry) => boolean;

const text = new TextDecoder();
/** a Base64 Ed25519 signature is 88 characters */
const MAX_SIGNATURE_BYTES = 1024;
const fileKey = (version: string, p: string): string => `pkg/${version}/${p}`;

export class HotAssetManager {
  private cb: ((e: HotUpdateEvent) => void) | null = null;
  private verify: VerifyStep | null = null;
  private remote: Manifest | null = null;
  private failed: ManifestEntry[] = [];
  private doneBytes = 0;
  /** operations run one after another: a retry asked for from an event runs after the round that sent it */
  private chain: Promise<void> = Promise.resolve();

  constructor(private readonly ports: HotPorts, private readonly base: Manifest) {}

  setEventCallback(cb: ((e: HotUpdateEvent) => void) | null): void { this.cb = cb; }
  setVerifyCallback(v: VerifyStep | null): void { this.verify = v; }

  /** The installed manifest: the last switched-in version, else the package's own. */
  get localManifest(): Manifest {
    const r = this.ports.pointer.get();
    if (r) {
      try {
        const c = checkManifest(JSON.parse(r.manifest), this.ports.limits);
        if (c.ok && c.manifest.version === r.version) return c.manifest;
      } catch { /* fall back to the package */ }
      console.error('hot update: installed record unreadable, using the package files');
    }
    return this.base;
  }

  getTotalBytes(): number { return this.remote ? this.remote.assets.reduce((s, a) => s + a.size, 0) : 0; }

  /** The bytes of an installed file, null when the installed version has no such file. */
  async readInstalled(p: string): Promise<Uint8Array | null> {
    const local = this.localManifest;
    const entry = local.assets.find((a) => a.path === p);
    if (!entry || local === this.base) return null;
    const bytes = await this.ports.store.read(fileKey(local.version, p));
    if (!bytes || bytes.length !== entry.size || (await this.ports.sha256(bytes)) !== entry.sha256) {
      console.error('hot update: installed file damaged, not used:', p);
      return null;
    }
    return bytes;
  }

  private emit(code: HotEventCode, message = '', assetId = ''): void {
    this.cb?.({ code, message, assetId, downloadedBytes: this.doneBytes, totalBytes: this.getTotalBytes() });
  }

  /** Fetches and checks the remote manifest; null (after the event) when it is refused. */
  private async fetchRemote(): Promise<Manifest | null> {
    const local = this.localManifest;
    const bytes = await this.ports.fetch(local.remoteManifestUrl, this.ports.limits.maxManifestBytes);
    const sig = await this.ports.fetch(local.remoteManifestUrl + '.sig', MAX_SIGNATURE_BYTES);
    if (!bytes || !sig) { this.emit(HotEvent.ERROR_DOWNLOAD_MANIFEST, 'manifest not fetched'); return null; }
    const refuse = (why: string): null => {
      console.error('hot update refused:', why);
      this.emit(HotEvent.ERROR_PARSE_MANIFEST, why);
      return null;
    };
    if (bytes.length > this.ports.limits.maxManifestBytes) return refuse('manifest too large');
    if (!(await this.ports.verifySignature(bytes, text.decode(sig).trim()))) return refuse('manifest signature does not match the pinned key');
    let parsed: unknown;
    try { parsed = JSON.parse(text.decode(bytes)); } catch { return refuse('manifest is not JSON'); }
    const c = checkManifest(parsed, this.ports.limits);
    if (!c.ok) return refuse(c.problem);
    if (c.manifest.assets.some((a) => a.compressed)) {
      console.error('hot update refused: compressed files are not supported');
      this.emit(HotEvent.ERROR_DECOMPRESS, 'compressed files are not supported');
      return null;
    }
    if (compareVersions(c.manifest.version, local.version) < 0) return refuse(`version ${c.manifest.version} is lower than the installed ${local.version}`);
    return c.manifest;
  }

  private queue(op: () => Promise<void>): Promise<void> {
    this.chain = this.chain.then(op).catch((e: Error) => {
      console.error('hot update: unexpected failure:', e.message);
      this.emit(HotEvent.ERROR_UPDATING, e.message);
    });
    return this.chain;
  }

  checkUpdate(): Promise<void> {
    return this.queue(async () => {
      const remote = await this.fetchRemote();
      if (!remote) return;
      this.remote = remote;
      if (compareVersions(remote.version, this.localManifest.version) === 0) this.emit(HotEvent.ALREADY_UP_TO_DATE);
      else this.emit(HotEvent.NEW_VERSION_FOUND);
    });
  }

  /** Downloads the new version (checking again first) and switches it in when all files checked out. */
  update(): Promise<void> {
    return this.queue(async () => {
      const remote = await this.fetchRemote();
      if (!remote) return;
      this.remote = remote;
      if (compareVersions(remote.version, this.localManifest.version) === 0) { this.emit(HotEvent.ALREADY_UP_TO_DATE); return; }
      this.doneBytes = 0;
      await this.fetchAll(remote.assets);
    });
  }

  /** Downloads again the files that failed in the last round. */
  downloadFailedAssets(): Promise<void> {
    return this.queue(async () => { if (this.remote) await this.fetchAll(this.failed); });
  }

  private async fits(bytes: Uint8Array | null, entry: ManifestEntry): Promise<boolean> {
    if (!bytes || bytes.length !== entry.size) return false;
    if ((await this.ports.sha256(bytes)) !== entry.sha256) return false;
    return this.verify ? this.verify(bytes, entry) : true;
  }

  private async fetchAll(entries: ManifestEntry[]): Promise<void> {
    const remote = this.remote!;
    const local = this.localManifest;
    const failed: ManifestEntry[] = [];
    for (const entry of entries) {
      const target = fileKey(remote.version, entry.path);
      // already staged by an earlier, interrupted round, or unchanged in the installed version
      let bytes = await this.ports.store.read(target);
      let ok = await this.fits(bytes, entry);
      if (!ok && local !== this.base && local.assets.some((a) => a.path === entry.path && a.sha256 === entry.sha256)) {
        bytes = await this.ports.store.read(fileKey(local.version, entry.path));
        ok = await this.fits(bytes, entry);
        if (ok) await this.ports.store.write(target, bytes!);
      }
      if (!ok) {
        // a body longer than the entry says is cut off there, not downloaded whole
        bytes = await this.ports.fetch(remote.packageUrl + entry.path.split('/').map(encodeURIComponent).join('/'), entry.size);
        ok = await this.fits(bytes, entry);
        if (!ok) {
          console.error(bytes ? 'hot update: file failed its check, not used:' : 'hot update: file not fetched:', entry.path);
          failed.push(entry);
          continue;
        }
        try {
          await this.ports.store.write(target, bytes!);
        } catch (e) {
          console.error('hot update: file not stored:', entry.path, (e as Error).message);
          this.emit(HotEvent.ERROR_UPDATING, (e as Error).message, entry.path);
          return;
        }
      }
      this.doneBytes += entry.size;
      this.emit(HotEvent.ASSET_UPDATED, '', entry.path);
      this.emit(HotEvent.UPDATE_PROGRESSION, entry.path);
    }
    this.failed = failed;
    if (failed.length > 0) {
      this.emit(HotEvent.UPDATE_FAILED, `${failed.length} file(s) failed: ${failed.slice(0, 3).map((f) => f.path).join(', ')}`);
      return;
    }
    await this.switchIn(remote, local);
  }

  private async switchIn(remote: Manifest, old: Manifest): Promise<void> {
    if (!this.ports.pointer.set({ version: remote.version, manifest: JSON.stringify(remote) })) {
      this.emit(HotEvent.ERROR_UPDATING, 'installed record not written');
      return;
    }
    if (old !== this.base && old.version !== remote.version) {
      await this.ports.store.removeUnder(`pkg/${old.version}/`).catch((e: Error) => log.info('hot update: old files kept:', e.message));
    }
    this.emit(HotEvent.UPDATE_FINISHED, remote.version);
  }
}
