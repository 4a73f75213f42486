/*
 * Pins the Base64 functions to exact strings and byte lists, then does the same for the buffer,
 * UTF-8 and text-splitting helpers. Byte strings carry one byte per unit, and the cases turn them
 * into number lists so that zero and high bytes compare exactly. Malformed input has to throw
 * instead of yielding partial output.
 */
import { describe, expect, it } from 'vitest';
import {
  arrayBufferToBase64, atob, base64Decode, base64DecodeBinary, base64encode, btoa,
} from './base64';
import { bufferFrom, createBufferFromFile, utf8Decode, utf8Encode } from '../../src/framework/utill/buffers';
import { hasEmoji, stringToArray } from '../../src/framework/utill/symbols';

/**
 * Takes only the first unit of each code point, which is enough for byte strings, where units stop
 * at 255.
 */
const bytes = (s: string): number[] => Array.from(s, (c) => c.charCodeAt(0));

describe('btoa never pads', () => {
  // "a" is 0x61: its bits, completed with zeros, split into 24, 16, 0, 0, which gives "YQAA".
  it.each([
    ['', ''],
    ['a', 'YQAA'],
    ['ab', 'YWIA'],
    ['abc', 'YWJj'],
    ['abcd', 'YWJjZAAA'],
    ['\xff\xfe', '//4A'],
  ])('btoa(%j) = %s', (input, out) => {
    expect(btoa(input)).toBe(out);
    expect(btoa(new Uint8Array(bytes(input)))).toBe(out);
  });

  // Without "=" four symbols stand for three full bytes, so a decoder cannot tell the completing
  // zeros from data.
  it('decodes back to the input followed by the zero bytes that completed the group', () => {
    expect(bytes(atob(btoa('a')))).toEqual([97, 0, 0]);
    expect(bytes(atob(btoa('ab')))).toEqual([97, 98, 0]);
  });

  it('refuses a text that is not a byte string instead of garbling it', () => {
    expect(() => btoa('汉')).toThrow(RangeError);
  });
});

describe('atob', () => {
  it.each([
    ['YQ==', [97]],
    ['YWI=', [97, 98]],
    ['YWJj', [97, 98, 99]],
    ['', []],
  ])('atob(%s)', (input, out) => {
    expect(bytes(atob(input))).toEqual(out);
  });

  it('round-trips every byte value', () => {
    const all = String.fromCharCode(...Array.from({ length: 256 }, (_, i) => i));
    expect(atob(base64encode(all))).toBe(all);
  });

  // Each text breaks a different rule: length 3, "=" too early, a symbol after "=", a symbol
  // outside the alphabet that only the lookup catches, and padding in the middle.
  it.each(['YQ=', 'Y===', 'YQ=A', 'Y!==', 'YQ==YQ=='])('refuses malformed padded text %j', (input) => {
    expect(() => atob(input)).toThrow();
  });
});

describe('base64encode / base64Decode', () => {
  it('keeps the low 8 bits of each unit', () => {
    // 中 is U+4E2D: only 0x2D ("-") survives
    expect(base64encode('中')).toBe(base64encode('-'));
    expect(base64encode('abc')).toBe('YWJj');
    expect(base64encode('a')).toBe('YQ==');
  });

  it('reads the bytes as UTF-8', () => {
    expect(base64Decode('5rGJ5a2X')).toBe('汉字');
    expect(base64Decode('5rGJ\n5a2X')).toBe('汉字');
    // Missing padding is accepted; the length is checked only when "=" is present.
    expect(base64Decode('YQ')).toBe('a');
  });

  it('fails on invalid UTF-8 rather than inventing replacement symbols', () => {
    expect(() => base64Decode(base64encode('\xff'))).toThrow(/UTF-8/);
  });
});

describe('base64DecodeBinary', () => {
  // The length must be exact: the six symbols of "YWJjZA" give 3 + 1 bytes, with no zeros
  // appended.
  it.each([
    ['YWJj\r\nZA==', [97, 98, 99, 100]],
    [' Y W J j ', [97, 98, 99]],
    ['YWJjZA', [97, 98, 99, 100]],
    ['YWI=\n', [97, 98]],
  ])('decodes %j to exactly its bytes', (input, out) => {
    expect(Array.from(base64DecodeBinary(input))).toEqual(out);
  });
});

