// Ready-made tween animations. Moving and scaling presets measure from the place and scale a node had
// the first time one of them met it, so interrupted or repeated entrances never drift.
import { Color, Tween, UIOpacity, Vec3, isValid, tween, type Node } from '@engine';
import { direction } from '../framework/events';

/**
 * The vectors in a record are shared by later presets, so they are cloned or multiplied into new
 * ones before a node or tween gets them. Changing one in place would shift the node's home for
 * good.
 */
export interface PlacementRecord { readonly pos: Vec3; readonly scale: Vec3 }

type Done = () => void;
type Tinted = { color: Color };

/**
 * The tags let a new shake stop the older one of its kind on the same node while leaving the
 * node's other tweens running.
 */
const SHAKE_TAG = 1;
const SHAKE_LR_TAG = 3;

function opacityOf(node: Node): UIOpacity {
  return node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity);
}

/**
 * Up is positive y. The result has z 0, and a direction outside the four gives the point itself;
 * from (100, 50), left by 40 gives (60, 50).
 */
function offset(p: Vec3, dir: direction, distance: number): Vec3 {
  switch (dir) {
    case direction.top: return new Vec3(p.x, p.y + distance, 0);
    case direction.left: return new Vec3(p.x - distance, p.y, 0);
    case direction.bottom: return new Vec3(p.x, p.y - distance, 0);
    case direction.right: return new Vec3(p.x + distance, p.y, 0);
  }
  return new Vec3(p.x, p.y, 0);
}

/**
 * mul scales z along with x and y, whereas flat fixes z at 1.
 */
const mul = (s: Vec3, k: number): Vec3 => new Vec3(s.x * k, s.y * k, s.z * k);
const flat = (k: number): Vec3 => new Vec3(k, k, 1);

/** times 0: for ever; above `from`: times − `less` runs in all; else once. */
function applyTimes(t: Tween, times: number, from: number, less: number): void {
  // With from 2 and less 1, times 3 gives two runs and times 2 gives one; with from 1 and less 0,
  // times 3 gives three. A negative value runs once.
  if (times === 0) t.repeatForever();
  else if (times > from) t.repeat(times - less);
}

/**
 * The presets share objInfo. Those that go through record or homePosition work from the remembered
 * placement; upAndDown and flipIn read the node as it stands, and scaleIn, the scaleOut pair and
 * breathOnly use absolute scales.
 */
export class Animate {
  /** By node uuid; never pruned (the record of a destroyed node is harmless). */
  readonly objInfo = new Map<string, PlacementRecord>();

  /**
   * The first preset to ask fixes both position and scale, even if it needs just one of them. The
   * node should therefore be in its resting place and size by then.
   */
  private record(node: Node): { rec: PlacementRecord; known: boolean } {
    const old = this.objInfo.get(node.uuid);
    if (old) return { rec: old, known: true };
    const rec = { pos: node.position.clone(), scale: node.scale.clone() };
    this.objInfo.set(node.uuid, rec);
    return { rec, known: false };
  }

  /** The remembered position, put back on the node. */
  private homePosition(node: Node): Vec3 {
    const { rec, known } = this.record(node);
    // A node met for the first time is already at home; a known one may have been left halfway by
    // an interrupted animation. Callers receive a clone, so the record stays untouched.
    if (known) node.position = rec.pos.clone();
    return rec.pos.clone();
  }

  opacityShow(node: Node, duration = 0.3, delay = 0, from = 0, to = 255, times = 1): void {
    node.active = true;
    const op = opacityOf(node);
    // Set before the delay, so the node waits at its starting opacity instead of showing its old
    // one.
    op.opacity = from;
    const t = tween(op).delay(delay).to(duration, { opacity: to });
    applyTimes(t, times, 1, 1);
    t.start();
  }

  colorTo<T extends Tinted & object>(comp: T, duration = 0.3, target: Color = Color.WHITE, done: Done = () => {}): Tween<T> {
    // The start is copied because comp.color is replaced at each update. The target is read live,
    // so altering that Color during the tween changes where it ends. Going from 255 to 55, the
    // halfway value is 155.
    const start = comp.color.clone();
    const at = (a: number, b: number, k: number): number => a - (a - b) * k;
    return tween(comp)
      .to(duration, null, {
        easing: 'linear',
        onUpdate: (c, k) => {
          c.color = new Color(at(start.r, target.r, k), at(start.g, target.g, k), at(start.b, target.b, k), at(start.a, target.a, k));
        },
      })
      .call(() => done())
      .start();
  }

