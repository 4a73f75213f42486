// Base of a guided tutorial: numbered step children shown one at a time, moving on when the child
// taps the step's area; a pointing hand, floating hints and a cloud where the guide jumped from.
import { Component, Label, Tween, UIOpacity, Vec3, instantiate, isValid, registerClass, tween, type Node } from '@engine';
import { g } from '../framework/g';
import { ItemShow } from './ItemShow';
// the cloud effect prefab carries this component: its class must be registered before it is made
import './opOut';

/** The guide figure counts as moved once it jumps farther than this. */
const GUIDE_MOVE = 10;

export class StudyBase extends Component {
  curNum = -1;
  curStudyNode: Node | null = null;
  curArea: Node | null = null;
  curTipNode: Node | null = null;
  hand: Node | null = null;

  /** Hook of the concrete tutorial, after each change to a step other than 0. */
  showStudy(_step: number): void {}

  async toStudy(step: number): Promise<void> {
    if (step === this.curNum) return;
    this.curNum = step;
    if (step === 0) {
      for (const c of this.node.children) c.active = false;
      return;
    }
    const before = this.guidePosition();
    if (!this.initNode(step)) {
      // a step without its tap target would leave the screen masked for good
      console.error(`[StudyBase] step ${step} has no "area" to tap: the tutorial ends`);
      await this.toStudy(0);
      return;
    }
    const after = this.guidePosition();
    if (before && after && Vec3.distance(before, after) > GUIDE_MOVE) await this.setTipBoomOut(before);
    if (this.curNum === step) this.showStudy(step);
  }

  /** Shows the step's child of "list" and takes its area and tip; false when the step or its area is missing. */
  initNode(step: number): boolean {
    const list = this.node.getChildByName('list');
    const show = list?.getComponent(ItemShow);
    if (!list || !show) return false;
    show.justShowItem = step;
    const n = show.curShowNode;
    this.curStudyNode = n;
    this.curArea = n?.getChildByName('area') ?? null;
    const tip = n?.getChildByName('tip');
    if (tip) this.curTipNode = tip;
    return !!this.curArea;
  }

  /** The next touch end on the current area goes to `step` (after `delay` seconds), then calls `done`. */
  onAreaTo(step: number, done?: () => void, delay = 0): void {
    const area = this.curArea;
    if (!area || !isValid(area)) {
      console.error(`[StudyBase] no area to tap in step ${this.curNum}: going on to step ${step}`);
      void this.toStudy(step).then(() => done?.());
      return;
    }
    area.on('touch-end', async () => {
      area.off('touch-end');
      if (delay === 0) await this.toStudy(step);
      else this.scheduleOnce(() => { void this.toStudy(step); }, delay);
      done?.();
    }, this);
  }

  moveHandFromTo(from: Vec3, to: Vec3): void {
    const hand = this.hand;
    if (!hand) return;
    Tween.stopAllByTarget(hand);
    hand.active = true;
    tween(hand)
      .call(() => { hand.worldPosition = from; }).delay(0.2).to(1, { worldPosition: to }).delay(0.2)
      .union().repeatForever().start();
  }

  makeUpText(position: Vec3, text: string): Node | null {
    const template = this.node.getChildByName('text');
    if (!template) return null;
    const n = instantiate(template);
    this.node.addChild(n);
    n.active = true;
    const l = n.getComponent(Label);
    if (l) l.string = text;
    n.worldPosition = position;
    const p = n.position;
    tween(n).delay(0.2).to(0.5, { position: new Vec3(p.x, p.y + 20, p.z) }).destroySelf().start();
    const op = n.getComponent(UIOpacity) ?? n.addComponent(UIOpacity);
    tween(op).delay(0.2).to(0.46, { opacity: 80 }).start();
    return n;
  }

  async setTipBoomOut(position: Vec3): Promise<void> {
    const parent = this.node.parent;
    const pf = await g.loadRes.prefab('prefabs/item/cloudEffect');
    if (pf && parent && isValid(parent)) {
      const cloud = instantiate(pf);
      parent.addChild(cloud);
      cloud.setScale(0.8, 0.8, 1);
      cloud.worldPosition = position;
    }
    if (g.ctl) await g.ctl.waitTime(0.2);
    else await new Promise<void>((r) => this.scheduleOnce(() => r(), 0.2));
  }

  private guidePosition(): Vec3 | null {
    const spine = this.curTipNode?.getChildByName('spine');
    return spine && isValid(spine) ? spine.worldPosition.clone() : null;
  }
}
registerClass('StudyBase', StudyBase);
