// A polygon outline on a node (the engine has no 2D physics): points relative to the node's position.
import { Component, Vec2, registerClass } from '@engine';

export class PolygonCollider2D extends Component {
  points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];
  offset = new Vec2(0, 0);
}
registerClass('PolygonCollider2D', PolygonCollider2D);
