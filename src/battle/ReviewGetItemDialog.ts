// The offer of the box: up to three bonuses drawn by weight; the child takes one.
import { Button, Label, isValid, registerClass, type Node } from '@engine';
import data from '../data/DataHandel';
import { Dialog } from '../framework/Dialog';
import { g } from '../framework/g';
import { storage } from '../framework/storage';
import { drawBonusChoices } from './towerRules';

export interface ReviewGetItemParameter {
  /** Runs once with the chosen id, or with null when there was nothing to offer; it counts the choice. */
  cb?: (bonusId: number | null) => void;
}

export class ReviewGetItemDialog extends Dialog<ReviewGetItemParameter> {
  content: Node | null = null;
  /** The ids offered, in the order drawn. */
  offered: number[] = [];
  private chosen = false;

  private get params(): ReviewGetItemParameter { return this.parameter as ReviewGetItemParameter; }

  override onLoad(): void {
    const rows = drawBonusChoices(data.towerbuff.array);
    this.offered = rows.map((r) => r.id);
    const content = this.content;
    if (!content) return;
    for (const r of rows) {
      const n = this.makePn('item', content);
      if (!n) continue;
      n.name = String(r.id);
      const set = (child: string, text: string): void => {
        const lb = n.getChildByName(child)?.getComponent(Label);
        if (lb) lb.string = text;
      };
      set('name', r.name);
      set('desc', r.desc);
      for (const b of n.getComponentsInChildren(Button)) for (const h of b.clickEvents) h.customEventData = String(r.id);
    }
  }

  override start(): void {
    // nothing with a weight to offer: go on without a bonus rather than leave the child here
    if (this.offered.length === 0) this.take(null);
  }

  onChoose(_ev: unknown, idText?: string): void {
    g.ctl?.playClickSound();
    const id = Number(idText);
    if (!this.offered.includes(id)) return;
    this.take(id);
  }

  /** The first choice only: a second tap before the dialog has gone counts nothing. */
  private take(id: number | null): void {
    if (this.chosen || !isValid(this.node)) return;
    this.chosen = true;
    const cb = this.params.cb;
    if (id !== null) {
      if (cb) cb(id);
      else storage.reviewTowerBuffs[String(id)] = (Number(storage.reviewTowerBuffs[String(id)]) || 0) + 1;
      g.tip.show('获得' + (data.towerbuff.get(id)?.name ?? ''));
    } else {
      cb?.(null);
    }
    this.closeCur();
  }
}
registerClass('ReviewGetItemDialog', ReviewGetItemDialog);
