/*
 * Opens the unit and semester dialogs from their prefabs inside a battle fixture and checks what
 * they show and what they write to `storage`. The tests set the current level and unit records
 * first, because the dialogs take their starting state from them. They then call the dialogs'
 * handlers directly and read the level that results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, type Node } from '@engine';
import { createBattleFixture, type BattleFixture } from '../../tests/kits/testBattle';
import { RoundBox } from '../components/RoundBox';
import { g } from '../framework/g';
import { storage } from '../framework/storage';
import { SelectSemesterDialog, bSecondTermMonth } from './SelectSemesterDialog';
import { UnitDialog } from './UnitDialog';

let fx: BattleFixture;

/**
 * Calls `_open` itself once the node is on the canvas, then runs 0.2 s so that opening work can
 * finish before the test looks.
 */
async function open<T>(name: string, type: new () => T): Promise<{ node: Node; view: T }> {
  const node = await fx.instantiate('prefabs/dialog/' + name);
  const view = node.getComponent(type as never) as unknown as T & { _open(): void };
  fx.eng.canvas!.addChild(node);
  view._open();
  await fx.run(0.2);
  return { node, view };
}

beforeEach(async () => {
  fx = await createBattleFixture();
  vi.spyOn(g.tip, 'show').mockImplementation(() => undefined);
  (g.ctl as unknown as Record<string, unknown>).openDialog = () => Promise.resolve(null);
});
afterEach(() => { vi.restoreAllMocks(); fx.dispose(); });

describe('UnitDialog', () => {
  it('shows the semester\'s units, marks the current one and resumes a chosen unit after its record', async () => {
    storage.curPlayLevelId = 1;
    // Unit 3 has level 11 on record, so choosing it below resumes at 11 + 1 = 12.
    storage.unitFinishLevel = { 3: 11 };
    const { node, view } = await open('UnitDialog', UnitDialog);
    expect(view.topLb!.string).toBe('一年级·上学期');
    const pieces = view.road!.children.flatMap((s) => s.children);
    expect(pieces.map((p) => p.name)).toEqual(['1', '2', '3']);
    const colour = (p: Node) => p.getChildByName('text')!.getComponent(Label)!.color.toHEX();
    // Level 1 lies in unit 1, so that piece alone is green; the slice drops any alpha digits from
    // the hex.
    expect(pieces.map(colour).map((c) => c.toLowerCase().replace('#', '').slice(0, 6))).toEqual(['00ff52', 'ffffff', 'ffffff']);
    view.onSelectUnit(null, '3');
    expect(storage.curPlayLevelId).toBe(12);
    // The dialog node is gone after this run, not necessarily at the moment of choosing.
    await fx.run(0.6);
    expect(node.isValid).toBe(false);
  });
});

describe('SelectSemesterDialog', () => {
  it.each([[3, true], [8, true], [10, false], [1, false]])('month %d is a second-term month: %s', (m, want) => {
    expect(bSecondTermMonth(m)).toBe(want);
  });

  it('starts at the current semester, paints the choice and moves the current level on save', async () => {
    storage.curPlayLevelId = 14; // semester 2: grade 1, second term
    // With no records, saving lands on the first level of the unit instead of resuming further in.
    storage.unitFinishLevel = {};
    const { view } = await open('SelectSemesterDialog', SelectSemesterDialog);
    expect([view.curGrade, view.curSemesterType]).toEqual([1, 0]);
    view.onSelectGrade(null, '3');
    // Type 1 is the first term and 0 the second, so grade 3 with type 1 gives semester 2 * (3 - 1)
    // + 1 = 5.
    view.onSelectSemester(null, '1');
    const fill = (parent: Node, name: string) => parent.getChildByName(name)!.getComponent(RoundBox)!.fillColor.toHEX().toLowerCase().replace('#', '').slice(0, 6);
    expect(fill(view.gradeNode!, '3')).toBe('68dbb6');
    expect(fill(view.gradeNode!, '1')).toBe('ffffff');
    view.onSave();
    // grade 3, first term is semester 5: unit 7 starts at level 20
    expect(storage.curPlayLevelId).toBe(20);
  });
});
