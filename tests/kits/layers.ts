// The full-screen layers the game's controller opens its views in, for a test's canvas.
import { Node, UITransform } from '@engine';

export const CTL_LAYERS = ['pageFix', 'dialogFix', 'panelFix', 'panelTopFix', 'touchTop'] as const;

export function addLayers(canvas: Node, names: readonly string[] = CTL_LAYERS): void {
  for (const name of names) {
    const n = new Node(name);
    n.addComponent(UITransform).setContentSize(1280, 720);
    canvas.addChild(n);
  }
}
