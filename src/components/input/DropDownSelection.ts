// A drop-down chooser: option children named by numeric id; the owner writes texts and styles options.
import { Component, isValid, registerClass, type Label, type Node } from '@engine';
import { g } from '../../framework/g';

export class DropDownSelection extends Component {
  textLb: Label | null = null;
  /** One child per option, named by its id, each with a button that calls `onSelectItem`. */
  selects: Node | null = null;
  /** The arrow beside the label. */
  dir: Node | null = null;

  curSelectId = 0;
  selectTextCb: (label: Label | null, id: number) => void = () => undefined;
  selectItemCb: (option: Node, selected: boolean) => void = () => undefined;

  init(curId: number, textCb: (label: Label | null, id: number) => void, itemCb: (option: Node, selected: boolean) => void): void {
    this.selectTextCb = textCb;
    this.selectItemCb = itemCb;
    this.curSelectId = curId;
    this.refresh();
  }

  refresh(): void {
    for (const c of this.selects?.children ?? []) this.selectItemCb(c, idOf(c) === this.curSelectId);
    this.selectTextCb(this.textLb, this.curSelectId);
  }

  /** Option button handler; the list stays open until the next outside tap. */
  onSelectItem(ev: { currentTarget?: Node | null; target?: Node | null } | null): void {
    const option = this.optionOf(ev?.currentTarget ?? null) ?? this.optionOf(ev?.target ?? null);
    if (!option) return;
    const id = idOf(option);
    if (Number.isNaN(id)) return;
    this.curSelectId = id;
    this.refresh();
  }

  onOpenSelects(): void {
    if (this.selects) this.selects.active = true;
    if (this.dir) this.dir.angle = 90;
    g.ctl?.openTouchTop(() => {
      if (this.selects && isValid(this.selects)) this.selects.active = false;
      if (this.dir && isValid(this.dir)) this.dir.angle = 0;
    }, this.node);
  }

  /** The option child of `selects` that holds the node (a tap may land on an option's label). */
  private optionOf(n: Node | null): Node | null {
    for (let p = n; p; p = p.parent) if (p.parent === this.selects) return p;
    return null;
  }
}
registerClass('DropDownSelection', DropDownSelection);

/** An option's id: its name read as a number; names that are not numbers are never chosen. */
const idOf = (n: Node): number => (/^-?\d+(\.\d+)?$/.test(n.name.trim()) ? Number(n.name) : NaN);
