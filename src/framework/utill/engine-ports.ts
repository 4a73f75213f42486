// The engine-backed ports of `utill`. Kept out of index.ts so that the codecs and formatters stay
// free of the engine (tools and servers import them); the hub's `g.init()` at start-up calls `wireUtillToEngine()`;
// the language and its texts come from the localisation, installed by the start-up wiring.
import {
  SpriteFrame, Texture2D, assetManager, director, input, instantiate, isValid, platform, tween, view,
  type Node,
} from '@engine';
import { gameEnv } from '../Env';
import { configureUtill, type UtillPorts } from './ports';
import type { NodeLike, TweenLike } from './shapes';

export function engineUtillPorts(): Partial<UtillPorts> {
  return {
    now: () => platform.now(),
    storage: platform.localStorage,
    emitTips: (text, fadeIn, hold) => { director.emit('tips', text, fadeIn, hold); },
    tween: (target) => tween(target) as unknown as TweenLike,
    isValid: (obj) => isValid(obj),
    multiTouch: () => input.multiTouch,
    visibleRect: () => {
      const o = view.getVisibleOrigin();
      const s = view.getVisibleSize();
      return { x: o.x, y: o.y, width: s.width, height: s.height };
    },
    pageUrl: () => platform.getLocation().href,
    resourceBaseUrl: () => gameEnv.addresses.resource,
    userAgent: () => platform.globals.navigator?.userAgent ?? '',
    instantiate: (template) => instantiate(template as unknown as Node) as unknown as NodeLike,
    createSpriteFrame: (image) => SpriteFrame.fromTexture(Texture2D.fromPixels(image.pixels, image.width, image.height)),
    loadRemoteSpriteFrame: async (url) => {
      const asset = await assetManager.loadRemote<object>(url, { ext: '.png' });
      return asset instanceof Texture2D ? SpriteFrame.fromTexture(asset) : asset;
    },
    loadLocalSpriteFrame: async (path) => {
      const bundle = assetManager.getBundle('resources') ?? await assetManager.loadBundle('resources');
      return bundle.loadAsync(path + '/spriteFrame', SpriteFrame);
    },
  };
}

/** Points `utill` at the running engine (clock, storage, toasts, tweens, view, assets). */
export function wireUtillToEngine(): void {
  configureUtill(engineUtillPorts());
}
