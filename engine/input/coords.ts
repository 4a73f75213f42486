// Where input meets the view: frame pixels (origin top-left, y down, as the browser delivers them)
// and design coordinates (origin bottom-left, y up, like the scene's world space).
import { view } from '../view/view';
export interface Point { x: number; y: number }

export interface InputView {
  frameToDesign(x: number, y: number): Point;
  designToFrame(x: number, y: number): Point;
  getFrameSize(): { width: number; height: number };
}

/** A fixed frame showing the design area at scale 1 (tests that ignore the view). */
export function fixedInputView(width = 1280, height = 720): InputView {
  return {
    frameToDesign: (x, y) => ({ x, y: height - y }),
    designToFrame: (x, y) => ({ x, y: height - y }),
    getFrameSize: () => ({ width, height }),
  };
}

let current: InputView = view;

export function setInputView(v: InputView): void { current = v; }
export function getInputView(): InputView { return current; }