  /**
   * Takes the current position as the low point of the swing and runs without end, so it should be
   * called while the node is at rest.
   */
  upAndDown(node: Node, duration = 0.6, height = 10): void {
    const p = node.position.clone();
    tween(node)
      .to(duration, { position: new Vec3(p.x, p.y + height, p.z) })
      .to(duration, { position: p })
      .union().repeatForever().start();
  }

  flipIn(node: Node, delay = 0): void {
    const s = node.scale.x;
    // For a scale of 1 the node starts at (0.3, 1.3, 1.3), opens to 1.3 on all axes and settles
    // back to 1. The base is scale.x alone, so the node ends with a uniform scale.
    const b = 1.3 * s;
    node.active = true;
    tween(opacityOf(node)).delay(delay).set({ opacity: 50 }).to(0.4, { opacity: 255 }).start();
    tween(node)
      .set({ scale: new Vec3(0.3 * s, b, b) })
      .delay(delay)
      .to(0.3, { scale: new Vec3(b, b, b) })
      .call(() => {
        // The settling move is a separate tween started from the callback, so validity is checked
        // before a new tween is bound to the node.
        if (isValid(node)) tween(node).delay(0.1).to(0.2, { scale: new Vec3(s, s, s) }, { easing: 'backOut' }).start();
      })
      .start();
  }

  /**
   * A delayed entrance hides the node, and the callback shows it at the starting scale. The
   * backOut easing passes the target slightly before settling on it.
   */
  scaleIn(node: Node, from = 3, to = 1, duration = 0.3, delay = 0, done?: Done): Tween<Node> {
    if (delay > 0) node.active = false;
    return tween(node)
      .delay(delay)
      .call((n) => { n.active = true; n.scale = flat(from); })
      .to(duration, { scale: flat(to) }, { easing: 'backOut' })
      .call(() => done?.())
      .start();
  }

  scaleOutToDestroy(node: Node, from = 1, to = 3, duration = 0.2): void {
    tween(node)
      .set({ scale: new Vec3(from, from, from) })
      .to(duration, { scale: flat(to) }, { easing: 'backIn' })
      .destroySelf()
      .start();
  }

  scaleOutToHide(node: Node, from = 1, to = 0.1, duration = 0.2, done?: Done): void {
    tween(node)
      .set({ scale: flat(from) })
      .to(duration, { scale: flat(to) }, { easing: 'backIn' })
      .call((n) => { n.scale = new Vec3(from, from, from); n.active = false; done?.(); })
      .start();
  }

  flewOut(node: Node, dir: direction = direction.top, distance = 100, duration = 1, delay = 0, done?: Done): Tween<Node> {
    return this.flyAway(node, dir, distance, duration, delay, false, done);
  }

  flewOutToDestroy(node: Node, dir: direction = direction.top, distance = 100, duration = 1, delay = 0, done?: Done): Tween<Node> {
    return this.flyAway(node, dir, distance, duration, delay, true, done);
  }

  private flyAway(node: Node, dir: direction, distance: number, duration: number, delay: number, destroy: boolean, done?: Done): Tween<Node> {
    node.active = true;
    const p = this.homePosition(node);
    return tween(node)
      .delay(delay)
      .to(duration, { position: offset(p, dir, distance) })
      .call((n) => {
        // Returning home before the node is hidden means that a later activation shows it in its
        // proper place, not at the end of the flight.
        n.position = p;
        if (destroy) n.destroy(); else n.active = false;
        done?.();
      })
      .start();
  }

  shake(node: Node, angle = 18, factor = 1.1, duration = 1, delay = 0, times = 1): Tween<Node> {
    const { rec, known } = this.record(node);
    if (known) node.scale = rec.scale.clone();
    const S = rec.scale.clone();
    // Taken from x alone: a remembered (2, 2, 1) swells to (2.2, 2.2, 1).
    const big = S.x * factor;
    // Has to come before the new tween gets the same tag below. Otherwise two shakes would drive
    // the same angle and scale.
    Tween.stopAllByTag(SHAKE_TAG, node);
    if (delay > 0) node.active = false;
    // With the defaults the angle is 18 at 0.25 s, 0 at 0.5 s, -18 at 0.75 s and 0 at 1 s. The
    // scale grows in the first quarter, stays large through the middle two and returns in the
    // last.
    const q = duration / 4;
    const t = tween(node)
      .delay(delay)
      .call((n) => { n.active = true; })
      .to(q, { eulerAngles: new Vec3(0, 0, angle), scale: flat(big) })
      .to(q, { eulerAngles: new Vec3(0, 0, 0) })
      .to(q, { eulerAngles: new Vec3(0, 0, -angle) })
      .to(q, { eulerAngles: new Vec3(0, 0, 0), scale: S })
      .union();
    applyTimes(t, times, 2, 1);
    return t.tag(SHAKE_TAG).start();
  }

