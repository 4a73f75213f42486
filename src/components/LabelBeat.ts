// A label that beats once whenever its shown value changes.
import { Component, Label, Tween, Vec3, registerClass, tween } from '@engine';

/**
 * Seconds for each half: growing and shrinking back take 0.15 s together.
 */
const BEAT_HALF = 0.075;

export class LabelBeat extends Component {
  newScale = 1.3;
  private _writes = 0;
  private _last: string | null = null;

  private get label(): Label | null { return this.node.getComponent(Label); }

  get stringAny(): string { return this.label?.string ?? ''; }
  /**
   * The first write never beats, as there is nothing to compare with: 5, 5, 6 beats only at the 6.
   * Values are compared as strings.
   */
  set stringAny(v: unknown) {
    const text = String(v);
    this._writes++;
    if (this._writes > 1 && text !== this._last) this.beat();
    const label = this.label;
    if (label) label.string = text;
    this._last = text;
  }

  private beat(): void {
    const n = this.newScale;
    // Ends a beat still running, so quick changes don't leave two tweens driving the scale.
    Tween.stopAllByTarget(this.node);
    this.node.active = true;
    tween(this.node)
      .to(BEAT_HALF, { scale: new Vec3(n, n, 1) })
      .to(BEAT_HALF, { scale: new Vec3(1, 1, 1) })
      .start();
  }
}
registerClass('LabelBeat', LabelBeat);
