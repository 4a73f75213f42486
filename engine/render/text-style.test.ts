/*
 * Checks that fontFamilies hands out a list callers may change, and when a label's own family goes
 * ahead of the CJK stack.
 */
import { describe, it, expect } from 'vitest';
import { CJK_FONT_FAMILY, fontFamilies } from './text-style';

describe('font families', () => {
  it('hands out a fresh list each time, so a renderer quoting names in place cannot corrupt later fonts', () => {
    const first = fontFamilies(undefined);
    // The shared stack is frozen, so this write would throw if it came back uncopied.
    first[0] = `"${first[0]}"`;
    expect(fontFamilies('Arial')[0]).toBe('Noto Sans CJK SC');
    expect(CJK_FONT_FAMILY[0]).toBe('Noto Sans CJK SC');
    expect(fontFamilies(undefined)).toEqual(['Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', 'sans-serif']);
  });

  it('puts a label\'s own family first', () => {
    expect(fontFamilies('KaiTi')).toEqual(['KaiTi', ...CJK_FONT_FAMILY]);
  });
});
