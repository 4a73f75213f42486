/*
 * Checks the recognition request and the reading of its answer as pure functions, with no server
 * involved. The request cases cover the signature and the optional file name; the answer cases
 * feed decoded values straight to the parser and compare the whole result, so a failure kind that
 * changes shape is noticed.
 */
import { describe, expect, it } from 'vitest';
import { buildOrcRequest, parseOrcAnswer } from './orcRequest';

describe('buildOrcRequest', () => {
  it.each([
    ['data:image/png;base64,YQAA', 'abc123xyz', undefined],
    ['', 'abc123xyz', '人_1700000000000.png'],
  ])('signs %j with the salt and carries the file name only when given', (img, salt, name) => {
    const req = buildOrcRequest(img, salt, name);
    expect(req.img).toBe(img);
    expect(req.sign).toMatch(/^[0-9a-f]{32}$/);
    // The same image under another salt must give another signature. The file name is left out
    // here because it is not part of the signed text.
    expect(req.sign).not.toBe(buildOrcRequest(img, 'otherSalt').sign);
    // Tests for the key itself, since reading the property could not tell an absent key from one
    // set to undefined.
    expect('save_file_name' in req).toBe(name !== undefined);
    if (name) expect(req.save_file_name).toBe(name);
  });

  it('signs the text img + "_" + salt', () => {
    // md5 of "a_b"
    expect(buildOrcRequest('a', 'b').sign).toBe('dbf08e00b01fd58a4a5967753b43784f');
  });
});

describe('parseOrcAnswer', () => {
  it.each([
    ['a success', { isSucc: true, data: [[['人', 0.98], ['入', 0.01]]], msg: '' }, { ok: true, hanzi: '人', score: '0.98' }],
    ['a dash kept as is', { isSucc: true, data: [[['-', 0.5]]] }, { ok: true, hanzi: '-', score: '0.5' }],
    ['a candidate without score', { isSucc: true, data: [[['大']]] }, { ok: true, hanzi: '大', score: '' }],
    ['empty data', { isSucc: true, data: [], msg: '' }, { ok: false, empty: true }],
    ['an empty candidate list', { isSucc: true, data: [[]] }, { ok: false, empty: true }],
    ['missing data', { isSucc: true }, { ok: false, empty: true }],
    ['a server error', { isSucc: false, data: [], msg: 'sign error' }, { ok: false, msg: 'sign error' }],
    ['an error without message', { isSucc: false }, { ok: false, msg: '' }],
    ['not an object', 'oops', { ok: false, msg: 'malformed answer' }],
    ['null', null, { ok: false, msg: 'malformed answer' }],
  ])('%s', (_name, json, expected) => {
    expect(parseOrcAnswer(json)).toEqual(expected);
  });
});
