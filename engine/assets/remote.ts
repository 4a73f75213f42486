// Files by address: text, JSON, bytes, images and audio.
import { globals } from '../platform/globals';
import { BufferAsset, ImageAsset, JsonAsset, TextAsset } from './asset';
import { getAssetType, type CreateContext } from './asset-types';

export interface RemoteOptions {
  /** What the file is when the address does not say: ".txt", ".json", ".bin", ".png", ".mp3"… */
  ext?: string;
}

const IMAGE = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg']);
const AUDIO = new Set(['.mp3', '.ogg', '.wav', '.m4a']);

/**
 * A given extension wins and is normalised, so 'PNG' becomes '.png'. Otherwise it comes from the
 * address, and an address without one counts as text.
 */
export function remoteExt(url: string, opts: RemoteOptions = {}): string {
  if (opts.ext) return opts.ext.startsWith('.') ? opts.ext.toLowerCase() : '.' + opts.ext.toLowerCase();
  const path = url.split(/[?#]/)[0];
  // Query and hash are already cut off, and only the last path segment is searched, so
  // 'v1.2/icon.PNG?x=3.txt' gives '.png' and a dot in a folder name is ignored.
  const m = /\.[a-z0-9]+$/i.exec(path.slice(path.lastIndexOf('/') + 1));
  return m ? m[0].toLowerCase() : '.txt';
}

async function fetchOk(url: string): Promise<Response> {
  const f = globals.fetch;
  if (!f) throw new Error(`cannot load ${url}: no fetch here`);
  const res = await f(url);
  // fetch resolves even for a 404 or 500 answer, so the status has to be checked here.
  if (!res.ok) throw new Error(`HTTP ${res.status} loading ${url}`);
  return res;
}

const noDeps: CreateContext = { load: () => Promise.reject(new Error('remote assets have no dependencies')) };

export async function loadRemoteAsset(url: string, opts: RemoteOptions = {}): Promise<object> {
  const ext = remoteExt(url, opts);
  const name = url.split(/[?#]/)[0].split('/').pop() ?? url;
  if (IMAGE.has(ext)) {
    const image = await loadImage(url);
    const tex = getAssetType('Texture2D');
    if (!tex) return image;
    // The loaded image is passed along as parent, so the texture type can build on it; with no
    // Texture2D type registered the bare image is returned instead.
    return tex.create({ bundle: '', path: name, ext, url }, { ...noDeps, parent: image });
  }
  if (AUDIO.has(ext)) {
    const clip = getAssetType('AudioClip');
    // Audio has no plain asset to fall back on, so a missing type is an error.
    if (!clip) throw new Error(`no loader for asset type AudioClip (${url})`);
    return clip.create({ bundle: '', path: name, ext, url }, noDeps);
  }
  const res = await fetchOk(url);
  let asset: JsonAsset | TextAsset | BufferAsset;
  if (ext === '.json') asset = new JsonAsset(await res.json());
  else if (ext === '.bin' || ext === '.bytes') asset = new BufferAsset(await res.arrayBuffer());
  else asset = new TextAsset(await res.text());
  asset.name = name;
  asset.nativeUrl = url;
  return asset;
}

/** In the browser a decoded element; headless the file's bytes. */
async function loadImage(url: string): Promise<ImageAsset> {
  const doc = globals.document;
  const win = globals.window as (Window & { Image?: typeof Image }) | undefined;
  if (doc && win?.Image) {
    const img = new win.Image();
    // Set before src, because assigning src starts the request and the cross-origin mode must be
    // known by then.
    img.crossOrigin = 'anonymous';
    await new Promise<void>((resolve, reject) => {
      img.onload = () => resolve();
      img.onerror = () => reject(new Error(`cannot load image ${url}`));
      img.src = url;
    });
    // The natural sizes are known only after onload, which the await above guarantees.
    return new ImageAsset(url, img, img.naturalWidth, img.naturalHeight);
  }
  const res = await fetchOk(url);
  return new ImageAsset(url, await res.arrayBuffer());
}
