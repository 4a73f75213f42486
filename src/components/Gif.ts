// Shows a GIF on the node's sprite, frame after frame with each frame's own delay.
import { Component, Sprite, assetManager, isValid, registerClass, type ImageAsset, type SpriteFrame } from '@engine';
import { GIFCache } from './gif/GIFCache';
import type { GifAnimation } from './gif/GIF';

export class Gif extends Component {
  /** A GIF in the resources bundle, without its extension. */
  path = 'gif/abc';

  /** Seconds each frame stays on show. */
  delays: number[] = [];
  gifSp: Sprite | null = null;
  frames: SpriteFrame[] = [];
  /** The next frame to show. */
  frameIdx = 0;
  private _step: (() => void) | null = null;

  override onLoad(): void {
    this.gifSp = this.node.getComponent(Sprite);
    void this.preload();
  }

  async preload(): Promise<void> {
    const cache = GIFCache.getInstance();
    if (!this.path) return;
    try {
      const bundle = assetManager.getBundle('resources') ?? await assetManager.loadBundle('resources');
      const image = await bundle.loadAsync<ImageAsset>(this.path, 'ImageAsset');
      this.take(await cache.load(image.nativeUrl || image.url));
      this.play();
    } catch (e) {
      console.error(`gif ${this.path} 加载失败`, e);
    }
  }

  /** Plays the GIF at an address, looping; a failed load shows nothing. */
  async loadUrl(url: string): Promise<void> {
    try {
      this.take(await GIFCache.getInstance().load(url));
      this.play(true);
    } catch (e) {
      console.warn('[gif] loadUrl', url, e);
    }
  }

  play(loop = true, continuing = false): void {
    if (!continuing) this.stop();
    if (!isValid(this) || this.frames.length === 0) return;
    if (this.frameIdx >= this.frames.length) {
      this.frameIdx = 0;
      if (!loop) return; // the last frame stays on show
    }
    if (this.gifSp) this.gifSp.spriteFrame = this.frames[this.frameIdx];
    this._step = () => this.play(loop, true);
    this.scheduleOnce(this._step, this.delays[this.frameIdx] ?? 0);
    this.frameIdx++;
  }

  stop(): void {
    this.frameIdx = 0;
    this.unscheduleAllCallbacks();
    this._step = null;
  }

  private take(anim: GifAnimation): void {
    if (!isValid(this)) return;
    this.delays = anim.delays.map((d) => d / 100);
    this.frames = anim.spriteFrames;
  }
}
registerClass('Gif', Gif);
