// Game-clock timers on every component, bound to the component's node.
import { Component } from '@engine';
import { g } from './g';
import type { ScheduleEntry } from './speedMgr';

/**
 * Adds only the types; the two assignments below supply the methods, so this module has to be
 * loaded before a component calls them.
 */
declare module '@engine/core/component' {
  interface Component {
    scheduleOnceT(callback: () => void, delay?: number): ScheduleEntry;
    scheduleT(callback: () => void, interval?: number, repeat?: number, delay?: number): ScheduleEntry;
  }
}

// A plain function, because an arrow function would not receive the calling component as this, and
// this.node is needed.
Component.prototype.scheduleOnceT = function (this: Component, callback: () => void, delay = 0): ScheduleEntry {
  return g.speedMgr.scheduleOnce(this.node, callback, delay);
};

Component.prototype.scheduleT = function (
  this: Component, callback: () => void, interval = 0, repeat = 0, delay = 0,
): ScheduleEntry {
  return g.speedMgr.schedule(this.node, callback, interval, repeat, delay);
};

export {};
