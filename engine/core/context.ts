// The one scheduler every component timer uses; the director owns and ticks it.
import { Scheduler } from './scheduler';

export const engineContext = {
  scheduler: new Scheduler(),
};
