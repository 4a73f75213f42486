// Gives the node's rich text an image atlas made of listed frames and frames loaded by texture path.
import { Component, RichText, SpriteAtlas, isValid, registerClass, type SpriteFrame } from '@engine';
import { g } from '../../framework/g';

export class richTextImg extends Component {
  spriteFrames: SpriteFrame[] = [];
  /** Texture paths in the textures bundle. */
  paths: string[] = [];
  /** Settles once every path was tried. */
  ready: Promise<void> = Promise.resolve();

  override onLoad(): void { this.ready = this.build(); }

  private async build(): Promise<void> {
    const atlas = new SpriteAtlas();
    for (const f of this.spriteFrames) if (f) atlas.addSpriteFrame(f, f.name);
    this.apply(atlas);
    for (const path of this.paths) {
      const f = await g.loadRes.spriteFrame(path);
      if (!isValid(this.node)) return;
      if (f) atlas.addSpriteFrame(f, f.name);
    }
    this.apply(atlas);
  }

  private apply(atlas: SpriteAtlas): void {
    const rt = this.node.getComponent(RichText);
    if (rt) rt.imageAtlas = atlas; // the setter lays the text out again
  }
}
registerClass('richTextImg', richTextImg);
