/*
 * Covers the config table and the conversion that feeds it. A small pack goes through
 * `toOldFormat` into a Table, whose lookups are then checked for duplicate keys, numbers given as
 * text and missing sheets. The last group feeds the conversion malformed packs and a column name
 * that could disturb a prototype.
 */
import { describe, expect, it } from 'vitest';
import { toOldFormat } from '../../protocol/pack/packCodec';
import { Table, looseEqual, tableRegistry } from './Table';

/**
 * Id 2 appears twice, and flag 1 is stored once as a number and once as text; the cases below rely
 * on both.
 */
const pack = toOldFormat({
  t: { keys: ['id', 'flag', 'name'], rows: [[1, 1, 'a'], [2, '1', 'b'], [3, 0, 'c'], [2, 2, 'b2']] },
});

describe('Table', () => {
  const t = new Table<{ id: number; flag: number | string; name: string }>('t');
  t.load(pack);

  it('registers by sheet name', () => {
    expect(tableRegistry.get('t')).toBe(t);
  });

  it('a later row with the same key wins in get; array keeps both in order', () => {
    expect(t.get(2)?.name).toBe('b2');
    expect(t.array.map((r) => r.name)).toEqual(['a', 'b', 'c', 'b2']);
    expect(t.getArrayReverse().map((r) => r.name)).toEqual(['b2', 'c', 'b', 'a']);
  });

  // ' 3 ' and '3.0' are read as the number 3 and find its row; 'x' and the empty text are kept as
  // text keys, which no row has.
  it.each([[1, 'a'], ['1', 'a'], [' 3 ', 'c'], ['3.0', 'c'], [9, undefined], ['x', undefined], ['', undefined]] as const)(
    'get(%j) → %s', (id, name) => { expect(t.get(id)?.name).toBe(name); });

  it('getArrayByFileValue counts a number and its decimal text as equal', () => {
    expect(t.getArrayByFileValue('flag', 1).map((r) => r.name)).toEqual(['a', 'b']);
    expect(t.getArrayByFileValue('flag', '1').map((r) => r.name)).toEqual(['a', 'b']);
  });

  // Empty text does not equal 0 although Number('') is 0, and true does not equal 1: only a number
  // and a text holding it may meet.
  it.each([[1, '1', true], [0, '', false], [1, true, false], ['1', '1', true], [null, 0, false]] as const)(
    'looseEqual(%j, %j) is %s', (a, b, want) => { expect(looseEqual(a, b)).toBe(want); });

  it('a pack without the table leaves it empty', () => {
    const other = new Table('absent');
    other.load(pack);
    expect([other.array.length, other.get(1)]).toEqual([0, undefined]);
  });

  // This second table named 't' takes over the registry entry, so the registration check has to
  // run before it.
  it('the key column can be another column', () => {
    const byName = new Table<{ name: string }>('t', 'name');
    byName.load(pack);
    // The index holds the pack's own row object, not a copy.
    expect(byName.get('c')).toBe(pack.t![2]);
  });
});

describe('toOldFormat', () => {
  it.each([
    ['not an object', []],
    ['rows not arrays', { t: { keys: ['id'], rows: [1] } }],
    ['keys not texts', { t: { keys: [1], rows: [] } }],
  ])('refuses %s', (_n, bad) => { expect(() => toOldFormat(bad)).toThrow(/config pack/); });

  it('a "__proto__" column is plain data, not a prototype', () => {
    // JSON.parse creates "__proto__" as an ordinary own key, whereas an object literal would set
    // the prototype and miss the case.
    const p = toOldFormat(JSON.parse('{"t":{"keys":["id","__proto__"],"rows":[[1,{"polluted":1}]]}}'));
    const row = p.t![0]!;
    // `in` also searches the prototype chain, so finding neither name shows that the row does not
    // inherit from Object.prototype.
    expect('toString' in row || 'constructor' in row).toBe(false);
    expect((row as Record<string, unknown>).polluted).toBeUndefined();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
