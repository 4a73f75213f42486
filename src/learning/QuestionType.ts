// Base of every question component: builds parts from small prefabs, keeps the hanzi boxes and
// their selection, splits texts at the blank mark "@", and guards the one submission.
import { Color, Component, Label, instantiate, isValid, registerClass, type Node, type Vec3 } from '@engine';
import g from '../framework/g';
import { bChinese } from '../framework/utill/format';
import { CharItem } from './CharItem';

export const BLANK = '@';
export const NON_HANZI_COLOR = '#FF9900';

/** A row of a unit's `sheet` table; the columns beyond `level` and `type` depend on the type. */
export interface QuestionRow {
  id?: number;
  level: number | string;
  type: string;
  title?: string;
  question?: string | readonly string[];
  options?: readonly string[];
  answer?: unknown;
}

export const ITEM_PREFABS = {
  text: 'prefabs/question/item/text',
  centerLayout: 'prefabs/question/item/centerLayout',
  leftLayout: 'prefabs/question/item/leftLayout',
  char: 'prefabs/question/item/char',
  moveItem: 'prefabs/question/item/moveItem',
  moveInBox: 'prefabs/question/item/moveInBox',
  moveItemConjunction: 'prefabs/question/item/MoveItemConjunction',
  optionPinYIn: 'prefabs/question/item/OptionPinYIn',
} as const;

/** Runs `fn` whenever the button on `node` is clicked (our prefab data cannot carry handler bindings). */
export function bindClick(node: Node | null | undefined, fn: () => void, target: object): void {
  node?.on('click', fn, target);
}

/** "" or none → []; runs between blanks are kept whole, each "@" is its own element. */
export function splitTextByCubeToList(text: string | null | undefined): string[] {
  const out: string[] = [];
  if (!text) return out;
  let run = '';
  for (const unit of text) {
    if (unit !== BLANK) { run += unit; continue; }
    if (run) out.push(run);
    run = '';
    out.push(BLANK);
  }
  if (run) out.push(run);
  return out;
}

/** The text cut into single text units (code points). */
export function splitTextSingleByCubeToList(text: string | null | undefined): string[] {
  return text ? Array.from(text) : [];
}

export class QuestionType extends Component {
  submitCb: ((errors: number) => void) | null = null;
  chars: CharItem[] = [];
  bInit = false;
  /** Set by the first accepted submission: a question reports its answer once. */
  bSubmitted = false;

  override onLoad(): void {
    const pns = this.node.getChildByName('pns');
    if (pns) pns.active = false;
    bindClick(this.node.getChildByName('btnSubmit'), () => this.onSubmit(), this);
  }

  /** Builds the question from its row; resolves when every part is in place. */
  async setInfo(_row: QuestionRow): Promise<void> {}

  onSubmit(): void {}

  /** The shared checking steps: tap lock under `lockKey`, readiness, one submission, report. */
  protected submitWith(lockKey: string, countErrors: () => number): void {
    if (g.lock.lockFun(lockKey)) return;
    if (!this.bInit) { g.tip.show('操作过快，请稍后再试'); return; }
    if (this.bSubmitted) return;
    this.bSubmitted = true;
    this.submitCb?.(countErrors());
  }

  // ---- builders ------------------------------------------------------------------------------

  /** A new instance appended under the parent; null when the prefab fails or the question is gone. */
  async buildPrefabNode(path: string, parent: Node): Promise<Node | null> {
    const pf = await g.loadRes.prefab(path, parent);
    if (!pf || !isValid(parent) || !isValid(this.node)) return null;
    const n = instantiate(pf);
    parent.addChild(n);
    return n;
  }

  async buildTextLb(text: string, parent: Node): Promise<Node | null> {
    const n = await this.buildPrefabNode(ITEM_PREFABS.text, parent);
    const lb = n?.getComponent(Label) ?? n?.getComponentInChildren(Label) ?? null;
    if (lb) {
      lb.string = text;
      if (!bChinese(text)) lb.color = Color.fromHEX(NON_HANZI_COLOR);
    }
    return n;
  }

  buildCenterLayout(parent: Node): Promise<Node | null> { return this.buildPrefabNode(ITEM_PREFABS.centerLayout, parent); }
  buildLeftLayout(parent: Node): Promise<Node | null> { return this.buildPrefabNode(ITEM_PREFABS.leftLayout, parent); }
  buildMoveItem(parent: Node): Promise<Node | null> { return this.buildPrefabNode(ITEM_PREFABS.moveItem, parent); }
  buildMoveInBox(parent: Node): Promise<Node | null> { return this.buildPrefabNode(ITEM_PREFABS.moveInBox, parent); }
  buildMoveItemConjunction(parent: Node): Promise<Node | null> { return this.buildPrefabNode(ITEM_PREFABS.moveItemConjunction, parent); }
  buildOptionPinYIn(parent: Node): Promise<Node | null> { return this.buildPrefabNode(ITEM_PREFABS.optionPinYIn, parent); }

  async buildChar(parent: Node, index: number, correct: string, pinyin = ''): Promise<CharItem | null> {
    const n = await this.buildPrefabNode(ITEM_PREFABS.char, parent);
    const item = n?.getComponent(CharItem) ?? null;
    if (!item) return null;
    item.setInfo(index, correct, pinyin);
    item.touchStart = (c) => this.setCharSelected(c);
    this.chars.push(item);
    return item;
  }

  /** Clones the template "pns/<name>" of this question under the parent. */
  makePn(name: string, parent: Node, wpos: Vec3 | { x: number; y: number; z?: number } | null = null, append = true): Node | null {
    if (!isValid(this.node) || !isValid(parent)) return null;
    const tpl = this.node.getChildByPath(`pns/${name}`);
    if (!tpl) return null;
    const n = instantiate(tpl);
    if (append) parent.addChild(n); else parent.insertChild(n, 0);
    if (wpos) n.worldPosition = wpos;
    else n.setPosition(0, 0, 0);
    n.active = true;
    return n;
  }

  // ---- selection -----------------------------------------------------------------------------

  setCharSelected(item: CharItem): void {
    for (const c of this.chars) c.setSelected(false);
    item.setSelected(true);
  }

  getCurCharSelected(): CharItem | null {
    return this.chars.find((c) => c.bSelected) ?? null;
  }

  /** The first empty box, or the last box when all are filled. */
  showNextInput(): void {
    if (!isValid(this.node) || this.chars.length === 0) return;
    const empty = this.chars.find((c) => c.curText === '');
    this.setCharSelected(empty ?? this.chars[this.chars.length - 1]!);
  }
}
registerClass('QuestionType', QuestionType);

