import { director } from '@engine';
import { events } from './events';

/** Asks the toast view to show a short text. */
export class Tip {
  show(text: string, fadeIn = 0.2, hold = 1): void {
    director.emit(events.tips, text, fadeIn, hold);
  }
}
