// The parental check's gesture: the knob dragged once all the way around the ring, in either
// direction, started at the knob and kept outside the inner circle.
export interface Point { x: number; y: number }

export const KNOB_RADIUS = 24;
export const INNER_RADIUS = 45;

/** Signed angle from (0, 1) to v in degrees, counter-clockwise positive, −180..180. */
export function angleFromUp(v: Point): number {
  return (Math.atan2(-v.x, v.y) * 180) / Math.PI;
}

export type RingMove = 'passed' | 'moved' | 'stopped';

export class RingGesture {
  drag = false;
  dir: 1 | -1 = 1;
  last = 0;
  /** the ring's fill range, −1..1 */
  fill = 0;
  /** the knob arm's turn in degrees */
  ballAngle = 0;

  /** A touch begins a drag only on the knob. */
  start(touch: Point, knob: Point): boolean {
    this.drag = Math.hypot(touch.x - knob.x, touch.y - knob.y) < KNOB_RADIUS;
    return this.drag;
  }

  move(touch: Point, centre: Point): RingMove {
    const v = { x: touch.x - centre.x, y: touch.y - centre.y };
    if (!this.drag || Math.hypot(v.x, v.y) <= INNER_RADIUS) { this.drag = false; return 'stopped'; }
    const raw = angleFromUp(v);
    const a = raw <= 0 ? raw : raw - 360;
    if (Math.abs(a - this.last) > 200) {
      if ((this.dir === 1 && this.last < -180) || (this.dir === -1 && this.last > -180)) {
        this.drag = false;
        return 'passed';
      }
      this.dir = this.dir === 1 ? -1 : 1;
    }
    this.fill = this.dir === 1 ? a / 360 : (a + 360) / 360;
    this.ballAngle = raw;
    this.last = a;
    return 'moved';
  }

  end(): void { this.drag = false; }
}

/** The ring's radius in units: where the knob runs. */
export const RING_RADIUS = 110;
