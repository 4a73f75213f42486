// A vertical list of any length on a scroll view with a fixed number of row nodes: rows that leave
// the view move one block to the other end and take the record of their new place.
import {
  Component, Label, ScrollView, UITransform, director, instantiate, isValid, registerClass, sys,
  type Node, type Prefab,
} from '@engine';
import { OS } from '@engine/platform';
import { g } from '../framework/g';
import { ScrollItem } from './ScrollItem';

/**
 * Seconds between two polls for a finished scroll, so scrollEndCB can come up to this much after
 * the scroll has stopped.
 */
const END_CHECK_INTERVAL = 0.15;

/**
 * setInfo builds the rows as one block at the top; from then on update runs refreshRows, which
 * shifts rows by whole blocks and hands them the record of their new index. Position and index are
 * tied together by pitch alone, so row placement, content height and getIndexInView have to change
 * together.
 */
export class ScrollViewCtrl extends Component {
  emptyText = '暂无数据';
  /**
   * Upper limit of row nodes; a shorter list gets one row per record. Rows × pitch should exceed
   * the view's height by at least a row, or blank stretches show while scrolling.
   */
  spawnCount = 0;
  /** Gap above the first row and after every row. */
  spacing = 20;
  emptyNode: Node | null = null;
  itemPf: Prefab | null = null;

  lists: unknown[] = [];
  totalCount = 0;
  items: Node[] = [];
  curMaxIndex = 0;
  working = false;
  _start = false;
  _lastContentPosY = 0;
  /** Block height: pitch × rows. */
  _curItemsHeight = 0;
  scrollToTopCB: () => void = () => undefined;
  scrollToBottomCB: () => void = () => undefined;
  scrollEndCB: () => void = () => undefined;

  private _scroll: ScrollView | null = null;
  private _content: Node | null = null;
  private _rowHeight = 0;
  private _scrollStart = 0;
  private _scrollEnd = 0;
  /**
   * Starts true so that nothing is reported before a first scroll has begun.
   */
  private _endReported = true;

  get pitch(): number { return this._rowHeight + this.spacing; }

  override onLoad(): void {
    this._scroll = this.node.getComponent(ScrollView);
    this._content = this._scroll?.content ?? null;
    // With the anchor at the top centre, a row's y is minus its distance from the top of the list;
    // getIndexInView and the limits in refreshRows rely on that.
    this._content?.getComponent(UITransform)?.setAnchorPoint(0.5, 1);
    this.node.on(ScrollView.EventType.SCROLL_TO_TOP, () => this.scrollToTopCB(), this);
    this.node.on(ScrollView.EventType.SCROLL_TO_BOTTOM, () => this.scrollToBottomCB(), this);
    this.node.on(ScrollView.EventType.SCROLL_BEGAN, () => { this._scrollStart = g.date.timeMilli; this._endReported = false; }, this);
    this.node.on(ScrollView.EventType.SCROLL_ENDED, () => { this._scrollEnd = g.date.timeMilli; }, this);
    this.schedule(() => {
      // The end must not be older than the latest begin: after an end at 1000 ms and a new drag at
      // 1050, a poll at 1100 stays quiet and waits for that drag to end.
      if (!this._endReported && this._scrollEnd >= this._scrollStart && this._scrollEnd > 0) {
        this._endReported = true;
        this.scrollEndCB();
      }
    }, END_CHECK_INTERVAL);
    // localisation is switched off: a key is its own text
    this.setEmptyText('加载中' + '...');
  }

  setInfo(list: readonly unknown[]): void {
    this._start = false;
    this.items = [];
    // A shallow copy: the caller may reorder or empty its own array later, but the records
    // themselves are shared.
    this.lists = [...list];
    this.totalCount = this.lists.length;
    const content = this._content;
    if (content) for (const c of [...content.children]) c.destroy();
    if (this.totalCount === 0) {
      // rows of an earlier list would keep showing its records over the empty text
      this.working = false;
      this.setContentHeight(0);
      if (this.emptyNode) { this.setEmptyText(this.emptyText); this.emptyNode.active = true; }
      return;
    }
    this.working = true;
    if (this.emptyNode) this.emptyNode.active = false;
    this.createRows(Math.min(this.spawnCount, this.totalCount));
    if (sys.os === OS.OSX) director.frameRate = 61;
    this._lastContentPosY = content?.position.y ?? 0;
    this._start = true;
    // createRows lays the rows out at the top while the content may still be scrolled down, so
    // they are put in place now and not one update later.
    this.refreshRows();
  }

  pushToList(records: readonly unknown[]): void {
    this.lists.push(...records);
    this.totalCount = this.lists.length;
    this.setContentHeight(this.totalCount * this.pitch + this.spacing);
  }

  /**
   * Changes the count and height but not `lists`; the record itself has to be put there
   * separately.
   */
  addItem(): void {
    this.totalCount++;
    this.setContentHeight(this.contentHeight() + this.pitch);
  }

