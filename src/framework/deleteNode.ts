// Removes its node as soon as the node starts.
import { Component, registerClass } from '@engine';

export class deleteNode extends Component {
  override start(): void { this.node.destroy(); }
}
registerClass('deleteNode', deleteNode);
