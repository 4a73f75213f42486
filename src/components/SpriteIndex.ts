// Shows one frame of a list on its node's sprite (two-state images such as check boxes).
import { Component, Sprite, registerClass, type SpriteFrame } from '@engine';

export class SpriteIndex extends Component {
  spriteFrames: SpriteFrame[] = [];
  /** -1: leave the sprite as the prefab has it. */
  startIndex = -1;
  _showIndex = 0;

  private get sprite(): Sprite | null { return this.node.getComponent(Sprite); }

  get showIndex(): number { return this._showIndex; }
  set showIndex(i: number) {
    this._showIndex = i;
    const sp = this.sprite;
    if (sp) sp.spriteFrame = this.spriteFrames[i] ?? null;
  }

  /** The name of the frame at the stored index, or "" when there is none. */
  get showName(): string { return this.spriteFrames[this._showIndex]?.name ?? ''; }
  set showName(name: string) {
    const i = this.spriteFrames.findIndex((f) => f?.name === name);
    if (i >= 0) { this.showIndex = i; return; }
    const sp = this.sprite;
    if (sp) sp.spriteFrame = null;
  }

  showRandom(): void {
    this.showIndex = Math.floor(Math.random() * this.spriteFrames.length);
  }

  override onLoad(): void {
    if (this.startIndex !== -1) this.showIndex = Math.floor(this.startIndex);
  }

  override onDestroy(): void { this.spriteFrames = []; }
}
registerClass('SpriteIndex', SpriteIndex);
