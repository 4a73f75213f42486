// Event bus whose subscriptions are bound to scene nodes: one per event name and node, dropped
// when the node is gone.
import { isValid, type Node } from '@engine';

type Callback = (...args: any[]) => void;
interface Subscription { node: Node; cb: Callback }

export class EventHandle {
  /** event name → node uuid → subscription; Map keeps subscription order. */
  readonly _eventInfo = new Map<string, Map<string, Subscription>>();

  /** Replaces an earlier subscription of the same node and name; the new one goes last. */
  on(node: Node, name: string, cb: Callback): void {
    this.log('on', node, name);
    let subs = this._eventInfo.get(name);
    if (!subs) { subs = new Map(); this._eventInfo.set(name, subs); }
    subs.delete(node.uuid);
    subs.set(node.uuid, { node, cb });
  }

  emit(name: string, ...args: unknown[]): void {
    this.log('emit', name, ...args);
    const subs = this._eventInfo.get(name);
    if (!subs) return;
    for (const [id, sub] of [...subs]) {
      if (subs.get(id) !== sub) continue; // replaced or removed by an earlier callback
      if (!isValid(sub.node)) { subs.delete(id); continue; }
      sub.cb(...args);
    }
  }

  /** With a name: that subscription of the node. Without: all of the node's, and every dead node's. */
  off(node: Node, name?: string): void {
    if (name !== undefined) { this._eventInfo.get(name)?.delete(node.uuid); return; }
    for (const subs of this._eventInfo.values()) {
      for (const [id, sub] of [...subs]) if (id === node.uuid || !isValid(sub.node)) subs.delete(id);
    }
  }

  /** Diagnostic hook; does nothing. */
  log(_kind: string, ..._args: unknown[]): void {}
}
