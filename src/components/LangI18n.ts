// Text lookup by key in the current language, with "%s" placeholders filled in. While the master
// switch is off (as it is in this game) a key is its own text.
import { director, type Component } from '@engine';
import { Env, gameEnv } from '../framework/Env';
import { localStorageEncryptSet } from '../framework/utill/scrambler';
import { log } from '../framework/log';

export enum LanguagesI18n {
  cn = 'cn',
  en = 'en',
}

/** One translation entry: its key and a text per language code. */
export interface LangEntry {
  key: string;
  [lang: string]: string | undefined;
}

export type SceneRefresher = () => void;

interface Refreshable extends Component { updateLabel?(): void; updateSprite?(): void }

/** Labels, then pictures, on active nodes under each child of the scene root (found by class name). */
export function refreshSceneRenderers(): void {
  const root = director.getScene();
  if (!root) return;
  for (const child of [...root.children]) {
    for (const [name, run] of [['LabelLang', 'updateLabel'], ['spritePathLang', 'updateSprite'], ['spriteIndexPathLang', 'updateSprite']] as const) {
      for (const c of child.getComponentsInChildren(name) as Refreshable[]) if (c.node.activeInHierarchy) c[run]?.();
    }
  }
}

/**
 * Fills the placeholders: each parameter, in order, takes the first "%s" still in the text.
 * Parameters are inserted as they are ("$&" and the like are not replacement patterns), and an
 * inserted text is never searched for further placeholders.
 */
export function fillParams(text: string, params: readonly unknown[]): string {
  let out = '';
  let rest = text;
  for (const p of params) {
    const at = rest.indexOf('%s');
    if (at < 0) break;
    out += rest.slice(0, at) + String(p);
    rest = rest.slice(at + 2);
  }
  return out + rest;
}

export class LangI18nService {
  readonly LangName: Record<string, string> = { cn: '简体中文', en: 'English' };
  bUse = false;
  /** The language whose text stands in when the current language has none for a key. */
  fallbackLang: string = LanguagesI18n.cn;
  _lang: string = LanguagesI18n.cn;
  private readonly table = new Map<string, LangEntry>();
  /** Refreshes the scene's localised components; tests replace it. */
  sceneRefresher: SceneRefresher = refreshSceneRenderers;
  /** Tells the config hub the new language; the hub has nothing to do with it yet. */
  configLangChanged: (lang: string) => void = () => {};

  get lang(): string { return this._lang; }
  set lang(code: string) {
    this._lang = code;
    if (!this.bUse) return;
    this.updateSceneRenderers();
    this.configLangChanged(code);
    localStorageEncryptSet('lan', code);
  }

  get langRootPath(): string { return 'localizations/' + this._lang; }

  addLanguages(entries: readonly LangEntry[]): void {
    for (const e of entries) if (e && typeof e.key === 'string') this.table.set(e.key, e);
  }

  get(key: string, ...params: unknown[]): string {
    let text: string;
    if (!this.bUse) {
      if (!key) return key;
      text = key;
    } else {
      text = this.lookUp(key);
    }
    return params.length > 0 && text ? fillParams(text, params) : text;
  }

  private lookUp(key: string): string {
    const bTest = gameEnv.env === Env.test;
    const entry = this.table.get(key);
    if (!entry) {
      console.error('没有找到对应的语言key：', key);
      return bTest ? `[[ ${key} ]]` : key;
    }
    const own = entry[this._lang];
    if (own) return own;
    const fallback = entry[this.fallbackLang];
    log.info('没有找到语言key对应的翻译：', key);
    if (fallback) return fallback;
    return bTest ? `[ ${key} ]` : '';
  }

  updateSceneRenderers(): void {
    if (!this.bUse) return;
    this.sceneRefresher();
  }
}

export const LangI18n = new LangI18nService();
export default LangI18n;
