// Carries an editor value only; prefabs reference it by name.
import { Component, registerClass } from '@engine';

export class heighText extends Component {
  upTimes = 2;
}
registerClass('heighText', heighText);
