// Picture components that load the current language's picture from "localizations/<lang>/" of the
// resources bundle, and the scene refresh that a language change runs.
import { Color, Component, Sprite, SpriteFrame, Texture2D, assetManager, isValid, registerClass } from '@engine';
import { Env, gameEnv } from '../framework/Env';
import { LangI18n } from './LangI18n';
import { log } from '../framework/log';

const MISSING = '#F74D4D';

/**
 * Looks the bundle up on each call and throws at once when it is not loaded yet.
 */
function resources() {
  const b = assetManager.getBundle('resources');
  if (!b) throw new Error('bundle not loaded: resources');
  return b;
}

/** The sprite frame at path + "/spriteFrame"; rejects with the load error. */
export function spriteFrame(path: string): Promise<SpriteFrame> {
  // The lookup runs inside then, so a bundle that is not loaded becomes a rejection like any load
  // error. Called directly, it would throw out of updateSprite past its failure handler.
  return Promise.resolve().then(() => resources().loadAsync<SpriteFrame>(path + '/spriteFrame', SpriteFrame));
}

/** The texture at path + "/texture"; logs and rejects on failure. */
export async function load_texture2D(path: string): Promise<Texture2D> {
  try {
    // The await is needed: returning the bare promise would let a failed load skip the catch and
    // its log entry.
    return await resources().loadAsync<Texture2D>(path + '/texture', Texture2D);
  } catch (e) {
    console.error('load_texture2D:', path, e);
    throw e;
  }
}

/**
 * Reads the language root on every call, so the same relative path leads to another picture once
 * the root changes.
 */
const fullPath = (p: string): string => LangI18n.langRootPath + '/' + p;

export class spritePathLang extends Component {
  path = '';

  private get sprite(): Sprite | null { return this.node.getComponent(Sprite); }

  override onLoad(): void {
    const sp = this.sprite;
    // Drops the frame the sprite came with, so no picture in a wrong language shows while the load
    // runs; after a failed load it stays empty.
    if (sp) sp.spriteFrame = null;
    this.updateSprite();
  }

  fetchRender(): void { this.updateSprite(); }

  updateSprite(): void {
    const full = fullPath(this.path);
    spriteFrame(full).then((f) => {
      const sp = this.sprite;
      // The load may end after the node is gone, so the sprite is looked up afresh and its node
      // checked before the frame is set.
      if (sp && isValid(sp.node)) sp.spriteFrame = f;
    }, () => {
      log.info('spritePathLang:不存在', full);
      // Outside the test environment a missing picture leaves only the log entry; in it the sprite
      // is tinted a moment later.
      if (gameEnv.env !== Env.test) return;
      this.scheduleOnce(() => { const sp = this.sprite; if (sp) sp.color = Color.fromHEX(MISSING); }, 0.1);
    });
  }
}
registerClass('spritePathLang', spritePathLang);

export class spriteIndexPathLang extends Component {
  paths: string[] = [];
  /**
   * -1 means that nothing is chosen on load; the sprite then keeps its frame until a setter is
   * used.
   */
  startIndex = -1;
  private _index = 0;
  private _name = '';
  /**
   * Tells relativePath which choice counts. Setting showIndex clears it and setting showName sets
   * it, so the latest choice wins.
   */
  private bByName = false;

  get showIndex(): number { return this._index; }
  set showIndex(i: number) { this._index = i; this.bByName = false; this.updateSprite(); }

  set showName(name: string) { this._name = String(name); this.bByName = true; this.updateSprite(); }

  /**
   * With three paths the index is 0, 1 or 2. With none it is 0, which relativePath turns into
   * null, so nothing is loaded.
   */
  showRandom(): void { this.showIndex = Math.floor(Math.random() * this.paths.length); }

  override onLoad(): void {
    if (this.startIndex !== -1) {
      this.showIndex = Math.floor(this.startIndex);
      this.updateSprite();
    }
  }

  /** The relative path of the chosen picture; by name, the first path with its last part replaced. */
  relativePath(): string | null {
    // An index outside the list gives null, and updateSprite then leaves the sprite as it is.
    if (!this.bByName) return this.paths[this._index] ?? null;
    const first = this.paths[0];
    if (first === undefined) return null;
    const cut = first.lastIndexOf('/');
    // With a first path of "a/b/c1" and the name "c5" the result is "a/b/c5"; without a slash the
    // name stands alone.
    return (cut >= 0 ? first.slice(0, cut + 1) : '') + this._name;
  }

  updateSprite(): void {
    const rel = this.relativePath();
    if (rel === null) return;
    const full = fullPath(rel);
    log.info(full);
    spriteFrame(full).then((f) => {
      const sp = this.node.getComponent(Sprite);
      if (sp && isValid(sp.node)) sp.spriteFrame = f;
    }, () => {
      log.info('spriteIndexPathLang:不存在', full);
      const sp = this.node.getComponent(Sprite);
      if (sp && gameEnv.env === Env.test) sp.color = Color.fromHEX(MISSING);
    });
  }

  /**
   * With the list empty relativePath returns null in both modes, so a later update starts no load.
   */
  override onDestroy(): void { this.paths = []; }
}
registerClass('spriteIndexPathLang', spriteIndexPathLang);
