// Common lifecycle of pages, dialogs and panels, and the button handlers their prefabs bind to.
import { director, instantiate, isValid, type Node, type Vec3 } from '@engine';
import { baseComponent } from './baseComponent';
import { events } from './events';
import { g } from './g';
import { registerClass } from '@engine';
import { log } from './log';
import type { DialogName, PageName, ViewCommon } from './viewNames';

/** A parameter of no known view: what the build steps take from a prefab in hand. */
export interface ViewParameter extends ViewCommon {
  [key: string]: unknown;
}

/** `P`: the fields the view reads from its parameter, as registered in viewNames. */
export class ViewBase<P extends object = ViewCommon> extends baseComponent {
  _fullScreen = false;
  _inTimeMilli = 0;
  viewTag = '';
  pageName = '';
  tags: unknown[] = [];
  parameter: P & ViewCommon = {} as P & ViewCommon;

  _open(): void {
    const pns = this.node.getChildByName('pns');
    if (pns) pns.active = false;
    log.info('[viewBase:open]', this.node.name, this.parameter);
    g.event.emit(events.openView, this.node.name);
    this._inTimeMilli = g.date.timeMilli;
    this.parameter._onOpenCb?.();
    g.event.on(this.node, events.refresh, () => this.refresh());
  }

  refresh(): void {}

  _close(..._args: unknown[]): void {
    g.event.off(this.node);
    this.parameter._onCloseCb?.();
  }

  /** Destroys the node; `closeView` follows on the next tick. */
  _destroy(): void {
    const name = this.node.name;
    this.node.destroy();
    director.nextFrame(() => {
      g.event.emit(events.closeView, name);
      log.info('[viewBase:close]', name);
      this.closeAfter();
    });
  }

  closeBefore(): void {}
  closeAfter(): void {}

  closeCur(): void { this._close(); }

  eventOn(name: string, cb: (...args: any[]) => void): void { g.event.on(this.node, name, cb); }
  eventOff(name: string): void { g.event.off(this.node, name); }

  /** The template "pns/<name>" that `makePn` clones. */
  pnTemplate(name: string): Node | null { return this.node?.getChildByPath('pns/' + name) ?? null; }

  /** A clone of the template "pns/<name>" under `parent`, active, at `wpos` or the parent's origin. */
  makePn(name: string, parent: Node, wpos: Vec3 | null = null, append = true): Node | null {
    if (!this.node) return null;
    const tpl = this.pnTemplate(name);
    if (!tpl) throw new Error(`${this.node.name}: no template pns/${name}`);
    const n = instantiate(tpl);
    if (!isValid(n) || !isValid(parent)) return null;
    if (append) parent.addChild(n); else parent.insertChild(n, 0);
    if (wpos) n.worldPosition = wpos; else n.setPosition(0, 0, 0);
    n.active = true;
    return n;
  }

  // ---- button handlers (second argument: the button's custom data) ----------------------------

  onCloseCur(): void {
    if (g.date.timeMilli - this._inTimeMilli <= 300) return;
    g.ctl?.playCloseSound();
    if (g.ctl) g.ctl._curDialogName = '';
    this.closeCur();
  }

  onCloseTopDialog(): void { g.ctl?.playCloseSound(); g.ctl?.closeTopDialog(); }
  onCloseAllDialog(): void { g.ctl?.closeAllDialog(); }
  onCloseTopPanel(): void { g.ctl?.playCloseSound(); g.ctl?.closeTopPanel(); }
  onCloseTopPanelTop(): void { g.ctl?.playCloseSound(); g.ctl?.closeTopPanelTop(); }
  onCloseAllPanel(): void { g.ctl?.playClickSound(); g.ctl?.closeAllPanel(); }
  // a button's data is a prefab's plain string: the name is the prefab's own claim
  onOpenDialog(_ev: unknown, name: string): void { g.ctl?.playClickSound(); void g.ctl?.openDialog(name as DialogName); }
  onOpenOtherDialog(_ev: unknown, name: string): void { g.ctl?.playClickSound(); void g.ctl?.openDialog(name as DialogName, {}); }
  onOpenPage(_ev: unknown, name: string): void { g.ctl?.playClickSound(); void g.ctl?.openPage(name as PageName); }
  onTip(_ev: unknown, text: string): void { director.emit(events.tips, text); }
  onEbFixCamIn(eb: { node: Node }): void { g.ctl?.fixCamToEb(eb); }
  onEbFixCamOut(): void { g.ctl?.resetCamPos(); }
  onNotCloseTouchTop(): void { g.ctl?.notCloseTouchTop(); }
}
registerClass('ViewBase', ViewBase);
