export { input, Input, type PointerKind, type PointerSpace } from './input';
export { EventTouch, type TouchEventType } from './event-touch';
export { Touch } from './touch';
export { hitNodes } from './hit-test';
export { setInputView, getInputView, fixedInputView, type InputView, type Point } from './coords';
export { simulateTap, simulateDrag, worldCentreOf } from './simulate';
