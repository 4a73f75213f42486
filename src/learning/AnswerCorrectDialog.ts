// Praises a correct answer and, in battle mode, strengthens the answering role's weapons.
import { registerClass } from '@engine';
import type { Attribute } from '../battle/Attribute';
import type { RoleAttribute } from '../battle/RoleAttribute';
import { Dialog } from '../framework/Dialog';
// the prefab's shapes
import '../components/RoundBox';

/** Damage share every correct answer adds to the role's base `PowerRate`. */
export const CORRECT_ANSWER_POWER = 0.05;

// the battle's attribute by its value (each is its own name), so the quiz needs no battle module
const POWER_RATE = 'PowerRate' as Attribute.PowerRate;

/** What the dialog needs of the combatant. */
export interface AnsweringRole {
  attr: Pick<RoleAttribute, 'addAttrBase'>;
}

export interface AnswerCorrectParameter {
  role?: AnsweringRole | null;
}

export class AnswerCorrectDialog extends Dialog<AnswerCorrectParameter> {

  override onLoad(): void {
    this.node.getChildByName('bg')?.on('click', () => this.onCloseCur(), this);
    // once per opening, before the dialog shows
    this.parameter.role?.attr?.addAttrBase(POWER_RATE, CORRECT_ANSWER_POWER);
  }
}
registerClass('AnswerCorrectDialog', AnswerCorrectDialog);
