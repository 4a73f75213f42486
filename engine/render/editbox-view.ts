// EditBox: while editing, a DOM <input> sits over the box, typing goes back to the component, and
// the box's own text label is hidden so the text is not drawn twice.
import { Container } from 'pixi.js';
import { EditBox, EditBoxInputFlag, EditBoxInputMode, type EditBoxDelegate } from '../ui/edit-box';
import type { Label } from '../ui/label';
import type { OverlayLayer } from './overlays';
import { CJK_FONT_FAMILY } from './text-style';
import type { ComponentRenderer, ComponentView, RenderContext } from './types';

/** Labels not drawn this frame because a DOM input shows their text. */
export const labelsUnderInput = new WeakSet<Label>();

/**
 * The password flag wins over the mode, so a NUMERIC box flagged PASSWORD gets type 'password' and
 * still asks for digits through inputModeAttr. NUMERIC and DECIMAL stay 'text' because browsers
 * ignore maxLength on number inputs.
 */
function inputType(box: EditBox): string {
  if (box.inputFlag === EditBoxInputFlag.PASSWORD) return 'password';
  switch (box.inputMode) {
    case EditBoxInputMode.EMAIL_ADDR: return 'email';
    case EditBoxInputMode.NUMERIC: case EditBoxInputMode.DECIMAL: return 'text';
    case EditBoxInputMode.PHONE_NUMBER: return 'tel';
    case EditBoxInputMode.URL: return 'url';
    default: return 'text';
  }
}

function inputModeAttr(box: EditBox): string {
  switch (box.inputMode) {
    case EditBoxInputMode.NUMERIC: return 'numeric';
    case EditBoxInputMode.DECIMAL: return 'decimal';
    case EditBoxInputMode.PHONE_NUMBER: return 'tel';
    case EditBoxInputMode.EMAIL_ADDR: return 'email';
    case EditBoxInputMode.URL: return 'url';
    default: return 'text';
  }
}

export class EditBoxOverlays implements EditBoxDelegate {
  private inputs = new Map<EditBox, HTMLInputElement>();

  constructor(private layer: OverlayLayer, private ctx: () => RenderContext) {}

  beginEditing(box: EditBox): void {
    // A second call for a box already being edited keeps the open input and what was typed in it.
    if (this.inputs.has(box)) return;
    const el = document.createElement('input');
    el.type = inputType(box);
    el.inputMode = inputModeAttr(box);
    el.value = box.string;
    el.placeholder = box.placeholder;
    // Zero or a negative maxLength sets no limit on the element.
    if (box.maxLength > 0) el.maxLength = box.maxLength;
    el.autocomplete = 'off';
    el.spellcheck = false;
    Object.assign(el.style, { background: 'transparent', border: 'none', outline: 'none', padding: '0 4px', fontFamily: CJK_FONT_FAMILY.map((f) => `"${f}"`).join(',') });
    el.addEventListener('input', () => {
      // The component takes the text first, and its string is then read back as the truth. The
      // element is written only when the two differ, since assigning value can move the caret.
      box._applyInput(el.value);
      // filters and limits may have changed what was typed
      if (el.value !== box.string) el.value = box.string;
    });
    el.addEventListener('keydown', (ev) => { if (ev.key === 'Enter') { ev.preventDefault(); box._applyReturn(); } });
    el.addEventListener('blur', () => box.blur());
    // Stored before place, which looks the input up here and does nothing without an entry. Focus
    // comes last because an element outside the document cannot take it.
    this.inputs.set(box, el);
    this.place(box);
    el.focus();
  }

  endEditing(box: EditBox): void {
    const el = this.inputs.get(box);
    if (!el) return;
    // Dropped from the map before the element is removed: removing a focused input can fire blur,
    // and if that leads back here the call finds no entry and returns.
    this.inputs.delete(box);
    if (box.textLabel) labelsUnderInput.delete(box.textLabel);
    this.layer.remove(el);
  }

  /** Keeps the open input of `box` on its box; called every frame the box is shown. */
  place(box: EditBox): void {
    // A box that is not being edited has no entry, so views can call this on every update.
    const el = this.inputs.get(box);
    if (!el) return;
    const ctx = this.ctx();
    this.layer.place(el, box.node, ctx.layout, ctx.frame);
    // Box units to CSS pixels: a fontSize of 20 at scaleY 1.5 gives 30px.
    el.style.fontSize = `${box.fontSize * ctx.layout.scaleY}px`;
    el.style.color = box.fontColor.toHEX();
    if (box.textLabel) labelsUnderInput.add(box.textLabel);
  }

  destroy(): void {
    for (const box of [...this.inputs.keys()]) this.endEditing(box);
  }
}

let current: EditBoxOverlays | null = null;

export function installEditBoxOverlays(layer: OverlayLayer, ctx: () => RenderContext): () => void {
  const overlays = new EditBoxOverlays(layer, ctx);
  const previous = EditBox.getDelegate();
  current = overlays;
  EditBox.setDelegate(overlays);
  return () => {
    overlays.destroy();
    // Cleared only while it is still this instance, so a later install keeps its own overlays
    // reachable from the views.
    if (current === overlays) current = null;
    EditBox.setDelegate(previous);
  };
}

class EditBoxView implements ComponentView {
  readonly display = new Container({ label: 'edit-box' });
  constructor(private src: EditBox) {}
  /**
   * Goes through the module's current overlays, so it does nothing when none are installed.
   */
  update(): void { current?.place(this.src); }
  disable(): void { if (this.src.isFocused()) this.src.blur(); }
  destroy(): void { current?.endEditing(this.src); this.display.destroy(); }
}

export const editBoxRenderer: ComponentRenderer<EditBox> = {
  type: EditBox,
  create: (c) => new EditBoxView(c),
};
