// Text filling, text tests and the short number, size and money formats of the screens.
import { ports } from './ports';
import { fitCeil, fitFixed, fitFloor } from './rounding';

/**
 * Each "%s" in turn replaced by the next argument; surplus arguments are dropped, surplus "%s"
 * stay. One pass with a function replacer: "$&" in an argument stays literal and an argument that
 * holds "%s" is not filled again.
 */
export function formatText(text: string, ...args: unknown[]): string {
  let i = 0;
  return String(text).replace(/%s/g, (m) => (i < args.length ? String(args[i++]) : m));
}

/** "%" followed by an argument's index (from 0) replaced by that argument, first occurrence of each. */
export function formatTextByIndex(text: string, ...args: unknown[]): string {
  const done = new Set<number>();
  return String(text).replace(/%(\d+)/g, (m, d: string) => {
    const k = Number(d);
    if (k >= args.length || done.has(k)) return m;
    done.add(k);
    return String(args[k]);
  });
}

export function makeStrByCount(text: string, n: number): string {
  return n > 0 ? String(text).repeat(Math.floor(n)) : '';
}

/** Every match of the pattern (regular-expression text) replaced by the literal replacement. */
export function replaceAll(text: string, pattern: string, replacement: string): string {
  return String(text).replace(new RegExp(pattern, 'g'), () => replacement);
}

export function trim(text: string): string {
  return String(text ?? '').trim();
}

/** Units above 255 count 2, others 1; the sum halved and rounded up. */
export function getStringLength(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) n += text.charCodeAt(i) > 255 ? 2 : 1;
  return fitCeil(n / 2);
}

/**
 * The text cut where its estimated width would pass fontSize × mostCount, with the ellipsis
 * appended; a unit up to 256 is 17.35 / 28 of the font size wide, any other unit the font size.
 */
export function getFitLongText(text: string, fontSize: number, mostCount: number, ellipsis = '...'): string {
  const limit = fontSize * mostCount;
  const narrow = (17.35 * fontSize) / 28;
  let width = 0;
  for (let i = 0; i < text.length; i++) {
    width += text.charCodeAt(i) <= 256 ? narrow : fontSize;
    if (width > limit) return text.slice(0, i) + ellipsis;
  }
  return text;
}

const CHINESE_DIGITS = '零一二三四五六七八九十';

/** 0 to 10 as 零 to 十; otherwise empty. */
export function getChineseSingleNum(n: number): string {
  return Number.isInteger(n) && n >= 0 && n <= 10 ? CHINESE_DIGITS[n] : '';
}

/** n from 0 to 19 as the circled number of n + 1 (① to ⑳); otherwise n + 1 and ".". */
export function getCircleNum(n: number): string {
  return Number.isInteger(n) && n >= 0 && n <= 19 ? String.fromCharCode(0x2460 + n) : `${n + 1}.`;
}

/** One to n dots, cycling with the animation step (step 0 gives one dot). */
export function dotMake(step: number, n = 3): string {
  const max = Math.max(1, Math.floor(n));
  return '.'.repeat((((Math.floor(step) % max) + max) % max) + 1);
}

/** At least ten thousand: one decimal and "w"; at least a thousand: one decimal and "k". */
export function numToKW(n: number): string {
  if (n >= 10000) return fitFixed(n / 10000, 1) + 'w';
  if (n >= 1000) return fitFixed(n / 1000, 1) + 'k';
  return String(n);
}

const MONEY_SUFFIXES = ['', 'K', 'M', 'G', 'T', 'P', 'E', 'Z', 'Y', 'B', 'N', 'D'];

/** Divided by 1000 while at least ten thousand; the whole part with the suffix of that step. */
export function formatMoney(n: number): string {
  let v = n;
  let step = 0;
  // Compensated test: 1e31 / 1000^9 is 9999.999999999998 and must still be divided.
  while (fitFloor(v) >= 10000) { v /= 1000; step++; }
  return String(fitFloor(v)) + (MONEY_SUFFIXES[step] ?? 'U');
}

/** The quotient in shortest decimal form cut (not rounded) after one decimal place. */
function cutOneDecimal(q: number): string {
  const s = String(q);
  if (/e/i.test(s)) return s;
  const dot = s.indexOf('.');
  if (dot < 0) return s;
  const d = s[dot + 1];
  return d === '0' ? s.slice(0, dot) : s.slice(0, dot + 2);
}

/**
 * Short number with a unit: Chinese 亿 (10^8) and 万 (10^4), other languages b, m, k; 15 000 gives
 * 1.5万, 19 999 gives 1.9万, 10 000 gives 1万, 999 gives 999.
 */
export function numUnit(n: number): string {
  const steps: [number, string][] = ports.language() === 'cn'
    ? [[1e8, '亿'], [1e4, '万']]
    : [[1e9, 'b'], [1e6, 'm'], [1e3, 'k']];
  for (const [size, unit] of steps) if (n >= size) return cutOneDecimal(n / size) + unit;
  return String(n);
}

/** Bytes as B, KB (no decimals), MB (2), GB (3), rounded; from 2^40 on, empty. */
export function fileSize(bytes: number): string {
  if (bytes < 1024) return `${bytes}B`;
  if (bytes < 1024 ** 2) return fitFixed(bytes / 1024, 0) + 'KB';
  if (bytes < 1024 ** 3) return fitFixed(bytes / 1024 ** 2, 2) + 'MB';
  if (bytes < 1024 ** 4) return fitFixed(bytes / 1024 ** 3, 3) + 'GB';
  return '';
}

/** True when the text holds a unit in U+4E00 to U+9FA5. */
export function bChinese(text: string): boolean {
  return /[\u4e00-\u9fa5]/.test(text);
}

/** Exactly one unit in U+4E00 to U+9FA5. */
export function bChineseChar(text: string): boolean {
  return /^[\u4e00-\u9fa5]$/.test(text);
}

/** True when the text holds "1" followed by ten digits anywhere. */
export function bPhoneNum(text: string): boolean {
  return /1\d{10}/.test(text);
}

/** Optional minus, digits, optional decimal part. */
export function bNum(text: string | number): boolean {
  return /^-?\d+(\.\d+)?$/.test(String(text));
}

/** Plain parts and the records written in braces (parsed) of a text, in order. */
export function analysisStrHaveJson(text: string): (string | Record<string, unknown>)[] {
  const out: (string | Record<string, unknown>)[] = [];
  let plain = '';
  let i = 0;
  while (i < text.length) {
    if (text[i] === '{') {
      const end = matchingBrace(text, i);
      if (end > 0) {
        try {
          const rec = JSON.parse(text.slice(i, end + 1)) as Record<string, unknown>;
          if (plain) { out.push(plain); plain = ''; }
          out.push(rec);
          i = end + 1;
          continue;
        } catch { /* not a record: kept as text */ }
      }
    }
    plain += text[i++];
  }
  if (plain) out.push(plain);
  return out;
}

/** Index of the brace closing the one at `start` (braces inside JSON strings ignored), or -1. */
function matchingBrace(text: string, start: number): number {
  let depth = 0;
  let inString = false;
  for (let k = start; k < text.length; k++) {
    const c = text[k];
    if (inString) {
      if (c === '\\') k++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '{') depth++;
    else if (c === '}' && --depth === 0) return k;
  }
  return -1;
}
