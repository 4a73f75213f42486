/*
 * Tables of cases for merging one save field, each with the device's value, the cloud's value, the
 * expected result and the paths where the device gave way. The first table also passes the value
 * the device started from, which allows a three-way merge. The second passes null instead, so the
 * device can only fill gaps. The last case fixes which paths count as amounts that add up.
 */
import { describe, expect, it } from 'vitest';
import { isCountPath, mergeKept } from './saveMerge';

/**
 * Of these members exp and clip are counts that add up. The items array and unlock follow the
 * plain rule, where the cloud stands if both sides changed.
 */
const weapon = (exp: number, clip: number, items = [0, 0, 0, 0]) => ({ unlock: true, exp, clip, items });

// Counts merge as cloud + device − from. Item 1 goes from 5 to 6 on the device while the cloud has
// 20, giving 20 + 6 − 5 = 21. A used-up entry is absent and counts as 0, so 5 + 0 − 3 = 2 remain.
// Gems would give 1 + 2 − 5 = −2, so the result stops at 0 and the path is named.
describe('kept changes merged into a cloud save that moved on', () => {
  // field, what the device changed it from (undefined: the cloud lacked it), the device's value, the cloud's now; merged; dropped paths
  it.each([
    ['device changed, cloud did not', 'questionCount', 1, 8, 1, 8, []],
    ['cloud changed, device did not', 'finishTower', 3, 3, 6, 6, []],
    ['both changed a plain field: the cloud stands', 'finishTower', 3, 4, 6, 6, ['finishTower']],
    ['both changed a plain count alike', 'questionCount', 1, 8, 8, 8, []],
    ['a field the cloud lacked then and lacks now', 'userInfoShowWeapons', undefined, [2, 0, 0, 0, 0], undefined, [2, 0, 0, 0, 0], []],
    ['a field the cloud lacked then and holds now', 'curChannel', undefined, 'web', 'hua', 'hua', ['curChannel']],
    ['items: a count changed on both sides takes both changes; the cloud\'s new entry stays',
      'items', { 1: 5 }, { 1: 6 }, { 1: 20, 2: 9 }, { 1: 21, 2: 9 }, []],
    ['items: an entry gained on both sides from none', 'items', {}, { 4: 2 }, { 4: 3 }, { 4: 5 }, []],
    ['items: an entry the device used up, the cloud unchanged, goes', 'items', { 1: 5, 2: 1 }, { 1: 5 }, { 1: 5, 2: 1, 3: 7 }, { 1: 5, 3: 7 }, []],
    ['items: an entry the device used up while the cloud gained', 'items', { 2: 3 }, {}, { 2: 5 }, { 2: 2 }, []],
    ['gems: spent on both sides beyond what is left stays at 0, named', 'gems', { 7: 5 }, { 7: 2 }, { 7: 1 }, { 7: 0 }, ['gems.7']],
    ['items: a map the cloud did not hold at all', 'items', undefined, { 1: 2 }, { 1: 3 }, { 1: 5 }, []],
    ['weapons: fragments and experience add up, other members by the rule',
      'weapons', { 2: weapon(10, 5) }, { 2: weapon(10, 8, [3, 0, 0, 0]) }, { 2: weapon(20, 6) }, { 2: weapon(20, 9, [3, 0, 0, 0]) }, []],
    ['weapons: gem slots changed on both sides: the cloud stands',
      'weapons', { 2: weapon(0, 0) }, { 2: weapon(0, 0, [3, 0, 0, 0]) }, { 2: weapon(0, 0, [4, 0, 0, 0]) }, { 2: weapon(0, 0, [4, 0, 0, 0]) }, ['weapons.2.items']],
    ['weapons: a weapon new on both sides is the cloud\'s', 'weapons', {}, { 3: weapon(40, 10) }, { 3: weapon(40, 12) }, { 3: weapon(40, 12) }, ['weapons.3']],
    ['a map that is not a count: the cloud stands entry by entry',
      'unitFinishLevel', { 1: 2 }, { 1: 3, 2: 7 }, { 1: 4 }, { 1: 4, 2: 7 }, ['unitFinishLevel.1']],
  ])('%s', (_case, field, from, device, cloud, merged, dropped) => {
    // The wrapper matters when from is undefined: an object holding undefined says the cloud
    // lacked the field, whereas a bare null would say the origin is unknown and choose the other
    // merge.
    const r = mergeKept(field, device, cloud, { value: from });
    expect(r.value).toEqual(merged);
    // Only the path before the first colon is compared, which leaves the wording of the
    // explanation free to change.
    expect(r.dropped.map((line) => line.split(':')[0])).toEqual(dropped);
  });

  // With no origin there is no difference to add. Item 1 therefore keeps the cloud's 20 and the
  // device's 6 is dropped, while item 3, which the cloud lacks, is filled with 2.
  it.each([
    ['a plain field the cloud holds: the cloud stands', 'finishTower', 4, 6, 6, ['finishTower']],
    ['a plain field the cloud lacks: the device fills it', 'questionCount', 8, undefined, 8, []],
    ['a map: entries the cloud holds stand, the others are filled', 'items', { 1: 6, 3: 2 }, { 1: 20, 2: 9 }, { 1: 20, 2: 9, 3: 2 }, ['items.1']],
  ])('a copy without what it was changed from: %s', (_case, field, device, cloud, merged, dropped) => {
    const r = mergeKept(field, device, cloud, null);
    expect(r.value).toEqual(merged);
    expect(r.dropped.map((line) => line.split(':')[0])).toEqual(dropped);
  });

  it('counts are the owned items and gems and a weapon\'s fragments and experience, nothing else', () => {
    // The path length matters as well as the names: a single entry of items is a count, but the
    // whole map is not. The id in second place is not examined.
    expect([['items', '1'], ['gems', '7'], ['weapons', '2', 'clip'], ['weapons', '2', 'exp']].every((p) => isCountPath(p))).toBe(true);
    expect([['items'], ['reviewTowerBuffs', '1'], ['weapons', '2', 'unlock'], ['questionCount']].some((p) => isCountPath(p))).toBe(false);
  });
});
