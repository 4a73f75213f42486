// The UI root: covers the visible design area and follows resolution and frame changes.
import { Component, registerClass } from '../core/component';
import { view, ViewEvent } from '../view/view';
import { UITransform } from './ui-transform';

export class Canvas extends Component {
  override onLoad(): void {
    if (!this.node.getComponent(UITransform)) this.node.addComponent(UITransform);
  }

  override onEnable(): void {
    view.on(ViewEvent.CANVAS_RESIZE, this.fit, this);
    view.on(ViewEvent.DESIGN_RESOLUTION_CHANGED, this.fit, this);
    this.fit();
  }

  override onDisable(): void { view.targetOff(this); }

  /** Size = visible size, placed so that its box covers the visible area whatever its anchor. */
  fit(): void {
    const ui = this.node.getComponent(UITransform);
    if (!ui) return;
    const size = view.getVisibleSize();
    const origin = view.getVisibleOrigin();
    ui.setContentSize(size.width, size.height);
    this.node.setPosition(origin.x + size.width * ui.anchorX, origin.y + size.height * ui.anchorY);
  }
}
registerClass('Canvas', Canvas);
