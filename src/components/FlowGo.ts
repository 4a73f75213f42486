// A queue of steps that a staged sequence advances one or several at a time.
export type FlowStep = (arg?: unknown) => void;

export class FlowGo {
  goCallBackList: FlowStep[] = [];
  curCallBack: FlowStep | null = null;

  static getObj(): FlowGo { return new FlowGo(); }

  add(step: FlowStep): this {
    this.goCallBackList.push(step);
    return this;
  }

  /** Takes `toNextNum` steps off the front and runs the last one taken; those before it are dropped. */
  go(arg?: unknown, toNextNum = 1): void {
    if (!(toNextNum > 0)) { console.error('toNextNum 应为大于0的值'); return; }
    let step: FlowStep | undefined;
    for (let k = 0; k < toNextNum; k++) {
      step = this.goCallBackList.shift();
      if (!step) return; // ran out: nothing runs
    }
    this.curCallBack = step!;
    step!(arg);
  }
}
