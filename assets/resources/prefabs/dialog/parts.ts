// Building blocks of the home-side dialogs, beside the battle ones.
import { comp, type NodeData } from '@engine';

/** Sets the custom data every click handler of a button node passes (a view name, a field name). */
export function withData(n: NodeData, data: string): NodeData {
  for (const c of n.components ?? []) {
    const events = (c as { props?: { clickEvents?: { customEventData: string }[] } }).props?.clickEvents;
    for (const e of events ?? []) e.customEventData = data;
  }
  return n;
}

/** A card that takes the touches on it, so a tap on its empty part does not reach the closing backdrop. */
export function solid(n: NodeData): NodeData {
  n.components = [...(n.components ?? []), comp('Button', { transition: 0 })];
  return n;
}
