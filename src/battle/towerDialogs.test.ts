/*
 * Runs the review-tower dialogs from their prefabs against the real tables and a fresh save, and
 * checks what they show, write and hand on. The hooks rebuild the fixture, the battle services and
 * the save fields before each test. The fake services record into shared variables, which the
 * tests read after moving the clock with `fx.run`. `open` takes a prefab as far as its first
 * frame, so later time in a test counts from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, RichText, ScrollView, director, type Node } from '@engine';
import data from '../data/DataHandel';
import gameLogic from '../data/gameLogic';
import { g } from '../framework/g';
import { storage } from '../framework/storage';
import { seedRandom } from '../framework/utill/random';
import { setBattleServices } from './battleServices';
import { createBattleFixture, type BattleFixture } from '../../tests/kits/testBattle';
import { ReviewLevelDialog } from './ReviewLevelDialog';
import { ReviewBoxDialog } from './ReviewBoxDialog';
import { ReviewGetItemDialog } from './ReviewGetItemDialog';
import './ReviewAttrDialog';

let fx: BattleFixture;
/**
 * Each widget request as id, count, scale. The scale tells the lists apart: 80 for the floor's
 * rewards, 60 for the boss rewards.
 */
let shown: [number, number, number][];
let entered: number;
let toasts: string[];
/**
 * Kept in a constant because `director.off` must get the same function that `director.on` got.
 */
const onTip = (t: unknown): void => { toasts.push(String(t)); };

beforeEach(async () => {
  fx = await createBattleFixture();
  shown = [];
  entered = 0;
  toasts = [];
  director.on('tips', onTip);
  setBattleServices({
    // Records the request and returns a widget whose `setText` does nothing, so callers that name
    // the widget still work.
    makeItemValue: async (_p, id, n, scale) => { shown.push([id, n, scale]); return { setText: () => undefined }; },
    toGameReviewPage: () => { entered += 1; },
  });
  // A mock put straight on the controller, so a test can take the registered closer out of its
  // calls and run it.
  (g.ctl as unknown as Record<string, unknown>).openTouchTop = vi.fn();
  // With both floor counters at 0 there is no climb left to play. Unit 1 has a finished level, so
  // the challenge is open unless a test empties that record.
  storage.finishTower = 0;
  storage.finishJumpTower = 0;
  storage.reviewTowerBuffs = {};
  storage.unitFinishLevel = { 1: 1 };
  storage.curPlayLevelId = 2;
  // The lock map is shared through `g`, so a lock taken by a tap in one test would still be there
  // in the next.
  g.lock.map.clear();
});
afterEach(() => { director.off('tips', onTip); vi.restoreAllMocks(); fx.dispose(); });

async function open<T>(path: string, cls: new () => T, parameter: Record<string, unknown> = {}): Promise<{ view: T; node: Node }> {
  const node = await fx.instantiate(path);
  const view = node.getComponent(cls as never) as T;
  // Set before the node joins the canvas, so that the view finds its parameter when it starts.
  (view as { parameter: unknown }).parameter = parameter;
  fx.eng.canvas!.addChild(node);
  await fx.run(1 / 60);
  return { view, node };
}

/**
 * The node's own label wins, then the first one below it. A missing node or label gives an empty
 * text, so a wrong path shows up as a failed comparison, not as an exception.
 */
const text = (n: Node | null | undefined): string => (n?.getComponent(Label) ?? n?.getComponentInChildren(Label))?.string ?? '';

