// `@autoBind`: binds a component's fields to descendant nodes by name, and wires buttons named after
// a handler (`onBtnOk` ← nodes "btnOk", "btnOk__2") to it. Bindings are made when a component of the
// decorated class loads, before the class's own onLoad.
import {
  Button, ButtonTransition, UITransform, getClassName,
  type Component, type ComponentClass, type Node,
} from '@engine';
import { EventHandler } from '@engine/ui/event-handler';

interface Binding { method: boolean; member: string; type: ComponentClass | null; nodeName: string | null }

/** Per component instance: every decorated member of its class and its bases registers here at construction. */
const bindingsOf = new WeakMap<object, Binding[]>();
const WRAPPED = Symbol('autoBind.onLoad');

function collect(comp: Component): Node[] {
  const out: Node[] = [];
  const walk = (n: Node): void => {
    if (n.getComponent(UITransform)) out.push(n);
    for (const c of n.children) walk(c);
  };
  walk(comp.node);
  return out;
}

const upperFirst = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

function bindProperty(comp: Component, b: Binding, nodes: Node[]): void {
  const cls = getClassName(comp);
  const name = b.nodeName ?? b.member;
  const found = nodes.filter((n) => n.name === name);
  if (found.length > 1) throw new Error(`autoBind装饰器找到适合的node节点存在多个：class：${cls}，节点名：${name}`);
  if (found.length === 0) {
    throw new Error(`autoBind装饰器没有找到适合的node节点：class：${cls}，组件：${b.type ? getClassName(b.type) : 'Node'}，节点名：${name}`);
  }
  const n = found[0];
  (comp as unknown as Record<string, unknown>)[b.member] = b.type ? n.getComponent(b.type) ?? n.addComponent(b.type) : n;
}

function bindButtons(comp: Component, b: Binding, nodes: Node[]): void {
  const cls = getClassName(comp);
  const prefix = b.nodeName ?? 'b' + b.member.slice(3);
  const found = nodes.filter((n) => n.name.startsWith(prefix));
  if (found.length === 0) throw new Error(`autoBind装饰器没有找到按扭事件对应的的node节点：class：${cls}，节点名：${prefix}`);
  for (const n of found) {
    const cut = n.name.indexOf('__');
    const base = cut < 0 ? n.name : n.name.slice(0, cut);
    const data = cut < 0 ? '' : n.name.slice(cut + 2);
    // the handler names the component by its class, so it works whatever its node is called
    const handler = EventHandler.create(comp.node, cls, 'on' + upperFirst(base), data);
    let btn = n.getComponent(Button);
    if (!btn) {
      btn = n.addComponent(Button);
      btn.transition = ButtonTransition.SCALE;
    }
    btn.clickEvents.push(handler);
  }
}

/** Runs the bindings of one component; the node list is collected once for all of them. */
export function runAutoBind(comp: Component): void {
  const list = bindingsOf.get(comp) ?? [];
  if (list.length === 0) return;
  const nodes = collect(comp);
  for (const b of list) (b.method ? bindButtons : bindProperty)(comp, b, nodes);
}

/** Wraps the instance's onLoad (not enumerable, so clones of the component make their own). */
function hook(comp: Component): void {
  if ((comp as unknown as Record<symbol, unknown>)[WRAPPED]) return;
  const own = comp.onLoad;
  Object.defineProperty(comp, WRAPPED, { value: true, enumerable: false });
  Object.defineProperty(comp, 'onLoad', {
    enumerable: false, configurable: true, writable: true,
    value: function (this: Component) { runAutoBind(this); own.call(this); },
  });
}

type MemberContext = ClassFieldDecoratorContext<Component, unknown> | ClassMethodDecoratorContext<Component, (...args: any[]) => unknown>;

export function autoBind(type: ComponentClass | null = null, nodeName: string | null = null) {
  return function (_value: unknown, ctx: MemberContext): void {
    const b: Binding = { method: ctx.kind === 'method', member: String(ctx.name), type, nodeName };
    ctx.addInitializer(function (this: Component) {
      const list = bindingsOf.get(this) ?? [];
      list.push(b);
      bindingsOf.set(this, list);
      hook(this);
    });
  };
}

export default autoBind;
