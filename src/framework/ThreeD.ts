// A view under the scene node "3d"; the UI camera lets it show through.
import { Component, registerClass } from '@engine';
import { g } from './g';

export class ThreeD extends Component {
  parameter: Record<string, unknown> = {};

  _open(): void {
    g.ctl?.setUiCamDeapthOnlay();
    this.openAfter();
  }

  openAfter(): void {}
  closeBefore(): void {}

  _close(): void {
    g.ctl?.setUiCamSoldColor();
    this.closeBefore();
    g.event.off(this.node);
    this.node.removeFromParent();
    this.node.destroy();
  }
}
registerClass('ThreeD', ThreeD);