describe('the tower floor dialog', () => {
  const openTower = () => open('prefabs/dialog/ReviewLevelDialog', ReviewLevelDialog);

  it('with no floor finished offers floor 1 and row 1\'s rewards, and only pulses', async () => {
    const { view } = await openTower();
    expect(view.curLvLb!.string).toBe('第1层');
    expect(view.tip!.getComponentInChildren(RichText)!.string)
      .toBe('<color=#000000>当前挑战第</color><color=#ff00ff>1</color><color=#000000>层</color>');
    await fx.run(0.1);
    // The expected list comes from the table, so changed reward data does not break the test.
    // Filtering by 80 drops the boss widgets recorded in the same opening.
    expect(shown.filter(([, , s]) => s === 80)).toEqual(data.tower.get(1)!.reward.map(([id, n]) => [id, n, 80]));
    // A pulse may change the tower's look but not its position, so y must be exactly the same 0.8
    // seconds later.
    const y = view.tower!.position.y;
    await fx.run(0.8);
    expect(view.tower!.position.y).toBe(y);
    expect(storage.finishJumpTower).toBe(0);
  });

  it('plays the climb once for a newly finished floor, and only the pulse on the next opening', async () => {
    storage.finishTower = 1;
    const first = await openTower();
    const y = first.view.tower!.position.y;
    await fx.run(0.8);
    // The counter of played climbs has caught up with `finishTower`, and that is what keeps the
    // second opening still.
    expect(storage.finishJumpTower).toBe(1);
    // One climb moves the tower by 90 down the y axis. The comparison is approximate because the
    // tween adds up fractions.
    expect(first.view.tower!.position.y).toBeCloseTo(y - 90);
    first.node.destroy();
    const again = await openTower();
    const y2 = again.view.tower!.position.y;
    await fx.run(0.8);
    expect(again.view.tower!.position.y).toBe(y2);
  });

  // The row follows the floor being challenged, one above the finished count: 9 done means floor
  // 10 and row 10, while 10 done means floor 11, which starts again at row 1.
  it.each([[9, 10], [10, 1]])('with %i floors finished shows tower row %i\'s rewards', async (done, row) => {
    storage.finishTower = done;
    await openTower();
    await fx.run(0.1);
    expect(shown.filter(([, , s]) => s === 80)).toEqual(data.tower.get(row)!.reward.map(([id, n]) => [id, n, 80]));
  });

  // Label and row part ways after the first hundred: 136 done means floor 137, place 37 in its
  // hundred, so row 40 supplies the rewards while the label names floor 140.
  it.each([
    [36, '40层可领', 40],
    [99, '100层可领', 100],
    [136, '140层可领', 40],
  ])('with %i floors finished the boss label reads %s, with that row\'s rewards at 60%%', async (done, label, row) => {
    storage.finishTower = done;
    const { view } = await openTower();
    await fx.run(0.1);
    expect(text(view.bossrewardLb)).toBe(label);
    expect(shown.filter(([, , s]) => s === 60)).toEqual(data.bossreward.get(row)!.bossreward.map(([id, n]) => [id, n, 60]));
  });

  it.each([[3, false], [5, true]])('%i units: scrolling %s', async (count, scrolls) => {
    // Replaces the getter itself, with unit ids 1, 2, 3, 1, 2 for a count of 5. Repeated ids make
    // the list long without needing more units in the table.
    vi.spyOn(gameLogic, 'reviewUnits', 'get').mockReturnValue(Array.from({ length: count }, (_, i) => (i % 3) + 1));
    const { view } = await openTower();
    expect(view.units!.children.map(text)).toEqual(Array.from({ length: count }, (_, i) => data.unit.get((i % 3) + 1)!.unit));
    // The scroll view sits two levels above the unit list. It is switched off while the units fit,
    // as three do.
    expect(view.units!.parent!.parent!.getComponent(ScrollView)!.enabled).toBe(scrolls);
  });

  it('with no unit learned says so, and the challenge goes nowhere', async () => {
    storage.unitFinishLevel = {};
    const { view } = await openTower();
    // The message takes the place of the unit names as the list's single entry; the same text
    // comes back as a toast when the challenge is tapped.
    expect(view.units!.children.map(text)).toEqual(['请先通关至少一个关卡']);
    view.onGame();
    expect(entered).toBe(0);
    expect(toasts).toContain('请先通关至少一个关卡');
  });

  it('two quick taps on the challenge start one battle', async () => {
    const { view } = await openTower();
    view.onGame();
    view.onGame();
    // Both taps come in the same frame, so the second has to be refused at once and not after some
    // animation.
    expect(entered).toBe(1);
  });

  it('the boss box shows its bubble and registers its outside-tap closer', async () => {
    const { view } = await openTower();
    view.onBox();
    expect(view.bossrewardTip!.active).toBe(true);
    // The closer is the first argument of the first call. Running it by hand stands for a tap
    // outside the bubble.
    const [[close]] = (g.ctl as unknown as { openTouchTop: ReturnType<typeof vi.fn> }).openTouchTop.mock.calls as [[() => void]];
    close();
    expect(view.bossrewardTip!.active).toBe(false);
  });
});

