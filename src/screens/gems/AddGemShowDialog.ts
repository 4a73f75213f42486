// The result of setting a gem: each attribute's change, and the combat power counting from the old
// value to the new one.
import { Label, director, isValid, registerClass, tween, type Node } from '@engine';
import { Dialog } from '../../framework/Dialog';
import { direction } from '../../framework/events';
import { g } from '../../framework/g';
import { fitFloor } from '../../framework/utill/rounding';
import { setText, switchOf } from '../viewKit';
import { gemChangeRowText } from './gemRules';
import type { DialogParams } from '../../framework/viewNames';

export class AddGemShowDialog extends Dialog<DialogParams['AddGemShowDialog']> {
  list: Node | null = null;

  /**
   * Builds one row per attribute, then a combat power row last, and starts the animation once they
   * exist. A parameter that is not an array counts as an empty list or as [0, 0], which makes d
   * zero and leaves out the power row.
   */
  override onLoad(): void {
    const attrs = (Array.isArray(this.parameter.attrs) ? this.parameter.attrs : []) as [number, number][];
    const [c0, c1] = (Array.isArray(this.parameter.cp) ? this.parameter.cp : [0, 0]) as [number, number];
    const rows: Node[] = [];
    for (const [attr, change] of attrs) {
      const n = this.list && this.makePn('attr', this.list);
      if (!n) continue;
      setText(n, 'info/rt', gemChangeRowText(attr, change));
      rows.push(n);
    }
    const d = c1 - c0;
    if (d !== 0 && this.list) {
      const n = this.makePn('cp', this.list);
      if (n) {
        const sw = switchOf(n, 'info/dir');
        if (sw) sw.justShowItem = d > 0 ? 'up' : 'down';
        const lb = n.getChildByPath('info/lb')?.getComponent(Label) ?? null;
        if (lb) {
          lb.string = String(c0);
          const counter = { p: 0 };
          // The count waits 0.3 for each attribute after the first: three attributes give 0.6, and
          // Math.max keeps an empty list from giving -0.3. With cp [100, 150], p = 0.5 passes 25
          // to fitFloor. The isValid test covers a label destroyed while the tween still runs.
          tween(counter).delay(Math.max(0, 0.3 * (attrs.length - 1)))
            .to(0.3, { p: 1 }, { onUpdate: () => { if (isValid(lb)) lb.string = String(c0 + fitFloor(d * counter.p)); } })
            .start();
        }
        rows.push(n);
      }
    }
    // The dialog may close before the next frame, hence isValid. The last argument staggers the
    // rows: 0, 0.2, 0.4.
    director.nextFrame(() => rows.forEach((n, i) => {
      const info = isValid(n) ? n.getChildByName('info') : null;
      if (info) g.animate.flewIn(info, direction.right, 100, 0.3, 0.2 * i);
    }));
  }
}
registerClass('AddGemShowDialog', AddGemShowDialog);
