// The hub: every module reaches the running services through `g`.
import { EventHandle } from './EventHandle';

class Hub {
  event = new EventHandle();
}

export const g = new Hub();
(globalThis as Record<string, unknown>).g = g;
export default g;
