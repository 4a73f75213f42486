import { describe, expect, it } from 'vitest';
import { fastGraphemes } from './graphemes';

const segmenter = new Intl.Segmenter();
const slow = (s: string) => [...segmenter.segment(s)].map((x) => x.segment);

describe('fastGraphemes', () => {
  it.each([
    ['受到伤害:3'], ['远程多次攻击：2'], ['第 2 轮'], ['32/35'], ['Tavirel v1.0.0'], ['《用户协议》、和'], [''],
    // these take the slow path: combining marks, emoji sequences, surrogate pairs, line breaks
    ['tiān'], ['ti\u0304an'], ['👍🏽ok'], ['👨‍👩‍👧'], ['𠀀字'], ['a\r\nb'], ['〪字'],
  ])('splits %j as Intl.Segmenter does', (s) => {
    expect(fastGraphemes(slow)(s)).toEqual(slow(s));
  });
});
