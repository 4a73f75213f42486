/*
 * Checks that the save proxy tracks assignments, lists its fields in order and refuses reserved
 * names. Each test assigns through `storage` or `storageAssign`, then reads the shared queue and
 * the names the listener was told. The queue, the marked object fields and the announcements are
 * emptied before each test, but the record itself is not, so values and added names carry over to
 * later tests.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Node, Scene, director } from '@engine';
import { storage, storageFieldOrder, storageHasField, storageAssign } from './storage';
import { storageMgr } from './storageMgr';
import { g } from './g';
import { events } from './events';

const announced: string[] = [];
let listener: Node;

beforeEach(() => {
  director.reset();
  const scene = new Scene('s');
  director.runScene(scene);
  listener = new Node('listener');
  scene.addChild(listener);
  announced.length = 0;
  g.event.on(listener, events.storageChange, (name: string) => announced.push(name));
  storageMgr.storageUpdates.clear();
  storageMgr.storageObjKeys.clear();
});

describe('save object', () => {
  // Must run before the test that adds `_start`: added names stay in the record and would make the
  // count 34.
  it('enumerates 33 declared fields in order, base fields first', () => {
    const names = storageFieldOrder();
    expect(names.length).toBe(33);
    expect(names[0]).toBe('settingSwitchVibrative');
    expect(names[32]).toBe('userInfo');
    expect(Object.keys(storage)).toEqual(names);
  });

  it('queues and announces every plain assignment, with no equality test, keeping the latest value', () => {
    storage.curChannel = 'web';
    storage.curChannel = 'web';
    storage.userExp = 5;
    storage.userExp = 7;
    // One event per assignment, but the queue is a map: 5 then 7 leaves a single `userExp` entry
    // holding 7.
    expect(announced).toEqual(['curChannel', 'curChannel', 'userExp', 'userExp']);
    expect([...storageMgr.storageUpdates]).toEqual([['curChannel', 'web'], ['userExp', 7]]);
  });

  it('does not queue in-place edits, nor whole object fields once they are marked', () => {
    // The proxy only hands out the inner object here, so its set trap never runs and only a
    // comparison at save time can find the edit.
    storage.items['6'] = 100;
    expect(storageMgr.storageUpdates.size).toBe(0);
    storageMgr.storageObjKeys.add('items');
    storage.items = { '1': 2 };
    expect(storageMgr.storageUpdates.size).toBe(0);
    expect(announced).toEqual([]);
    expect(storage.items).toEqual({ '1': 2 });
  });

  it('reads and writes fields by a name given as text; undeclared names become fields', () => {
    const name = 'settingSwitchSound';
    (storage as Record<string, unknown>)[name] = false;
    expect(storage.settingSwitchSound).toBe(false);
    expect(storageMgr.storageUpdates.get(name)).toBe(false);
    storageAssign('_start', false);
    expect(storageHasField('_start')).toBe(true);
    expect(storageFieldOrder().at(-1)).toBe('_start');
  });

  it.each(['__proto__', 'constructor', 'prototype'])('ignores the hostile name %s', (name) => {
    expect(storageHasField(name)).toBe(false);
    expect(storageAssign(name, { polluted: true })).toBe(false);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(storageFieldOrder()).not.toContain(name);
    expect(storageMgr.storageUpdates.has(name)).toBe(false);
  });

  it('serialises to JSON under the field names', () => {
    const json = JSON.parse(JSON.stringify(storage));
    expect(json.curUseNpcId).toBe(1);
    expect(json.userInfoShowWeapons).toEqual([0, 0, 0, 0, 0]);
  });
});