describe('bufferFrom and friends', () => {
  // The Uint16Array row expects the bytes of its memory, not its element values; [1, 2] is the
  // little-endian order.
  it.each<[unknown, string | undefined, number[]]>([
    ['é', 'binary', [233]],
    ['é', undefined, [195, 169]],
    ['é', 'utf8', [195, 169]],
    [[1, 2, 255], undefined, [1, 2, 255]],
    [new Uint8Array([7, 8]), undefined, [7, 8]],
    [new Uint8Array([7, 8, 9]).buffer, undefined, [7, 8, 9]],
    [new Uint16Array([0x0201]), undefined, [1, 2]],
  ])('bufferFrom(%j, %s)', (data, enc, out) => {
    expect(Array.from(bufferFrom(data, enc))).toEqual(out);
  });

  // The ['x'] row shows that being an array is not enough; its elements count too.
  it.each([null, 5, { a: 1 }, ['x']])('bufferFrom(%j) fails with "Invalid data type"', (data) => {
    expect(() => bufferFrom(data)).toThrow(new TypeError('Invalid data type'));
  });

  it('createBufferFromFile refuses other types with its own message', () => {
    expect(Array.from(createBufferFromFile('é'))).toEqual([195, 169]);
    expect(() => createBufferFromFile(12)).toThrow('不支持的文件内容类型');
  });

  it('arrayBufferToBase64 is padded and carries the JPEG prefix', () => {
    expect(arrayBufferToBase64(new Uint8Array([97]))).toBe('data:image/jpeg;base64,YQ==');
  });
});

describe('utf8Encode / utf8Decode', () => {
  it('turns CR LF into LF and writes each half of a surrogate pair as three bytes', () => {
    expect(bytes(utf8Encode('a\r\nb'))).toEqual([97, 10, 98]);
    expect(bytes(utf8Encode('é汉'))).toEqual([0xc3, 0xa9, 0xe6, 0xb1, 0x89]);
    // Two surrogate halves at three bytes each; standard UTF-8 would use four bytes for this code
    // point.
    expect(utf8Encode('😀')).toHaveLength(6);
  });

  // Holds only for text without CR LF, which encoding shortens. The emoji row needs a decoder that
  // joins the two three-byte halves again.
  it.each(['plain', 'é汉字', '😀 ok'])('round-trips %j', (text) => {
    expect(utf8Decode(utf8Encode(text))).toBe(text);
  });

  it('refuses a cut sequence', () => {
    // 0xe6 opens a three-byte sequence and only one continuation byte follows.
    expect(() => utf8Decode('\xe6\xb1')).toThrow(RangeError);
  });
});

describe('stringToArray', () => {
  // Joined emoji, skin tones, flag pairs, combining accents and keycaps stay whole; the family
  // emoji is eight UTF-16 units but one part.
  it.each<[string, string[]]>([
    ['汉字ab', ['汉', '字', 'a', 'b']],
    ['a😀b', ['a', '😀', 'b']],
    ['👍🏽!', ['👍🏽', '!']],
    ['👨‍👩‍👧x', ['👨‍👩‍👧', 'x']],
    ['🇨🇳🇯🇵', ['🇨🇳', '🇯🇵']],
    ['e\u0301a', ['e\u0301', 'a']],
    ['❤️x', ['❤️', 'x']],
    ['1️⃣2', ['1️⃣', '2']],
  ])('cuts %j into what a reader sees', (text, parts) => {
    expect(stringToArray(text)).toEqual(parts);
  });

  it('hasEmoji looks for code points above the basic plane', () => {
    // ❤ is U+2764, inside the basic plane, so it does not count; neither does the lone surrogate
    // below.
    expect(hasEmoji('汉字❤')).toBe(false);
    expect(hasEmoji('a😀')).toBe(true);
    expect(hasEmoji('\ud83d')).toBe(false);
  });
});
