// A text field. Headless it is plain state; in the browser the renderer installs a delegate that
// puts a DOM input over the box while editing and reports typing back through `_applyInput`.
import { Component, registerClass } from '../core/component';
import { Color } from '../core/math';
import { EventHandler } from './event-handler';
import type { Label } from './label';
import type { UITouchEvent } from './ui-touch';
import { stopTouch } from './ui-touch';

/**
 * The constant and the type below share a name: `EditBoxInputMode.NUMERIC` is a value, while
 * `EditBoxInputMode` as a type is the union of the numbers 0 to 6.
 */
export const EditBoxInputMode = { ANY: 0, EMAIL_ADDR: 1, NUMERIC: 2, PHONE_NUMBER: 3, URL: 4, DECIMAL: 5, SINGLE_LINE: 6 } as const;
export type EditBoxInputMode = (typeof EditBoxInputMode)[keyof typeof EditBoxInputMode];
export const EditBoxInputFlag = {
  PASSWORD: 0, SENSITIVE: 1, INITIAL_CAPS_WORD: 2, INITIAL_CAPS_SENTENCE: 3, INITIAL_CAPS_ALL_CHARACTERS: 4, DEFAULT: 5,
} as const;
export type EditBoxInputFlag = (typeof EditBoxInputFlag)[keyof typeof EditBoxInputFlag];
export const EditBoxReturnType = { DEFAULT: 0, DONE: 1, SEND: 2, SEARCH: 3, GO: 4, NEXT: 5 } as const;
export type EditBoxReturnType = (typeof EditBoxReturnType)[keyof typeof EditBoxReturnType];

export const EditBoxEvent = {
  EDITING_DID_BEGAN: 'editing-did-began',
  TEXT_CHANGED: 'text-changed',
  EDITING_DID_ENDED: 'editing-did-ended',
  EDITING_RETURN: 'editing-return',
} as const;

/** What the renderer installs: show and hide the native input for a box. */
export interface EditBoxDelegate {
  beginEditing(box: EditBox): void;
  endEditing(box: EditBox): void;
}

/**
 * One delegate serves every edit box. While it is null, focus and blur still change state and emit
 * their events.
 */
let delegate: EditBoxDelegate | null = null;

export class EditBox extends Component {
  static InputMode = EditBoxInputMode;
  static InputFlag = EditBoxInputFlag;
  static KeyboardReturnType = EditBoxReturnType;
  static EventType = EditBoxEvent;

  static setDelegate(d: EditBoxDelegate | null): void { delegate = d; }
  static getDelegate(): EditBoxDelegate | null { return delegate; }

  /**
   * Written only by `setString` and `_applyInput`, which both apply `maxLength`. Lowering the
   * limit later does not shorten the stored text until the next write.
   */
  private _string = '';
  placeholder = 'Enter text here...';
  /** Characters allowed; 0 or less means no limit. */
  maxLength = 20;
  /**
   * Restricts typed text only; text set from code is not filtered by it.
   */
  inputMode: EditBoxInputMode = EditBoxInputMode.ANY;
  inputFlag: EditBoxInputFlag = EditBoxInputFlag.DEFAULT;
  returnType: EditBoxReturnType = EditBoxReturnType.DEFAULT;
  fontSize = 20;
  fontColor: Color = Color.WHITE;
  placeholderFontSize = 20;
  placeholderFontColor: Color = new Color(187, 187, 187, 255);
  /** Labels that show the text and the placeholder (optional; kept in step with the string). */
  textLabel: Label | null = null;
  placeholderLabel: Label | null = null;
  editingDidBegan: EventHandler[] = [];
  textChanged: EventHandler[] = [];
  editingDidEnded: EventHandler[] = [];
  editingReturn: EventHandler[] = [];

  /**
   * Changed only by `focus` and `blur`, whose guards on it give each editing session one "began"
   * and one "ended" event.
   */
  private _editing = false;

  get string(): string { return this._string; }
  set string(v: string) { this.setString(v); }

  /** What the text label shows: dots for passwords. */
  get displayText(): string {
    // Spreading the string counts code points, so an emoji stored as two UTF-16 units shows one
    // dot, in step with how `_limit` counts.
    return this.inputFlag === EditBoxInputFlag.PASSWORD ? '●'.repeat([...this._string].length) : this._string;
  }

  isFocused(): boolean { return this._editing; }

  /** Sets the text without a "text-changed" event (as code does). */
  setString(v: string): void {
    // Null and undefined become the empty string, and other values are turned into text before the
    // limit is applied.
    this._string = this._limit(String(v ?? ''));
    this._syncLabels();
  }

