// Builds a node tree from a nested description, one prefab ("contentJson/" + kind) per element.
import { Component, Label, Layout, LayoutType, Widget, instantiate, isValid, registerClass, type Node } from '@engine';
import { g } from './g';

export interface ContentProps {
  dir?: 's' | 'h' | 'g';
  'widget-h'?: 'left' | 'right';
  'widget-v'?: 'top' | 'bottom';
  fontSize?: number;
  [other: string]: unknown;
}

export interface ContentDesc {
  /** The element kind: the prefab "contentJson/" + kind. */
  c: string;
  /** A label's text, or one child description or a list of them. */
  v?: string | ContentDesc | ContentDesc[];
  p?: ContentProps;
}

const LAYOUT_DIRS: Record<string, LayoutType> = { s: LayoutType.VERTICAL, h: LayoutType.HORIZONTAL, g: LayoutType.GRID };

export class contentJson extends Component {
  static readonly START_DESC: ContentDesc = {
    c: 'layout', p: { dir: 's', 'widget-v': 'top', width: '100%' },
    v: { c: 'line-left', v: { c: 'label', v: '选词填空', p: { fontSize: 30 } } },
  };

  override async start(): Promise<void> {
    await this.buildComponent(contentJson.START_DESC, this.node);
  }

  /** Builds the element and then its children in order, each finishing before the next begins. */
  async buildComponent(desc: ContentDesc, parent: Node): Promise<Node | null> {
    const n = await this.makeNodeByComponent(desc.c);
    if (!n) return null;
    if (!isValid(parent)) { n.destroy(); return null; }
    parent.addChild(n);
    const p = desc.p;
    if (desc.c === 'layout' && p) this.applyLayout(n, p);
    if (desc.c === 'label') {
      const l = n.getComponent(Label);
      if (l) {
        l.string = typeof desc.v === 'string' ? desc.v : '';
        if (typeof p?.fontSize === 'number' && p.fontSize > 0) l.fontSize = p.fontSize;
      }
    }
    if (desc.v !== undefined && typeof desc.v !== 'string') {
      for (const child of Array.isArray(desc.v) ? desc.v : [desc.v]) await this.buildComponent(child, n);
    }
    return n;
  }

  /** A new instance of the element's prefab; null (logged by the loader) when it cannot be loaded. */
  async makeNodeByComponent(kind: string): Promise<Node | null> {
    if (!/^[\w-]+$/.test(kind)) { console.error(`[contentJson] bad element kind "${kind}"`); return null; }
    const pf = await g.loadRes.prefab('contentJson/' + kind);
    return pf ? instantiate(pf) : null;
  }

  /** Properties in a fixed order, whatever the order of the description's keys. */
  private applyLayout(n: Node, p: ContentProps): void {
    const layout = n.getComponent(Layout);
    if (layout && p.dir && p.dir in LAYOUT_DIRS) layout.type = LAYOUT_DIRS[p.dir];
    const w = n.getComponent(Widget);
    if (!w) return;
    if (p['widget-h'] === 'left') { w.isAlignLeft = true; w.left = 0; }
    if (p['widget-h'] === 'right') { w.isAlignRight = true; w.right = 0; }
    if (p['widget-v'] === 'top') { w.isAlignTop = true; w.top = 0; }
    if (p['widget-v'] === 'bottom') { w.isAlignBottom = true; w.bottom = 0; }
    w.updateAlignment();
  }
}
registerClass('contentJson', contentJson);
