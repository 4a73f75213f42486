/*
 * Opens the correct-answer dialog in a quiz scene and checks its two effects: the lasting bonus on
 * the role's attributes and the delayed closing by a tap. Time moves through `q.run`, so each test
 * decides how old the dialog is when the tap lands.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../tests/kits/wiredLowerLayers';
import { Attribute } from '../battle/Attribute';
import { RoleAttribute } from '../battle/RoleAttribute';
import type { INpc } from '../data/types';
import { createQuizScene, type QuizScene } from './QuestionDialog.harness';

/**
 * The `powerRate` of 0.1 is the starting base: one opening makes 0.15, two make 0.2.
 */
const npc: INpc = { id: 1, name: 'p', hp: 100, powerRate: 0.1, dodgeRate: 0, speed: 1, weaponry: [] };
const tables = { npc: { get: () => npc }, attribute: { get: () => undefined }, gem: { get: () => undefined } };

describe('AnswerCorrectDialog', () => {
  let q: QuizScene;
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    q = await createQuizScene();
  });
  afterEach(() => { q.dispose(); vi.restoreAllMocks(); });

  // Taps `tapAfter` seconds after opening, then runs 0.5 s more so a close can finish; the
  // returned spy tells whether it did.
  async function openAndClose(role: { attr: RoleAttribute } | null, tapAfter: number): Promise<ReturnType<typeof vi.fn>> {
    const onClose = vi.fn();
    void q.ctl.openDialog('AnswerCorrectDialog', { role, _onCloseCb: onClose });
    await q.run(tapAfter);
    q.eng.tap(q.dialog('AnswerCorrectDialog')!.getChildByName('bg')!);
    await q.run(0.5);
    return onClose;
  }

  it('raises base PowerRate by 0.05 per opening, so two answers add 0.10 for the rest of the battle', async () => {
    const role = { attr: new RoleAttribute(1, 1, tables) };
    await openAndClose(role, 0.4);
    expect(role.attr.getAttrBaseValue(Attribute.PowerRate)).toBeCloseTo(0.15);
    await openAndClose(role, 0.4);
    // Clearing the one-round values must leave 0.2, which shows the bonus went into the base.
    role.attr.clearAttrOneRound();
    expect(role.attr.getAttrValue(Attribute.PowerRate)).toBeCloseTo(0.2);
  });

  it('ignores a tap within 300 ms of opening and closes on a later one', async () => {
    // A null role skips the bonus, so only the closing is tested.
    const onClose = await openAndClose(null, 0.2);
    expect(onClose).not.toHaveBeenCalled();
    expect(q.dialog('AnswerCorrectDialog')).not.toBeNull();
    q.eng.tap(q.dialog('AnswerCorrectDialog')!.getChildByName('bg')!);
    await q.run(0.5);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
