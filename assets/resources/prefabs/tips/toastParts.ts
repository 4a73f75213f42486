// Shared look of the toasts: a dark rounded bubble with white ~30 px Chinese text, readable at 1280 × 720.
import { comp, node, type NodeData } from '@engine';

export const TOAST_FONT = 30;

export function toastText(): NodeData {
  return node('text', {
    components: [
      comp('UITransform', { contentSize: { width: 700, height: 40 } }),
      comp('Label', { string: '', fontSize: TOAST_FONT, lineHeight: 40, color: '#ffffff', overflow: 0 }),
    ],
  });
}

export function toastBg(children: NodeData[] = [toastText()]): NodeData {
  return node('bg', {
    components: [comp('UITransform', { contentSize: { width: 560, height: 84 } }), comp('Graphics')],
  }, children);
}