  removeItem(): void {
    // 31 records may drop to 30; at 30 the call is refused and nothing changes.
    if (this.totalCount - 1 < 30) { console.error("can't remove item less than 30!"); return; }
    this.setContentHeight(this.contentHeight() - this.pitch);
    this.totalCount--;
    const bottom = this.getItemAtBottom();
    // The lowest row goes up one block, unless that would lift it above the content's top edge at
    // y 0.
    if (bottom && bottom.position.y + this._curItemsHeight < 0) this.moveRow(bottom, this._curItemsHeight);
  }

  getItemAtBottom(): Node | null {
    let best: Node | null = null;
    for (const it of this.items) if (!best || it.position.y < best.position.y) best = it;
    return best;
  }

  getPositionInView(row: Node): { x: number; y: number; z: number } {
    const ui = this.node.getComponent(UITransform);
    const w = row.worldPosition;
    return ui ? ui.convertToNodeSpaceAR(w) : { x: w.x, y: w.y, z: w.z };
  }

  /**
   * Rows 80 high with a gap of 20 give a pitch of 100; the third row's centre lies at -260, and
   * floor(2.6) is index 2.
   */
  getIndexInView(row: Node): number { return Math.floor(-row.position.y / this.pitch); }

  /**
   * Adds decimals as scaled integers: 0.1 and 0.2 become 1 and 2 with m = 10, giving 3 / 10 = 0.3
   * where plain addition gives 0.30000000000000004.
   */
  accAdd(a: number, b: number): number {
    const digits = (n: number) => (String(n).split('.')[1] ?? '').length;
    const m = Math.pow(10, Math.max(digits(a), digits(b)));
    return (Math.round(a * m) + Math.round(b * m)) / m;
  }

  override update(): void {
    if (!this._start || !this.working || !this._content) return;
    this.refreshRows();
  }

  /**
   * Moves rows that left the view to the other end and refills them. A row moves as many blocks as
   * it takes (a fast scroll or a new list under a scrolled view), whichever way the list last went.
   */
  private refreshRows(): void {
    const content = this._content!;
    const B = this._curItemsHeight;
    const height = this.contentHeight();
    let maxIndex = -1;
    for (const row of this.items) {
      if (!row.parent) break;
      // Ten rows of pitch 100 make B = 1000. A row at 1800 in the view drops to 800, then to -200,
      // and so gains 20 indexes. One move never undoes the other, as a row below -B/2 is still
      // under B/2 after going up by B.
      while (B > 0 && this.getPositionInView(row).y < -B / 2 && row.position.y + B < 0) this.moveRow(row, B);
      // The height limit keeps rows inside the list: with 50 records the content is 5020 high, so
      // the tenth row may go down to -4960 (index 49) but not to -5960.
      while (B > 0 && this.getPositionInView(row).y > B / 2 && row.position.y - B > -height) this.moveRow(row, -B);
      const n = this.getIndexInView(row);
      const item = row.getComponent(ScrollItem);
      // Records are compared by identity, so an unchanged row costs nothing per frame, and a
      // record edited in place is not handed over again.
      if (n >= 0 && n < this.totalCount && item && item._info !== this.lists[n]) item.setInfo(this.lists[n], n, false);
      maxIndex = Math.max(maxIndex, n);
    }
    this.curMaxIndex = maxIndex;
    this._lastContentPosY = content.position.y;
  }

  private createRows(count: number): void {
    const content = this._content;
    if (!content || !this.itemPf) { console.error('[ScrollViewCtrl] no content or row prefab'); return; }
    for (let t = 0; t < count; t++) {
      const row = instantiate(this.itemPf);
      content.addChild(row);
      const h = row.getComponent(UITransform)?.height ?? 0;
      // The row's centre: with height 80 and gap 20, the first rows sit at -60, -160 and -260.
      row.setPosition(0, -h * (0.5 + t) - this.spacing * (t + 1), 0);
      row.getComponent(ScrollItem)?.setInfo(this.lists[t], t, true);
      this.items.push(row);
    }
    // Must be set before the two lines below, since pitch is computed from it.
    this._rowHeight = content.children[0]?.getComponent(UITransform)?.height ?? 0;
    this.setContentHeight(this.totalCount * this.pitch + this.spacing);
    this._curItemsHeight = this.pitch * this.items.length;
  }

  private moveRow(row: Node, dy: number): void {
    const p = row.position;
    row.setPosition(p.x, p.y + dy, p.z);
  }

  private contentHeight(): number { return this._content?.getComponent(UITransform)?.height ?? 0; }

  private setContentHeight(h: number): void {
    const ui = this._content?.getComponent(UITransform);
    if (ui) ui.setContentSize(ui.width, h);
  }

  private setEmptyText(text: string): void {
    if (!this.emptyNode || !isValid(this.emptyNode)) return;
    const l = this.emptyNode.getComponent(Label) ?? this.emptyNode.getComponentInChildren(Label);
    if (l) l.string = text;
  }
}
registerClass('ScrollViewCtrl', ScrollViewCtrl);
