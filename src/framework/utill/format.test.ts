/*
 * Pins the text filling, number formats and text tests with tables of input and expected output.
 * Most functions are pure, but `numUnit` asks the language port for its units, so one group
 * replaces that port and the reset after each test restores the default. Many rows sit just beside
 * a threshold, where cutting, rounding and unit changes differ.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  analysisStrHaveJson, bChinese, bChineseChar, bNum, bPhoneNum, dotMake, fileSize, formatMoney, formatText,
  formatTextByIndex, getChineseSingleNum, getCircleNum, getFitLongText, getStringLength, numToKW, numUnit, replaceAll,
} from './format';
import { configureUtill, resetUtillPorts } from './ports';

afterEach(() => resetUtillPorts());

describe('formatText', () => {
  // Rows with "$&", "$'" and "$1" would change if arguments were passed as replacement strings,
  // where these are special patterns. The last row shows that a "%s" brought in by an argument is
  // not filled.
  it.each<[string, unknown[], string]>([
    ['服务异常,请稍候重试(%s)', [3], '服务异常,请稍候重试(3)'],
    ['%s天%s时%s分%s秒', [1, 2, 3, 4], '1天2时3分4秒'],
    ['%s and %s', ['a'], 'a and %s'],
    ['%s', ['a', 'b'], 'a'],
    ['price %s', ['$&'], 'price $&'],
    ['%s-%s', ["$'", '$1'], "$'-$1"],
    ['%s|%s', ['%s', 'x'], '%s|x'],
  ])('formatText(%j, %j)', (text, args, out) => {
    expect(formatText(text, ...args)).toBe(out);
  });

  it('formatTextByIndex fills each index once, literally, without re-scanning', () => {
    expect(formatTextByIndex('%1 %0 %1', 'a', 'b')).toBe('b a %1');
    // The spread string gives eleven arguments, so %10 is 'k'; reading only one digit would give
    // 'b0'.
    expect(formatTextByIndex('%0 %10', ...'abcdefghijk')).toBe('a k');
    expect(formatTextByIndex('%0%1', '%1', '$&')).toBe('%1$&');
  });

  it('replaceAll takes a regular expression and a literal replacement', () => {
    // The pattern is regular-expression text, so the dot is escaped; a bare one would match every
    // character.
    expect(replaceAll('a.b.c', '\\.', '$&-')).toBe('a$&-b$&-c');
    expect(replaceAll('aaa', 'a', 'b')).toBe('bbb');
  });
});

describe('numUnit', () => {
  // 19999 gives 1.9999, cut to 1.9. 10500 gives 1.05, whose first decimal is 0 and is dropped.
  // Negative numbers reach no unit and stay whole.
  it.each<[number, string]>([
    [999, '999'], [10000, '1万'], [15000, '1.5万'], [19999, '1.9万'], [10500, '1万'],
    [123456789, '1.2亿'], [100000000, '1亿'], [99999999, '9999.9万'], [-50000, '-50000'],
  ])('in Chinese %d → %s', (n, out) => {
    expect(numUnit(n)).toBe(out);
  });

  it.each<[number, string]>([
    [999, '999'], [1000, '1k'], [1550, '1.5k'], [123456789, '123.4m'], [2.5e9, '2.5b'], [999999, '999.9k'],
  ])('in other languages %d → %s', (n, out) => {
    configureUtill({ language: () => 'en' });
    expect(numUnit(n)).toBe(out);
  });
});

describe('sizes, money and short numbers', () => {
  it.each<[number, string]>([
    [0, '0B'], [1023, '1023B'], [1024, '1KB'], [1536, '2KB'], [2 ** 20, '1.00MB'], [1.5 * 2 ** 20, '1.50MB'],
    [2 ** 30, '1.000GB'], [2 ** 40, ''],
  ])('fileSize(%d) = %j', (n, out) => {
    expect(fileSize(n)).toBe(out);
  });

  // 1e16 is divided five times by 1000 to reach 10, hence P. 1e37 takes twelve divisions, one past
  // the last suffix, and falls back to U.
  it.each<[number, string]>([
    [9999, '9999'], [10000, '10K'], [12345678, '12M'], [1e16, '10P'], [1e31, '10N'], [1e34, '10D'], [1e37, '10U'],
  ])('formatMoney(%d) = %s', (n, out) => {
    expect(formatMoney(n)).toBe(out);
  });

  // Unlike `numUnit`, this format rounds and keeps the decimal: 1250 gives 1.3k and 1000 gives
  // 1.0k.
  it.each<[number, string]>([[999, '999'], [1000, '1.0k'], [1250, '1.3k'], [10000, '1.0w'], [15550, '1.6w']])(
    'numToKW(%d) = %s', (n, out) => {
      expect(numToKW(n)).toBe(out);
    });
});

describe('text measures', () => {
  it('getStringLength counts wide units twice and halves, rounding up', () => {
    expect(getStringLength('汉字')).toBe(2);
    // Widths 2 + 1 make 3, halved to 1.5 and rounded up to 2.
    expect(getStringLength('汉a')).toBe(2);
    expect(getStringLength('abc')).toBe(2);
    expect(getStringLength('')).toBe(0);
  });

  it('getFitLongText cuts where the width would pass size × count', () => {
    // The limit is 28 × 3 = 84. Three wide units reach it without passing it; the fourth makes 112
    // and is cut.
    expect(getFitLongText('一二三四五', 28, 3)).toBe('一二三...');
    expect(getFitLongText('一二三', 28, 3)).toBe('一二三');
    // narrow units are 17.35 / 28 wide: five fit in three wide units, the sixth does not
    expect(getFitLongText('abcdefgh', 28, 3, '…')).toBe('abcd…');
  });

  it('numerals and dots', () => {
    expect([0, 10, 11, -1].map(getChineseSingleNum)).toEqual(['零', '十', '', '']);
    expect([0, 19, 20].map(getCircleNum)).toEqual(['①', '⑳', '21.']);
    // The arrow keeps `map` from passing its index as the second parameter, the number of dots.
    expect([0, 1, 2, 3].map((s) => dotMake(s))).toEqual(['.', '..', '...', '.']);
  });
});

describe('text tests', () => {
  // The pattern is not anchored, so a longer run of digits passes when it holds a 1 followed by
  // ten more.
  it.each<[string, boolean]>([
    ['13800138000', true], ['x113800138000y', true], ['0213800138000', true], ['1380013800', false], ['2380013800a', false],
  ])('bPhoneNum(%j) = %s', (t, out) => {
    expect(bPhoneNum(t)).toBe(out);
  });

  it('Chinese and number tests', () => {
    expect([bChinese('a汉'), bChinese('abc'), bChineseChar('汉'), bChineseChar('汉字'), bChineseChar('a')])
      .toEqual([true, false, true, false, false]);
    expect(['1', '-1.5', '1.', '.5', '1e3', ''].map(bNum)).toEqual([true, true, false, false, false, false]);
  });

  it('analysisStrHaveJson cuts plain text and parsed records', () => {
    // The braces inside the quoted "{x}" do not end the record. {坏} is balanced but not JSON, so
    // it joins the surrounding text as one part.
    expect(analysisStrHaveJson('得到{"id":1,"n":"{x}"}和{坏} end')).toEqual(['得到', { id: 1, n: '{x}' }, '和{坏} end']);
    expect(analysisStrHaveJson('{"a":{"b":2}}')).toEqual([{ a: { b: 2 } }]);
  });
});
