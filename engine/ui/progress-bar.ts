// Shows 0..1 by sizing its bar sprite along one axis or by the bar's fill range. In the bar modes
// the bar's anchor moves to its start edge (its end with `reverse`); place the bar's origin there.
import { Component, registerClass } from '../core/component';
import { Sprite } from './sprite';
import { UITransform } from './ui-transform';

export const ProgressBarMode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;
export type ProgressBarMode = (typeof ProgressBarMode)[keyof typeof ProgressBarMode];

export class ProgressBar extends Component {
  static Mode = ProgressBarMode;

  private _progress = 0.1;
  private _bar: Sprite | null = null;
  private _mode: ProgressBarMode = ProgressBarMode.HORIZONTAL;
  private _totalLength = 1;
  private _reverse = false;

  get progress(): number { return this._progress; }
  set progress(v: number) { this._progress = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0; this.updateBar(); }
  get barSprite(): Sprite | null { return this._bar; }
  set barSprite(s: Sprite | null) { this._bar = s; this.updateBar(); }
  get mode(): ProgressBarMode { return this._mode; }
  set mode(m: ProgressBarMode) { this._mode = m; this.updateBar(); }
  /** Bar length at progress 1: design units in the bar modes, fill range in FILLED. */
  get totalLength(): number { return this._totalLength; }
  set totalLength(v: number) { this._totalLength = v; this.updateBar(); }
  get reverse(): boolean { return this._reverse; }
  set reverse(v: boolean) { this._reverse = v; this.updateBar(); }

  override onEnable(): void { this.updateBar(); }

  /** Applies the state to the bar; while inactive it waits for onEnable, so prefab property order cannot clobber the bar. */
  updateBar(): void {
    const bar = this._bar;
    if (!bar || !this.enabledInHierarchy) return;
    if (this._mode === ProgressBarMode.FILLED) {
      bar.type = Sprite.Type.FILLED;
      const range = this._totalLength * this._progress;
      bar.fillRange = this._reverse ? -range : range;
      return;
    }
    const ui = bar.node?.getComponent(UITransform);
    if (!ui) return;
    const len = this._totalLength * this._progress;
    const edge = this._reverse ? 1 : 0;
    if (this._mode === ProgressBarMode.HORIZONTAL) {
      if (ui.anchorX !== edge) ui.setAnchorPoint(edge, ui.anchorY);
      ui.setContentSize(len, ui.height);
    } else {
      if (ui.anchorY !== edge) ui.setAnchorPoint(ui.anchorX, edge);
      ui.setContentSize(ui.width, len);
    }
  }
}
registerClass('ProgressBar', ProgressBar);
