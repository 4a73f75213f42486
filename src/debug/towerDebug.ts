// Test-environment view of the review tower for browser tests: the floor dialog, the floor's battle,
// the bonus offer and the tower's save fields.
import { Label, RichText, type Component, type Node } from '@engine';
import itemMgr, { ITEM_ENERGY } from '../data/ItemMgr';
import { g } from '../framework/g';
import { storage } from '../framework/storage';

type Rect = { x: number; y: number; width: number; height: number };

export interface TowerFloorView {
  /** "第N层" and the challenge line's rich text */
  floorText: string;
  tip: string;
  units: string[];
  boss: string;
  challenge: Rect | null;
}

export interface TowerBattleView {
  floor: number;
  round: number;
  roundText: string;
  hp: { p1: number; p2: number };
  ended: boolean;
  /** the tower's result or box dialog, once one is open */
  result: string | null;
  speed: number;
  back: Rect | null;
  speedButton: Rect | null;
}

export interface TowerHooks {
  floorDialog(): TowerFloorView | null;
  battle(): TowerBattleView | null;
  /** The offered bonuses with their choose buttons, while the offer is open. */
  offers(): { id: number; name: string; rect: Rect | null }[] | null;
  /** The child's combatant's attribute in the current tower battle. */
  p1Attr(name: string): number | null;
  state(): { finishTower: number; finishJumpTower: number; reviewTowerBuffs: Record<string, number>; energy: number };
}

/**
 * Just the parts of the page and its combatants that are read here. The component is looked up by
 * name and cast to this shape, so a renamed field would show up at run time rather than when
 * compiling.
 */
interface RoleLike { attr?: { getAttrValue(name: string): number } }
interface ReviewPage extends Component {
  curRound: number; curSpeed: number; ended: boolean; roundLb: Label | null; btnSpeed: Node | null; p1: RoleLike | null; p2: RoleLike | null;
}

/**
 * Order is priority: `battle()` reports the first name in this list that is open, not the one
 * opened first. With both ReviewBoxDialog and ReviewGetItemDialog open, the result is
 * ReviewBoxDialog.
 */
const RESULTS = ['FinishReviewWinDialog', 'FinishFailDialog', 'ReviewBoxDialog', 'ReviewGetItemDialog'];

/**
 * Each hook looks its nodes up afresh on every call, so nothing goes stale when a page or dialog
 * is replaced.
 */
export function towerHooks(rectOf: (n: Node | null | undefined) => Rect | null): TowerHooks {
  const dialog = (name: string): Node | null => g.ctl?.dialogFix?.getChildByName(name) ?? null;
  const page = (): ReviewPage | null => g.ctl?.curPageNode?.getComponent<ReviewPage>('GameReviewPage') ?? null;
  // Prefers a label on the node itself, then one beneath it. A missing node or label gives an
  // empty string, so tests can't tell the two apart.
  const text = (n: Node | null | undefined): string => (n?.getComponent(Label) ?? n?.getComponentInChildren(Label))?.string ?? '';
  return {
    floorDialog() {
      const d = dialog('ReviewLevelDialog');
      if (!d) return null;
      // If this node is absent the fields below come back blank or empty instead of throwing. Null
      // from `floorDialog()` therefore means the dialog itself is not there.
      const info = d.getChildByPath('root/info');
      return {
        floorText: text(info?.getChildByName('curLvLb')),
        tip: info?.getChildByName('tip')?.getComponentInChildren(RichText)?.string ?? '',
        units: (info?.getChildByPath('sv/view/units')?.children ?? []).map(text),
        boss: text(d.getChildByPath('root/bossrewardLb')),
        challenge: rectOf(info?.getChildByName('btnGame')),
      };
    },
    battle() {
      const p = page();
      if (!p) return null;
      // A combatant that is not set yet also reads as 0, so 0 alone does not prove a defeat; check
      // `ended` as well.
      const hp = (r: RoleLike | null) => r?.attr?.getAttrValue('Hp') ?? 0;
      const open = (g.ctl?.dialogFix?.children ?? []).map((n) => n.name);
      return {
        floor: Number((p as unknown as { parameter: { towerLv?: number } }).parameter.towerLv ?? 0),
        round: p.curRound, roundText: p.roundLb?.string ?? '',
        hp: { p1: hp(p.p1), p2: hp(p.p2) }, ended: p.ended,
        result: RESULTS.find((r) => open.includes(r)) ?? null,
        speed: p.curSpeed, back: rectOf(p.node.getChildByName('btnBack')), speedButton: rectOf(p.btnSpeed),
      };
    },
    offers() {
      const d = dialog('ReviewGetItemDialog');
      // Null means the offer is closed, while an empty list means it is open with no entries under
      // its content node.
      if (!d) return null;
      return (d.getChildByPath('root/content')?.children ?? []).map((n) => ({
        id: Number(n.name), name: text(n.getChildByName('name')), rect: rectOf(n.getChildByName('btnChoose')),
      }));
    },
    // Unlike the hp values in `battle()`, a missing page or combatant gives null here, not 0.
    p1Attr(name) { return page()?.p1?.attr?.getAttrValue(name) ?? null; },
    state() {
      // The buffs are copied so that a test holding the result can't change the save. Energy is an
      // item count from the item manager, not a storage field.
      return {
        finishTower: storage.finishTower, finishJumpTower: storage.finishJumpTower,
        reviewTowerBuffs: { ...storage.reviewTowerBuffs }, energy: itemMgr.getItemCount(ITEM_ENERGY),
      };
    },
  };
}
