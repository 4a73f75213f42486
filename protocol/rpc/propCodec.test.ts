/*
 * Runs the property-id codec against the match server's real field tables, so a changed id there
 * shows up here as a wire change.
 */
import { describe, expect, it } from 'vitest';
import { matchFields } from '../schemas/match/serviceProto';
import { decodeFields, encodeFields } from './propCodec';

describe('property-id codec of the match schema', () => {
  it('round-trips a list of rooms by property id', () => {
    const res = { rooms: [{ name: 'a', userNum: 1, maxUserNum: 4, serverUrl: 'ws://h/room', roomId: 'r1' }] };
    const wire = encodeFields(matchFields.ListRooms.res, res, 'res');
    // The numbers are the ids from the field table, at both levels: 0 is the list itself, and
    // inside a room 2 is maxUserNum.
    expect(wire).toEqual({ 0: [{ 0: 'a', 1: 1, 2: 4, 3: 'ws://h/room', 4: 'r1' }] });
    expect(decodeFields(matchFields.ListRooms.res, wire)).toEqual(res);
  });

  // Decoding stops at the first property that fails, in table order. Status index 2 is one past
  // the two members, and ids 0 to 2 at the top level are ignored, so the last case fails on the
  // absent id 3.
  it.each([
    ['an unknown status member index', { 3: { 0: 'n', 1: 't', 2: 2, 3: 1, 4: false } }, /roomOption\.status: unknown enumeration member/],
    ['a missing property', { 3: { 0: 'n', 1: 't', 2: 0, 3: 1 } }, /haveUserUpdateState: missing/],
    ['a fractional maxUser', { 3: { 0: 'n', 1: 't', 2: 0, 3: 1.5, 4: false } }, /maxUser: expected an unsigned whole number/],
    ['the first version\'s properties', { 0: 'n', 1: 't', 2: 4 }, /roomOption: missing/],
  ])('refuses a request with %s', (_what, wire, message) => {
    expect(() => decodeFields(matchFields.CreateRoom.req, wire, 'req')).toThrow(message);
  });
});
