// Public surface of the engine layer.
export * from './core/math';
export * from './core/event-target';
export { Scheduler, REPEAT_FOREVER, type TimerCallback } from './core/scheduler';
export { Component, registerClass, getClassByName, getClassName, type ComponentClass, type Constructor } from './core/component';
export { Node, NodeEventType, isValid } from './core/node';
export { Scene } from './core/scene';
export { director, Director, DirectorEvent, find, type TickPhase } from './core/director';
export { UITransform } from './ui/ui-transform';
export { UIOpacity, cascadedOpacity } from './ui/ui-opacity';
