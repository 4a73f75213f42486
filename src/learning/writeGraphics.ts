// The handwriting pad: strokes drawn under the finger; 1 s after the last stroke the strokes are
// captured as a PNG and a recogniser is asked for the hanzi, which goes to the owner.
import {
  Camera, Color, Component, EditBox, Graphics, Label, Node, RenderTexture, Sprite, Toggle, Tween, UITransform,
  director, isValid, registerClass, sys, tween, view, type EventTouch,
} from '@engine';
import g from '../framework/g';
import { gameEnv } from '../framework/Env';
import { getPositionFromWpos } from '../framework/utill/nodes';
import { loadBase64Pic } from '../framework/utill/pictures';
import ZqJava from '../services/ZqJava';
import { recognitionSettings } from '../settings';
import { cropPixels, padCropRect, type CropRect } from './capture';
import { workerEncoder, type PadEncoder } from './writeGraphicsEncoder';
import type { PadPixels } from './writeGraphicsPng';
import { buildOrcRequest } from '../../protocol/recognition/orcRequest';
import { recognizeByServer, recognizeNative, type FetchFn, type NativeRecognizer, type Recognition } from './recognize';
import { bindClick } from './QuestionType';

export const CAPTURE_TAG = 201;
export const CAPTURE_DELAY = 1;
export const MAIN_CAMERA = 'Camera';
export const CAPTURE_CAMERA = 'Camera-orc';
export const FAIL_TEXT = '识别失败，请重新输入';
export const EMPTY_TAG_TEXT = '请输入当前标识的字!!!';

/** What the pad reaches outside the scene; tests replace these. */
export const padPorts: { native: NativeRecognizer; fetch: FetchFn; now: () => number; timeoutMs: () => number; encode: PadEncoder } = {
  native: { isNative: () => sys.isNative, orcBase64: (img, cb) => ZqJava.orcBase64(img, cb) },
  fetch: (url, init) => globalThis.fetch(url, init),
  now: () => g.date.timeMilli,
  timeoutMs: () => recognitionSettings.timeoutMs ?? 5000,
  encode: workerEncoder(),
};

function camerasNamed(name: string): Camera[] {
  const out: Camera[] = [];
  const visit = (n: Node): void => {
    if (n.name === name) { const c = n.getComponent(Camera); if (c) out.push(c); }
    for (const ch of n.children) visit(ch);
  };
  const scene = director.getScene();
  if (scene) visit(scene);
  return out;
}

export class writeGraphics extends Component {
  graphics: Graphics | null = null;
  eb: EditBox | null = null;
  openTag: Toggle | null = null;

  _lastPos: { x: number; y: number } | null = null;
  curColor: Color = Color.fromHEX('#000000');
  curLineWidth = 12;
  successCb: ((hanzi: string) => void) | null = null;
  failCb: ((text: string) => void) | null = null;

  /** Number of the latest request: an answer to any other is stale. */
  private _request = 0;
  private _camera: Camera | null = null;

  get orcUrl(): string { return gameEnv.addresses.recognition + recognitionSettings.path; }

  override onLoad(): void {
    const main = camerasNamed(MAIN_CAMERA)[0];
    for (const orc of camerasNamed(CAPTURE_CAMERA)) {
      if (main) orc.orthoHeight = main.orthoHeight;
      orc.enabled = false;
    }
    const pad = this.graphics?.node;
    if (pad) {
      pad.on('touch-start', this.onDraw, this);
      pad.on('touch-move', this.onDraw, this);
      pad.on('touch-end', this.onStrokeEnd, this);
      pad.on('touch-cancel', this.onStrokeEnd, this);
    }
    bindClick(this.node.getChildByName('btnClear'), () => this.onClear(), this);
  }

  override onDestroy(): void {
    Tween.stopAllByTag(CAPTURE_TAG, this);
    if (this._camera && isValid(this._camera)) { this._camera.targetTexture = null; this._camera.enabled = false; }
  }

  onClear(): void {
    this.graphics?.clear();
    this._lastPos = null;
  }

  private onDraw(e: EventTouch): void {
    e.preventSwallow = true;
    const gr = this.graphics;
    if (!gr) return;
    const loc = e.getUILocation();
    const p = getPositionFromWpos(gr.node, { x: loc.x, y: loc.y });
    const last = this._lastPos ?? p;
    Tween.stopAllByTag(CAPTURE_TAG, this);
    gr.fillColor = this.curColor;
    gr.strokeColor = this.curColor;
    gr.lineWidth = this.curLineWidth;
    gr.moveTo(last.x, last.y);
    gr.lineTo(p.x, p.y);
    gr.fill();
    gr.stroke();
    // rounds the joints and the ends; a tap alone leaves this dot
    gr.circle(p.x, p.y, 0.45 * this.curLineWidth);
    gr.fill();
    this._lastPos = { x: p.x, y: p.y };
  }

