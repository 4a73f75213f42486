// Text components bound to the localisation service: a label or rich text shows the text of its
// key. By default the render component's own text is the key.
import { Component, Label, RichText, registerClass } from '@engine';
import { LangI18n } from './LangI18n';

interface TextTarget { string: string }

abstract class TextLang extends Component {
  key = '';
  _parms: unknown[] = [];

  protected abstract target(): TextTarget | null;

  /** The editor field "Key": an empty key takes the render component's current text first. */
  get Key(): string {
    if (!this.key) this.key = this.target()?.string ?? '';
    return this.key;
  }
  set Key(k: string) { this.key = k; this.updateLabel(); }

  set stringByKey(k: string) { this.key = k; this.updateLabel(); }

  setParms(...params: unknown[]): void {
    this._parms = params;
    this.updateLabel();
  }

  updateLabel(): void {
    if (!this.key) return;
    const t = this.target();
    if (t) t.string = LangI18n.get(this.key, ...this._parms);
  }

  override onLoad(): void { this.updateLabel(); }
}

export class LabelLang extends TextLang {
  protected target(): TextTarget | null { return this.node.getComponent(Label); }
}
registerClass('LabelLang', LabelLang);

export class RichLang extends TextLang {
  protected target(): TextTarget | null { return this.node.getComponent(RichText); }
}
registerClass('RichLang', RichLang);