describe('the box and the offer', () => {
  it.each([
    ['its animation completes', false],
    ['its animation never reports (the fallback timer)', true],
  ])('the box hands over to the offer once when %s', async (_n, silent) => {
    const { view } = await open('prefabs/dialog/ReviewBoxDialog', ReviewBoxDialog, { cb: () => undefined });
    // The spy goes on after the first frame and swallows the listener set from then on, so only
    // the timer can end the dialog.
    if (silent) vi.spyOn(view.boxSpine!, 'setCompleteListener').mockImplementation(() => undefined);
    // Five seconds leave room for both the animation and the timer, so a second handover by the
    // slower of the two would be counted.
    await fx.run(5);
    expect(fx.calls.filter((c) => c.name === 'ReviewGetItemDialog')).toHaveLength(1);
    expect(view.bDestroy).toBe(true);
  });

  it('offers three different bonuses with a weight and counts one choice under a double tap', async () => {
    // A fixed seed gives the same cards on each run.
    seedRandom(3);
    const picked: (number | null)[] = [];
    const { view } = await open('prefabs/dialog/ReviewGetItemDialog', ReviewGetItemDialog, { cb: (id: number | null) => picked.push(id) });
    const cards = view.content!.children;
    expect(cards).toHaveLength(3);
    // A card's node name is its bonus id as text, which is also what `onChoose` receives.
    expect(new Set(cards.map((c) => c.name)).size).toBe(3);
    const first = data.towerbuff.get(Number(cards[0].name))!;
    expect(text(cards[0].getChildByName('name'))).toBe(first.name);
    expect(text(cards[0].getChildByName('desc'))).toBe(first.desc);
    view.onChoose(null, cards[0].name);
    // The second tap is on a different card, so a repeat that slipped through would show as a
    // second id and a second toast.
    view.onChoose(null, cards[1].name);
    expect(picked).toEqual([first.id]);
    expect(toasts).toEqual(['获得' + first.name]);
  });

  it('opened by name without a callback, counts the choice itself, from 1 to 2', async () => {
    seedRandom(3);
    const { view } = await open('prefabs/dialog/ReviewGetItemDialog', ReviewGetItemDialog);
    const id = view.content!.children[0].name;
    // Written after the dialog is open, so the count has to be read at the moment of choosing.
    storage.reviewTowerBuffs = { [id]: 1 };
    view.onChoose(null, id);
    expect(storage.reviewTowerBuffs[id]).toBe(2);
  });

  it('with nothing to offer goes on without a bonus', async () => {
    (data.towerbuff as { array: readonly unknown[] }).array = [];
    const picked: (number | null)[] = [];
    const { view } = await open('prefabs/dialog/ReviewGetItemDialog', ReviewGetItemDialog, { cb: (id: number | null) => picked.push(id) });
    // The callback gets null without any tap, so the caller can go on and finish the floor without
    // a bonus.
    expect(picked).toEqual([null]);
    expect(view.bDestroy).toBe(true);
  });
});

describe('the bonus summary', () => {
  it('shows each cell\'s sum in whole percent', async () => {
    storage.reviewTowerBuffs = { 12: 2 };
    const { node } = await open('prefabs/dialog/ReviewAttrDialog', (await import('./ReviewAttrDialog')).ReviewAttrDialog);
    // Cells are grouped in rows by their tens digit: cell 12 lies under `row1`, cell 21 under
    // `row2`.
    const cell = (t: number) => text(node.getChildByPath(`root/content/row${Math.floor(t / 10)}/layout/${t}/value`));
    expect(cell(12)).toBe('10%');
    expect(cell(13)).toBe('0%');
    expect(cell(21)).toBe('0%');
  });
});