  override onEnable(): void {
    this.node.on('touch-start', this._onTouchStart, this);
    this.node.on('touch-end', this._onTouchEnd, this);
    this._syncLabels();
  }

  override onDisable(): void {
    this.node.off('touch-start', this._onTouchStart, this);
    this.node.off('touch-end', this._onTouchEnd, this);
    // Ends a running session, so the delegate can take its native input away and listeners still
    // get the "ended" event.
    if (this._editing) this.blur();
  }

  focus(): void {
    if (this._editing || !this.enabledInHierarchy) return;
    // Set before the labels and the delegate are handled: the placeholder hides at once, and a
    // nested `focus` call returns at the guard.
    this._editing = true;
    this._syncLabels();
    delegate?.beginEditing(this);
    this._emit(EditBoxEvent.EDITING_DID_BEGAN, this.editingDidBegan);
  }

  blur(): void {
    if (!this._editing) return;
    // Cleared before the delegate runs, so if hiding the native input calls `blur` again, that
    // call returns at once and "ended" is emitted once.
    this._editing = false;
    delegate?.endEditing(this);
    this._syncLabels();
    this._emit(EditBoxEvent.EDITING_DID_ENDED, this.editingDidEnded);
  }

  /** The native input's text changed (or a test typed): filters, limits, emits "text-changed". */
  _applyInput(text: string): void {
    // Filtering comes first so that rejected characters don't use up the limit. With NUMERIC and a
    // limit of 3, 'a1b23' gives '123'; limiting first would leave only '1'.
    const next = this._limit(this._filter(text));
    if (next === this._string) return;
    this._string = next;
    this._syncLabels();
    this._emit(EditBoxEvent.TEXT_CHANGED, this.textChanged);
  }

  /** The return key: "editing-return", then editing ends. */
  _applyReturn(): void {
    // Emitted while the box still counts as focused. A handler may call `blur` itself; the call
    // below then does nothing.
    this._emit(EditBoxEvent.EDITING_RETURN, this.editingReturn);
    this.blur();
  }

  /** Tests: type `text` as the whole new content. */
  _simulateInput(text: string): void {
    if (!this._editing) this.focus();
    this._applyInput(text);
  }

  private _filter(text: string): string {
    switch (this.inputMode) {
      // The second replacement drops each hyphen that is not at the very start, so '-1-2' becomes
      // '-12'.
      case EditBoxInputMode.NUMERIC: return text.replace(/[^0-9-]/g, '').replace(/(?!^)-/g, '');
      case EditBoxInputMode.DECIMAL: return text.replace(/[^0-9.-]/g, '');
      case EditBoxInputMode.PHONE_NUMBER: return text.replace(/[^0-9+\-() ]/g, '');
      case EditBoxInputMode.SINGLE_LINE:
      case EditBoxInputMode.EMAIL_ADDR:
      case EditBoxInputMode.URL: return text.replace(/[\r\n]/g, '');
    }
    if (this.inputFlag === EditBoxInputFlag.INITIAL_CAPS_ALL_CHARACTERS) return text.toUpperCase();
    return text;
  }

  private _limit(text: string): string {
    if (this.maxLength <= 0) return text;
    // Splits by code point, so the cut never falls inside a surrogate pair.
    const chars = [...text];
    return chars.length > this.maxLength ? chars.slice(0, this.maxLength).join('') : text;
  }

  private _syncLabels(): void {
    // The two conditions below are exact opposites, so one label is active at a time: the
    // placeholder while the box is empty and idle, the text label otherwise.
    const empty = this._string === '';
    if (this.textLabel) {
      this.textLabel.string = this.displayText;
      if (this.textLabel.node) this.textLabel.node.active = !empty || this._editing;
    }
    if (this.placeholderLabel) {
      this.placeholderLabel.string = this.placeholder;
      if (this.placeholderLabel.node) this.placeholderLabel.node.active = empty && !this._editing;
    }
  }

  private _emit(type: string, handlers: EventHandler[]): void {
    // Listeners on the node run before the bound handlers, and both receive the box itself.
    this.node?.emit(type, this);
    EventHandler.emitEvents(handlers, this);
  }

  private _onTouchStart(ev: UITouchEvent): void { stopTouch(this.node, 'touch-start', ev); }
  private _onTouchEnd(ev: UITouchEvent): void {
    stopTouch(this.node, 'touch-end', ev);
    // Focus waits for the release; the press is only stopped.
    this.focus();
  }
}
registerClass('EditBox', EditBox);
