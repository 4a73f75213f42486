/*
 * Checks text lookup, placeholder filling and the components that show localised text. The first
 * groups use fresh service instances, so their switch and language settings stay apart from each
 * other. The component groups go through the shared LangI18n instance, because that is the one the
 * labels read, and the test that changes it has to put it back.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { Label, Node, Scene, Sprite, director } from '@engine';
import { createMemoryStorage, setLocation } from '@engine/platform';
import { configureUtill, resetUtillPorts } from '../framework/utill';
import { localStorageEncryptGet } from '../framework/utill/scrambler';
import { LangI18nService, fillParams } from './LangI18n';
import { LangI18n } from './LangI18n';
import { LabelLang } from './LabelLang';
import { spriteIndexPathLang } from './spritePathLang';

beforeEach(() => {
  // A localhost address selects the test environment, where failed lookups come back in brackets.
  setLocation('http://localhost:8080/');
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Some tests install their own storage; the reset keeps it from reaching the next test.
afterEach(() => { vi.restoreAllMocks(); resetUtillPorts(); });

describe('localisation: parameters', () => {
  // Surplus parameters are dropped and surplus placeholders stay visible. The "$" rows hold
  // sequences that String.replace would expand.
  it.each([
    ['%s天%s时%s分%s秒', [1, 2, 3, 4], '1天2时3分4秒'],
    ['加载中', [], '加载中'],
    ['还剩%s次', [], '还剩%s次'],
    ['a%sb', ['$&'], 'a$&b'],
    ['%s|%s|%s', ['$1', '$$', "$'"], "$1|$$|$'"],
    ['%s-%s', ['%s', 'x'], '%s-x'],
    ['%s', [1, 2], '1'],
    ['%s和%s', ['甲'], '甲和%s'],
    ['服务异常,请稍候重试(%s)', ['$`down'], '服务异常,请稍候重试($`down)'],
    ['', [1], ''],
  ])('switch off: %j with %j gives %j', (key, params, expected) => {
    expect(new LangI18nService().get(key, ...params)).toBe(expected);
  });

  it('fillParams never treats inserted text as a pattern', () => {
    // As a replacement pattern, "$&$&" would repeat the match and give "<%s%s>".
    expect(fillParams('<%s>', ['$&$&'])).toBe('<$&$&>');
  });
});

describe('localisation: switch on', () => {
  const service = () => {
    const s = new LangI18nService();
    s.bUse = true;
    s.addLanguages([
      { key: 'hello', cn: '你好%s', en: 'Hello %s' },
      { key: 'onlyCn', cn: '只有中文' },
      { key: 'none', cn: '', en: '' },
    ]);
    return s;
  };

  // Lookup tries the current language, then cn, and an empty text counts as no translation. What
  // remains depends on the environment: a bracketed marker in test, an empty string or the bare
  // key in prod.
  it.each([
    ['test', 'cn', 'hello', '你好$&'],
    ['test', 'en', 'hello', 'Hello $&'],
    ['test', 'en', 'onlyCn', '只有中文'],
    ['test', 'en', 'none', '[ none ]'],
    ['test', 'en', 'missing', '[[ missing ]]'],
    ['prod', 'en', 'onlyCn', '只有中文'],
    ['prod', 'en', 'none', ''],
    ['prod', 'en', 'missing', 'missing'],
  ])('%s environment, language %s: %s gives %j', (env, lang, key, expected) => {
    setLocation(env === 'test' ? 'http://localhost:8080/' : 'https://game.example.com/');
    const s = service();
    // Written to the field directly, because the setter would also refresh the scene and write to
    // storage.
    s._lang = lang;
    expect(s.get(key, '$&')).toBe(expected);
  });

  it('writing the language with the switch on stores it under "lan" and refreshes; off it only stores', () => {
    const store = createMemoryStorage();
    configureUtill({ storage: store });
    const s = service();
    const refresh = vi.fn();
    s.sceneRefresher = refresh;
    s.lang = 'en';
    expect(localStorageEncryptGet('lan')).toBe('en');
    expect(refresh).toHaveBeenCalledTimes(1);
    const off = new LangI18nService();
    off.sceneRefresher = refresh;
    // A second, empty store, since the first already holds "lan" from the write above.
    const store2 = createMemoryStorage();
    configureUtill({ storage: store2 });
    off.lang = 'en';
    expect(off.langRootPath).toBe('localizations/en');
    expect(store2.getItem('lan')).toBeNull();
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('localisation components', () => {
  it('a label whose key was left empty keeps its own text and uses it as the key', () => {
    director.runScene(new Scene('s'));
    const n = new Node('lb');
    const lb = n.addComponent(Label);
    lb.string = '还剩%s次';
    const lang = n.addComponent(LabelLang);
    // Joining the running scene triggers onLoad, whose update returns early on the empty key and
    // so leaves the text alone.
    director.getScene()!.addChild(n);
    expect(lb.string).toBe('还剩%s次');
    // This read has a side effect: the getter adopts the label's text as the key. Without it
    // setParms would find an empty key and change nothing.
    expect(lang.Key).toBe('还剩%s次');
    lang.setParms(3);
    expect(lb.string).toBe('还剩3次');
  });

  it('a picture chosen by name replaces the last part of the first path', () => {
    const n = new Node('sp');
    n.addComponent(Sprite);
    const c = n.addComponent(spriteIndexPathLang);
    c.paths = ['btn/start_a', 'btn/start_b'];
    c.showName = 'start_c';
    expect(LangI18n.langRootPath + '/' + c.relativePath()).toBe('localizations/cn/btn/start_c');
  });
});

describe('localisation: language change', () => {
  it('refreshes the labels of active nodes only', () => {
    configureUtill({ storage: createMemoryStorage() });
    director.runScene(new Scene('s'));
    const root = new Node('root');
    director.getScene()!.addChild(root);
    const label = (name: string, active: boolean) => {
      const n = new Node(name);
      const lb = n.addComponent(Label);
      lb.string = 'hello';
      n.addComponent(LabelLang).key = 'hello';
      // Set before the node joins the scene, so the inactive label is not activated on the way in.
      n.active = active;
      root.addChild(n);
      return lb;
    };
    const on = label('on', true);
    const off = label('off', false);
    LangI18n.addLanguages([{ key: 'hello', cn: '你好', en: 'Hello' }]);
    // Turning the switch on refreshes nothing by itself; the language setter below does that.
    LangI18n.bUse = true;
    try {
      LangI18n.lang = 'en';
      expect(on.string).toBe('Hello');
      expect(off.string).toBe('hello');
    } finally {
      // The switch goes off first, so restoring the language neither refreshes the scene nor
      // writes to storage.
      LangI18n.bUse = false;
      LangI18n.lang = 'cn';
    }
  });
});
