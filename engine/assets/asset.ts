// Loaded things. Types the engine's other modules own (textures, sprite frames, audio clips) need not
// derive from `Asset`: the loader only needs an object.
let nextAssetId = 1;

export class Asset {
  name = '';
  readonly uuid = 'a' + (nextAssetId++).toString(36);
  /** Where the asset's file lives, when it came from one. */
  nativeUrl = '';
  private _valid = true;
  private _refs = 0;

  get isValid(): boolean { return this._valid; }
  get refCount(): number { return this._refs; }
  addRef(): this { this._refs++; return this; }
  decRef(): this { this._refs = Math.max(0, this._refs - 1); return this; }
  /** Called when the loader releases the asset. */
  destroy(): boolean {
    if (!this._valid) return false;
    this._valid = false;
    return true;
  }
}

export class JsonAsset extends Asset {
  constructor(public json: unknown = null) { super(); }
}

export class TextAsset extends Asset {
  constructor(public text = '') { super(); }
  override toString(): string { return this.text; }
}

export class BufferAsset extends Asset {
  constructor(public buffer: ArrayBuffer = new ArrayBuffer(0)) { super(); }
}

/** An image file: its address, and the decoded image in the browser (headless: maybe its bytes). */
export class ImageAsset extends Asset {
  constructor(public url = '', public data: unknown = null, public width = 0, public height = 0) {
    super();
    this.nativeUrl = url;
  }
}
