// The treasure box of a won floor without questions: glow and rays turn, the box opens, then the offer.
import { Skeleton, Tween, UIOpacity, Vec3, isValid, registerClass, tween, type Node } from '@engine';
import { Dialog } from '../framework/Dialog';
import { g } from '../framework/g';
import { once } from './towerProgress';

export interface ReviewBoxParameter {
  /** Runs with the chosen bonus id (null when none could be offered). */
  cb?: (bonusId: number | null) => void;
}

/** How long past the opening animation the box waits for its completion before going on anyway. */
export const BOX_FALLBACK_EXTRA = 1;
const BOX_OPEN_DEFAULT = 1.5;

export class ReviewBoxDialog extends Dialog<ReviewBoxParameter> {
  light: Node | null = null;
  lightLine: Node | null = null;
  boxSpine: Skeleton | null = null;

  private get params(): ReviewBoxParameter { return this.parameter as ReviewBoxParameter; }

  override start(): void {
    const light = this.light;
    if (light) {
      const op = light.getComponent(UIOpacity) ?? light.addComponent(UIOpacity);
      tween(op).to(0.6, { opacity: 170 }).to(0.6, { opacity: 255 }).union().repeatForever().start();
    }
    const rays = this.lightLine;
    if (rays) {
      tween(rays).to(10, { angle: 360 }).set({ angle: 0 }).union().repeatForever().start();
    }
    const box = this.boxSpine?.node;
    if (!box) { this.openBox(); return; }
    tween(box).to(0.5, { position: new Vec3(0, 0, 0), scale: new Vec3(1, 1, 1) }).call(() => this.openBox()).start();
  }

  openBox(): void {
    if (!isValid(this.node) || this.bDestroy) return;
    if (this.light) this.light.active = true;
    const next = once(() => this.toOffer());
    const spine = this.boxSpine;
    const entry = spine?.setAnimation(0, 'animation', false);
    if (spine && entry) {
      spine.setCompleteListener((e) => { if (e.animationName === 'animation') { spine.setCompleteListener(null); next(); } });
    }
    // a completion that never comes (no skeleton, a missing animation) must not leave the child here
    const wait = (spine?.findAnimation('animation')?.duration ?? (entry ? BOX_OPEN_DEFAULT : 0)) + BOX_FALLBACK_EXTRA;
    this.scheduleOnce(next, entry ? wait : 0);
  }

  private toOffer(): void {
    if (!isValid(this.node) || this.bDestroy) return;
    const cb = this.params.cb;
    if (this.light) Tween.stopAllByTarget(this.light);
    this.closeCur();
    void g.ctl?.openDialog('ReviewGetItemDialog', { cb: (id: number | null) => cb?.(id) }).then((d) => {
      if (!d) cb?.(null);
    }, () => cb?.(null));
  }
}
registerClass('ReviewBoxDialog', ReviewBoxDialog);
