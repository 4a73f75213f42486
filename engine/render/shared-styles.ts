// Pixi keys a text's texture by its style object, so texts that look alike share one style: the same
// words in the same look are then drawn and uploaded once, however many texts show them.
import { TextStyle, type TextStyleOptions } from 'pixi.js';

const styles = new Map<string, TextStyle>();
const MAX_STYLES = 256;

/** The one style for `key`, made by `make` the first time. Nothing may change a style given out. */
export function sharedTextStyle(key: string, make: () => TextStyleOptions): TextStyle {
  let style = styles.get(key);
  if (!style) {
    if (styles.size >= MAX_STYLES) styles.delete(styles.keys().next().value as string);
    style = new TextStyle(make());
    styles.set(key, style);
  }
  return style;
}
