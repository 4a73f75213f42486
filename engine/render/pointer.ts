// Canvas pointer events → the engine's input queue, in design coordinates.
import type { Input } from '../input/input';

export interface AttachedPointer {
  /** Whether a pointer is down on the canvas now (a finger writing, a button held). */
  pressed(): boolean;
  detach(): void;
}

export function attachPointer(
  canvas: HTMLCanvasElement,
  input: Input,
  toDesign: (cssX: number, cssY: number) => { x: number; y: number },
): AttachedPointer {
  const down = new Set<number>();
  const send = (kind: 'down' | 'move' | 'up' | 'cancel', ev: PointerEvent) => {
    const r = canvas.getBoundingClientRect();
    const p = toDesign(ev.clientX - r.left, ev.clientY - r.top);
    // a touch's contact area tells a resting palm from a finger
    const contact = ev.pointerType === 'touch' && ev.width > 0 && ev.height > 0 ? { width: ev.width, height: ev.height } : undefined;
    if (kind !== 'up') { input.dispatchPointer(kind, ev.pointerId, p.x, p.y, 'design', contact); return; }
    // the end of a tap is delivered inside this handler, after what came before it: tablets'
    // browsers raise the keyboard only for an input focused while the touch's own event runs
    input.flush();
    input.dispatchPointerNow(kind, ev.pointerId, p.x, p.y, 'design', contact);
  };
  const onDown = (ev: PointerEvent) => {
    if (ev.pointerType === 'mouse' && ev.button !== 0) return;
    // the default action that would move the focus is prevented below: an open text input closes here
    const open = document.activeElement;
    if (open instanceof HTMLInputElement) open.blur();
    down.add(ev.pointerId);
    // keep receiving moves and the up when the finger leaves the canvas
    try { canvas.setPointerCapture(ev.pointerId); } catch { /* synthetic events have no capture */ }
    send('down', ev);
    ev.preventDefault();
  };
  const onMove = (ev: PointerEvent) => { if (down.has(ev.pointerId)) send('move', ev); };
  const onUp = (ev: PointerEvent) => {
    if (!down.delete(ev.pointerId)) return;
    send('up', ev);
  };
  const onCancel = (ev: PointerEvent) => {
    if (!down.delete(ev.pointerId)) return;
    send('cancel', ev);
  };
  const noMenu = (ev: Event) => ev.preventDefault();
  canvas.addEventListener('pointerdown', onDown);
  canvas.addEventListener('pointermove', onMove);
  canvas.addEventListener('pointerup', onUp);
  canvas.addEventListener('pointercancel', onCancel);
  canvas.addEventListener('contextmenu', noMenu);
  return {
    pressed: () => down.size > 0,
    detach() {
      canvas.removeEventListener('pointerdown', onDown);
      canvas.removeEventListener('pointermove', onMove);
      canvas.removeEventListener('pointerup', onUp);
      canvas.removeEventListener('pointercancel', onCancel);
      canvas.removeEventListener('contextmenu', noMenu);
    },
  };
}
