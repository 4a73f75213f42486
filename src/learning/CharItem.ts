// One hanzi box of a fill-in question: the expected hanzi, the written one, and the blinking highlight.
import { Component, Label, Tween, UIOpacity, registerClass, tween, type Node } from '@engine';

/**
 * Marks the blink tween, so it can be stopped without touching other tweens on the same opacity.
 */
const BLINK_TAG = 10;

export class CharItem extends Component {
  pinyinLb: Label | null = null;
  light: Node | null = null;
  charLb: Label | null = null;

  correctText = '';
  /**
   * Looked up at each touch, so it may be set or replaced after `setInfo`.
   */
  touchStart: ((item: CharItem) => void) | null = null;
  private _touchBound = false;

  get curText(): string { return this.charLb?.string ?? ''; }
  get bSelected(): boolean { return !!this.light?.active; }
  /**
   * Exact match: an empty box is wrong unless the expected text is empty too.
   */
  get bCorrect(): boolean { return this.correctText === this.curText; }

  setInfo(_index: number, correct: string, pinyin = ''): void {
    this.correctText = correct;
    if (this.pinyinLb) {
      this.pinyinLb.node.active = pinyin !== '';
      if (pinyin !== '') this.pinyinLb.string = pinyin;
    }
    // `setInfo` may run again on the same box; a second listener would report each touch twice.
    if (!this._touchBound) {
      this._touchBound = true;
      this.node.on('touch-start', () => this.touchStart?.(this), this);
    }
  }

  setChar(text: string): void {
    if (this.charLb) this.charLb.string = text;
  }

  setSelected(on: boolean): void {
    const light = this.light;
    if (!light) return;
    const op = light.getComponent(UIOpacity) ?? light.addComponent(UIOpacity);
    // Stopped first in both cases, or selecting a selected box would leave two tweens driving one
    // opacity.
    Tween.stopAllByTag(BLINK_TAG, op);
    if (!on) { light.active = false; return; }
    light.active = true;
    op.opacity = 0;
    tween(op).tag(BLINK_TAG).to(0.5, { opacity: 255 }).to(0.5, { opacity: 0 }).union().repeatForever().start();
  }
}
registerClass('CharItem', CharItem);
