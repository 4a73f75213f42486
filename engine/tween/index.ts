export { Tween, tween } from './tween';
export { TweenSystem, TweenManager, nodeOfTarget } from './tween-system';
export { easing, easingNames, resolveEasing, type EasingFn, type EasingName } from './easing';
export type { StepOptions, TweenProps } from './types';
