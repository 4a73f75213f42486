// Makes GIF files assets of their own: fetched as bytes by the engine's binary loader, decoded once
// per address, kept until released; plus a small registry of loaded GIFs by address.
import { BufferAsset, assetManager, registerAssetType, type AssetSource } from '@engine';
import { FileType, GIF, type GifAnimation } from './GIF';
import { log } from '../../framework/log';

export interface GifEntry {
  referenceCount: number;
  type: FileType;
  frame?: unknown;
  frameData?: unknown;
}

/** Asset type name of a decoded animation. */
export const GIF_ASSET = 'GifAnimation';

/** Decodes bytes into the animation, or rejects with the decoder's error. */
export function decodeGif(bytes: Uint8Array): Promise<GifAnimation> {
  return new Promise((resolve, reject) => {
    new GIF().handle(bytes, (err, res) => (err ? reject(err) : resolve(res!)));
  });
}

async function bytesOf(src: AssetSource): Promise<Uint8Array> {
  if (src.bytes) return new Uint8Array(src.bytes);
  if (src.data instanceof Uint8Array) return src.data;
  if (src.data instanceof ArrayBuffer) return new Uint8Array(src.data);
  if (!src.url) throw new Error(`no bytes for ${src.bundle}/${src.path}`);
  const buf = await assetManager.loadRemote<BufferAsset>(src.url, { ext: '.bin' });
  return new Uint8Array(buf.buffer);
}

export class GIFCache {
  static instance: GIFCache | null = null;
  /** How many times the ".gif" handling was registered with the engine (once per run). */
  static registrations = 0;

  gifFrameMap = new Map<string, GifEntry>();
  /** Decoded animations by address, with the downloaded bytes they came from. */
  private loaded = new Map<string, { anim: Promise<GifAnimation>; source?: object }>();

  static getInstance(): GIFCache {
    if (!GIFCache.instance) {
      GIFCache.instance = new GIFCache();
      GIFCache.registrations++;
      registerAssetType(GIF_ASSET, async (src) => {
        log.info('[gif] parse', `${src.bundle}/${src.path}${src.ext}`);
        return decodeGif(await bytesOf(src));
      });
    }
    return GIFCache.instance;
  }

  /** The animation at an address, downloaded as bytes and decoded once; a failed load is forgotten. */
  load(url: string): Promise<GifAnimation> {
    const known = this.loaded.get(url);
    if (known) return known.anim;
    const rec: { anim: Promise<GifAnimation>; source?: object } = { anim: Promise.resolve() as never };
    rec.anim = assetManager.loadRemote<BufferAsset>(url, { ext: '.bin' }).then((buf) => {
      rec.source = buf;
      return decodeGif(new Uint8Array(buf.buffer));
    });
    rec.anim.catch(() => { if (this.loaded.get(url) === rec) this.loaded.delete(url); });
    this.loaded.set(url, rec);
    return rec.anim;
  }

  add(url: string, entry: GifEntry): void { if (!this.gifFrameMap.has(url)) this.gifFrameMap.set(url, entry); }
  get(url: string): GifEntry | undefined { return this.gifFrameMap.get(url); }
  has(url: string): boolean { return this.gifFrameMap.has(url); }
  hasFrame(url: string): boolean { return !!this.gifFrameMap.get(url)?.frameData; }

  addItemFrame(url: string, frameData: unknown): void {
    const e = this.gifFrameMap.get(url);
    if (e) { e.referenceCount++; e.frameData = frameData; return; }
    this.gifFrameMap.set(url, { referenceCount: 0, type: FileType.GIF, frameData });
  }

  addItemType(url: string, type: FileType): void {
    const e = this.gifFrameMap.get(url);
    if (e) e.type = type;
    else this.gifFrameMap.set(url, { referenceCount: 0, type });
  }

  relase(url: string): void {
    this.gifFrameMap.delete(url);
    this.releaseAsset(url);
  }

  releaseAll(): void {
    for (const url of [...this.gifFrameMap.keys(), ...this.loaded.keys()]) this.releaseAsset(url);
    this.gifFrameMap.clear();
  }

  /** Loads the ".gif" images named by the lists `words` and `classes` (records with `img`, or texts). */
  preloadGif(record: { words?: unknown[]; classes?: unknown[] } | null | undefined): void {
    for (const item of [...(record?.words ?? []), ...(record?.classes ?? [])]) {
      const img = typeof item === 'string' ? item : (item as { img?: unknown } | null)?.img;
      if (typeof img !== 'string' || !img.toLowerCase().includes('.gif')) continue;
      this.load(img).catch((e: unknown) => console.error('[gif] preload', img, e));
    }
  }

  private releaseAsset(url: string): void {
    const rec = this.loaded.get(url);
    this.loaded.delete(url);
    if (rec?.source) assetManager.releaseAsset(rec.source);
  }
}

export default GIFCache;
