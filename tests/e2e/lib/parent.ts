// Driving the parental check and the parental centre with the pointer.
import type { E2EContext } from './context';
import { centre, waitFor, withHooks } from './game';

/** Presses at `fromDeg` on the ring (counter-clockwise from the top) and moves `sweepDeg` around it. */
export async function ringDrag(ctx: E2EContext, fromDeg: number, sweepDeg: number): Promise<void> {
  const r = await waitFor(ctx.page, 'the ring', (h) => {
    const v = h.update.ring();
    return v?.centre && v.knob ? v : null;
  }, null);
  const c = centre(r.centre!);
  const at = (deg: number) => {
    const rad = (deg * Math.PI) / 180;
    return { x: c.x - Math.sin(rad) * r.radius, y: c.y - Math.cos(rad) * r.radius };
  };
  const start = fromDeg === 0 ? centre(r.knob!) : at(fromDeg);
  await ctx.page.mouse.move(start.x, start.y);
  await ctx.page.mouse.down();
  // large steps: each pointer move costs a frame on a busy machine; the gesture takes up to 200° a step
  const steps = Math.ceil(Math.abs(sweepDeg) / 40);
  for (let i = 1; i <= steps; i++) {
    const p = at(fromDeg + (sweepDeg * i) / steps);
    await ctx.page.mouse.move(p.x, p.y);
  }
  await ctx.page.mouse.up();
}

/** Drags the limit knob to `ratio` of the track and lets go. */
export async function slideTo(ctx: E2EContext, ratio: number): Promise<void> {
  const track = await waitFor(ctx.page, 'the slider', (h) => h.loop.rect('dialogFix/ParentDialog/root/limit/track'), null);
  const knob = await waitFor(ctx.page, 'the slider knob', (h) => h.loop.rect('dialogFix/ParentDialog/root/limit/track/ball'), null);
  const k = centre(knob);
  await ctx.page.mouse.move(k.x, k.y);
  await ctx.page.mouse.down();
  await ctx.page.mouse.move(track.x + track.width * ratio, k.y, { steps: 2 });
  await ctx.page.mouse.up();
}

export const limitText = (ctx: E2EContext) => withHooks(ctx.page, (h) => h.loop.text('dialogFix/ParentDialog/root/limit/timeLb'), null);