  private onStrokeEnd(e: EventTouch): void {
    e.preventSwallow = true;
    this._lastPos = null;
    Tween.stopAllByTag(CAPTURE_TAG, this);
    tween(this).tag(CAPTURE_TAG).delay(CAPTURE_DELAY).call(() => this.capture()).start();
  }

  /** The scene's capture camera, or one made here centred on the visible area when the scene has none. */
  private captureCamera(): Camera | null {
    const found = camerasNamed(CAPTURE_CAMERA)[0];
    if (found) return found;
    const scene = director.getScene();
    if (!scene) return null;
    const size = view.getVisibleSize(), origin = view.getVisibleOrigin();
    const n = new Node(CAPTURE_CAMERA);
    n.setPosition(origin.x + size.width / 2, origin.y + size.height / 2);
    const cam = n.addComponent(Camera);
    cam.orthoHeight = camerasNamed(MAIN_CAMERA)[0]?.orthoHeight ?? size.height / 2;
    cam.enabled = false;
    scene.addChild(n);
    return cam;
  }

  /** Renders the screen at half size for one frame and reads it on the next; the PNG is encoded off the frame. */
  capture(): void {
    const gr = this.graphics;
    const cam = this.captureCamera();
    if (!gr || !cam) return;
    const size = view.getVisibleSize();
    const w = Math.floor(size.width / 2), h = Math.floor(size.height / 2);
    this.node.getChildByName('pic')?.getComponent(UITransform)?.setContentSize(size.width, size.height);
    const rt = new RenderTexture(w, h);
    const roots = cam.roots;
    // only the strokes, on a transparent ground
    cam.roots = [gr.node];
    cam.clearColor = Color.TRANSPARENT;
    cam.targetTexture = rt;
    cam.enabled = true;
    this._camera = cam;
    this.scheduleOnce(() => {
      let rect: CropRect;
      try {
        if (rt.version === 0) cam.render();
        rect = padCropRect(cam, rt, this.node);
      } catch (e) {
        // a texture that is never read still holds a GPU side
        rt.destroy();
        throw e;
      } finally {
        // the camera goes back even when reading fails, or it keeps drawing the pad alone
        cam.targetTexture = null;
        cam.roots = roots;
        cam.enabled = false;
      }
      // PNG has no empty image
      if (rect.width <= 0 || rect.height <= 0) { rt.destroy(); return; }
      // read back without holding the frame up on the GPU, where the backend can
      rt.readPixelsLater(() => {
        let pixels: PadPixels | null = null;
        try {
          if (isValid(this.node)) pixels = cropPixels(rt, rect);
        } finally {
          rt.destroy();
        }
        if (pixels) this.encodeAndSend(pixels);
      });
    }, 0);
  }

  /** The frame only reads the pixels; the PNG is made off it and then sent. */
  private encodeAndSend(pixels: PadPixels): void {
    padPorts.encode(pixels, (r) => {
      if (!isValid(this.node)) return;
      if ('img' in r) { void this.sendImage(r.img); return; }
      console.warn('[writeGraphics] the pad picture could not be encoded:', r.error);
      this.fail(false);
    });
  }

  /** Asks for the hanzi of a PNG data URL and hands the result on. */
  async sendImage(img: string): Promise<void> {
    const picBase64 = this.node.getChildByName('picBase64')?.getComponent(Sprite);
    if (picBase64) loadBase64Pic(picBase64, img);
    const tagging = !!(this.eb && this.openTag && this.openTag.isChecked);
    const tag = this.eb?.string.trim() ?? '';
    if (tagging && tag === '') {
      g.tip.show(EMPTY_TAG_TEXT);
      this.onClear();
      return;
    }
    const native = padPorts.native.isNative();
    const request = ++this._request;
    const timeoutMs = padPorts.timeoutMs();
    const result = native
      ? await recognizeNative(img, timeoutMs, padPorts.native)
      : await recognizeByServer(
        this.orcUrl,
        buildOrcRequest(img, recognitionSettings.salt, tagging ? `${this.eb!.string}_${padPorts.now()}.png` : undefined),
        timeoutMs, padPorts.fetch);
    if (request !== this._request || !isValid(this.node)) return;
    this.onResult(result);
  }

  private onResult(r: Recognition): void {
    switch (r.kind) {
      case 'ok': {
        const lb = this.node.getChildByName('textLb')?.getComponent(Label);
        if (lb) lb.string = `${r.hanzi}_${r.score}`;
        this.successCb?.(r.hanzi);
        this.onClear();
        return;
      }
      case 'empty':
        this.fail(true);
        return;
      case 'error':
        g.tip.show(`error:${r.msg}`);
        return;
      case 'failed':
        console.warn('[writeGraphics] recognition failed:', r.reason);
        // the strokes stay: one more stroke starts a new attempt
        this.fail(false);
    }
  }

  private fail(clear: boolean): void {
    g.tip.show(FAIL_TEXT);
    if (clear) this.onClear();
    this.failCb?.(FAIL_TEXT);
  }
}
registerClass('writeGraphics', writeGraphics);