  /**
   * The node is left active at opacity 0 at the end; hiding or removing it is up to done.
   */
  opacityText(node: Node, done?: Done, fadeIn = 0.3, hold = 0.2, fadeOut = 0.3): void {
    tween(opacityOf(node))
      .set({ opacity: 0 })
      .to(fadeIn, { opacity: 255 })
      .delay(hold)
      .to(fadeOut, { opacity: 0 })
      .call(() => done?.())
      .start();
  }

  /**
   * The moves are relative, so they start from wherever the node is. With the defaults it rises 60
   * and then 80, while its scale goes from 1 to 1.2 and then to 0.8.
   */
  flowText(node: Node, riseTime = 0.3, rise = 60, grow = 0.2, fadeTime = 0.3, rise2 = 80, grow2 = -0.4, hold = 0.2): void {
    tween(node)
      .by(riseTime, { position: new Vec3(0, rise, 0), scale: new Vec3(grow, grow, grow) })
      .delay(hold)
      .by(fadeTime, { position: new Vec3(0, rise2, 0), scale: new Vec3(grow2, grow2, grow2) })
      .start();
    // The wait of hold + riseTime makes the fade begin together with the second rise, 0.5 s in by
    // default, and both take fadeTime.
    tween(opacityOf(node)).delay(hold + riseTime).to(fadeTime, { opacity: 0 }).destroySelf().start();
  }

  /**
   * The middle swing covers twice the distance in twice the time, which keeps the speed even: 18
   * units in a quarter of the duration, 36 in half.
   */
  shakeLR(node: Node, distance = 18, duration = 0.3, delay = 0, times = 1): Tween<Node> {
    const p = this.homePosition(node);
    Tween.stopAllByTag(SHAKE_LR_TAG, node);
    if (delay > 0) node.active = false;
    const t = tween(node)
      .delay(delay)
      .call((n) => { n.active = true; })
      .to(duration / 4, { position: new Vec3(p.x - distance, p.y, p.z) })
      .to(duration / 2, { position: new Vec3(p.x + distance, p.y, p.z) })
      .to(duration / 4, { position: p })
      .union();
    applyTimes(t, times, 2, 1);
    return t.tag(SHAKE_LR_TAG).start();
  }

  flewIn(
    node: Node | null | undefined, dir: direction = direction.top, distance = 100, duration = 1, delay = 0,
    from = 1, to = 1, done?: Done,
  ): Tween<Node> | undefined {
    // Lets callers pass a node that may be gone; they have to expect undefined instead of a tween.
    if (!node || !isValid(node)) return undefined;
    if (delay > 0) node.active = false;
    const p = this.homePosition(node);
    // The node moves to its starting point at once, even with a delay, but takes the from scale
    // only when the delay is over. It ends at the absolute scale to, not at the remembered one.
    node.position = offset(p, dir, distance);
    return tween(node)
      .delay(delay)
      .call((n) => { n.active = true; n.scale = flat(from); })
      .to(duration, { position: p, scale: flat(to) }, { easing: 'quintOut' })
      .call(() => done?.())
      .start();
  }

  /**
   * From a base of 1 the scale goes 1.3, 1, 1.1, 1, 1.05, 1. The five moves of half a duration
   * each take 2.5 times the duration given.
   */
  touchEffectStrongToZero(node: Node, duration = 0.2): void {
    const B = this.record(node).rec.scale;
    const h = duration / 2;
    tween(node)
      .set({ scale: mul(B, 1.3) })
      .to(h, { scale: B.clone() })
      .to(h, { scale: mul(B, 1.1) })
      .to(h, { scale: B.clone() })
      .to(h, { scale: mul(B, 1.05) })
      .to(h, { scale: B.clone() })
      .union()
      .start();
  }

  touchEffect(node: Node | null | undefined, up = 1.1, down = 1, duration = 0.2, delay = 0, times = 1): Tween<Node> | undefined {
    if (!node || !isValid(node)) return undefined;
    if (delay > 0) node.active = false;
    const B = this.record(node).rec.scale;
    const t = tween(node)
      .delay(delay)
      .call((n) => { n.active = true; })
      .to(duration / 2, { scale: mul(B, up) })
      .to(duration / 2, { scale: mul(B, down) })
      .union();
    applyTimes(t, times, 1, 0);
    return t.start();
  }

  /**
   * Runs until it is stopped, and the returned tween is the handle for that.
   */
  breathOnly(node: Node, up = 1.1, down = 1, duration = 0.3): Tween<Node> {
    return tween(node)
      .to(duration, { scale: flat(up) })
      .to(duration, { scale: flat(down) })
      .union().repeatForever().start();
  }
}
