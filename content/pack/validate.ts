// Checks of the packed content: ids, cross-references, level order, question rows per type.
// Works on the record-per-row form, so it checks exactly what the client will read.
import { QUESTION_TYPES } from '../types';

/**
 * Column values stay unknown, so the casts further down are only for the compiler; it is the
 * runtime tests around them that establish a shape.
 */
type Row = Record<string, unknown>;
/**
 * Rows are records keyed by column name here, not the keys-plus-arrays shape that packTable
 * produces, so positional rows must be turned into records before validation.
 */
export interface PackedContent {
  config: Record<string, Row[]>;
  sheets: { unitId: number; rows: Row[] }[];
}

/**
 * Spelling and case both count, since 'Level' and 'Unit' are looked up as written. A table left
 * out of this list is neither reported when absent nor checked for id type and duplicates.
 */
export const TABLE_NAMES = [
  'attribute', 'app_config', 'app_switch', 'sound', 'item', 'constant', 'npc', 'weaponry', 'Level', 'Unit',
  'weaponry_exp', 'tower', 'towerbuff', 'bossreward', 'gem', 'headframe', 'head', 'title', 'halo', 'exp', 'username', 'know',
] as const;

/**
 * Compared as exact strings, so an odd spelling such as 'AttackmMustHit' has to match in the
 * attribute table too. The suffixes 1 to 4 are the weapon families, which the tower bonuses append
 * to a base key.
 */
export const ATTRIBUTE_KEYS = [
  'Hp', 'HpMax', 'HitRate', 'DodgeRate', 'PowerRate', 'PowerRate1', 'PowerRate2', 'PowerRate3', 'PowerRate4',
  'CriticalRate', 'CriticalRate1', 'CriticalRate2', 'CriticalRate3', 'CriticalRate4', 'CriticalDamageRate',
  'CriticalDamageRate1', 'CriticalDamageRate2', 'CriticalDamageRate3', 'CriticalDamageRate4', 'DodgeComboRateBase',
  'VampireRate', 'ComboRate', 'SkipTurnRate', 'Speed', 'AttackmMustHit', 'DefinitelyCriticalHit', 'UnableToCounterAttack',
  'DiscardWeapons', 'EmptyHandedAttack', 'RestRoundRate', 'AttackAndHitRate', 'HypovolemiaRate', 'HypovolemiaHitRate',
  'ContinuousProbabilityRate', 'ContinuousThrowingQuantity',
];

/**
 * Read in both directions: by item type to find the table a goods item points into, and by table
 * name to find which item type must offer its timed rows.
 */
const GOODS_TABLE_BY_ITEM_TYPE: Record<number, string> = { 5: 'head', 6: 'headframe', 7: 'title', 8: 'halo' };
/**
 * Anchored to a single character between U+4E00 and U+9FA5, so a two-character string fails, and
 * so does a hanzi from an extension block.
 */
const HANZI = /^[\u4e00-\u9fa5]$/;
/**
 * Nothing is coerced: the string '3', NaN and 1.5 are all refused, while 3.0 is the same number as
 * 3 and passes.
 */
const isInt = (v: unknown): v is number => Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string' && v.length > 0;
/**
 * Packs three numeric parts into one comparable number: '1.2.3' gives 65536 + 512 + 3 = 66051. The
 * order holds while the second and third parts stay below 256. Text of another form gives 0, which
 * sorts lowest.
 */
const versionNum = (v: unknown): number => {
  const p = String(v).split('.');
  return p.length === 3 && p.every((x) => /^\d+$/.test(x)) ? Number(p[0]) * 65536 + Number(p[1]) * 256 + Number(p[2]) : 0;
};

/**
 * Problems are collected rather than thrown at the first one, so one run can report many; an empty
 * array means no check failed. The lookups built along the way (item, attribute, weapon, gem and
 * npc ids) are reused by later sections, so a section can't be moved above the ones it reads from.
 */
export function validateContent(content: PackedContent): string[] {
  const problems: string[] = [];
  const fail = (msg: string) => problems.push(msg);
  // A missing table reads as empty, which lets the later sections run on after the loop below has
  // reported it.
  const t = (name: string): Row[] => content.config[name] ?? [];
  const ids = (name: string) => new Set(t(name).map((r) => r.id));

  for (const name of TABLE_NAMES) {
    if (!content.config[name]) { fail(`table ${name} missing`); continue; }
    const seen = new Set<unknown>();
    for (const r of t(name)) {
      if (!isInt(r.id)) fail(`${name}: id ${String(r.id)} is not a whole number`);
      // A third copy of an id is reported again. The Set doesn't equate 1 with '1', but the
      // whole-number test already catches the text form.
      if (seen.has(r.id)) fail(`${name}: duplicate id ${String(r.id)}`);
      seen.add(r.id);
    }
  }

  const itemIds = ids('item');
  // An entry is an [item id, count] pair with a count of at least 1, so [1, 0] fails even though
  // item 1 exists. Only boss rewards pass allowEmpty as true.
  const checkRewards = (where: string, list: unknown, allowEmpty: boolean) => {
    if (!Array.isArray(list) || (!allowEmpty && list.length === 0)) { fail(`${where}: reward list empty or malformed`); return; }
    for (const e of list) {
      if (!Array.isArray(e) || e.length !== 2 || !itemIds.has(e[0]) || !isInt(e[1]) || e[1] <= 0) {
        fail(`${where}: bad reward entry ${JSON.stringify(e)}`);
      }
    }
  };

  // attributes
  const attrIds = ids('attribute');
  const keys = t('attribute').map((r) => r.key);
  // Equal length plus every name present leaves no room for an extra or repeated key, because the
  // 35 vocabulary names are distinct. Row order is free.
  if (keys.length !== ATTRIBUTE_KEYS.length || !ATTRIBUTE_KEYS.every((k) => keys.includes(k))) {
    fail(`attribute: keys must be exactly the ${ATTRIBUTE_KEYS.length} vocabulary names`);
  }
  for (const r of t('attribute')) if (!isText(r.name) || typeof r.desc !== 'string') fail(`attribute ${String(r.id)}: name/desc`);
  // Shared by weapons and tower buffs. Entries are judged one by one, so a bad one doesn't hide
  // those after it, and an empty list passes.
  const checkBuffs = (where: string, parm: unknown) => {
    if (!Array.isArray(parm)) { fail(`${where}: parm is not a list`); return; }
    for (const e of parm as Row[]) {
      const v = e?.value;
      if (![1, 2, 3].includes(e?.id as number) || !Array.isArray(v)) { fail(`${where}: bad buff entry`); continue; }
      // Entry kind 3 also carries a list of attribute ids in v[2]: value [0, 5, [1, 2]] checks 5,
      // 1 and 2, while kinds 1 and 2 check v[1] alone. When the list is absent, NaN stands in so
      // that the lookup fails, as no whole-number id equals it.
      const attrs = e.id === 3 ? [v[1], ...(Array.isArray(v[2]) ? v[2] : [NaN])] : [v[1]];
      if (!isInt(v[0]) || !attrs.every((a) => attrIds.has(a))) fail(`${where}: buff entry names a missing attribute`);
    }
  };

  // switches, sounds, constants
  const sw = new Map(t('app_switch').map((r) => [r.id, r.bOpen]));
  for (const id of [11, 17, 18, 27, 35, 36]) if (!sw.has(id)) fail(`app_switch ${id} missing`);
  // bOpen may be a number or a string, so both sides are compared as text; 1 and '1' count alike.
  if (String(sw.get(36)) !== '1') fail('app_switch 36 (battles) must be on');
  if (String(sw.get(17)) === '1') fail('app_switch 17 (hot update) must be off');
  // Switch 18 holds a version, not an on/off flag. '1.0.0' packs to 65536 and passes; '1.0.1'
  // gives 65537 and fails.
  if (versionNum(sw.get(18)) > versionNum('1.0.0')) fail('app_switch 18 would turn every app away');
  const soundIds = ids('sound');
  for (const id of [1, 2]) if (!soundIds.has(id)) fail(`sound ${id} missing`);
  for (const r of t('sound')) if (!isText(r.name)) fail(`sound ${String(r.id)}: no name`);
  const constant = new Map(t('constant').map((r) => [r.id, r.value]));
  const weights = constant.get(100);
  // Object keys arrive as strings, hence Number(k), and a key that isn't numeric becomes NaN and
  // fails the comparison. The experience must be a positive whole number.
  if (!weights || typeof weights !== 'object' || !Object.entries(weights).every(([k, v]) => Number(k) > 0 && isInt(v) && v > 0)) {
    fail('constant 100: must map positive weights to experience');
  }
  if (typeof constant.get(101) !== 'number') fail('constant 101 must be a number');

  // weapons and their levels
  const weapons = new Map(t('weaponry').map((r) => [r.id, r]));
  const bare = weapons.get(1);
  if (!bare || bare.type !== 0) fail('weaponry 1 must be the bare hand (type 0)');
  // Type 0 is left out because it belongs to the bare hand; 1 to 4 are the families that the tower
  // bonuses also count by.
  for (const fam of [1, 2, 3, 4]) if (![...weapons.values()].some((w) => w.type === fam)) fail(`no weapon of family ${fam}`);
  for (const w of weapons.values()) {
    const where = `weaponry ${String(w.id)}`;
    if (![0, 1, 2, 3, 4].includes(w.type as number)) fail(`${where}: bad type`);
    if (![1, 2].includes(w.AttackMethod as number)) fail(`${where}: bad AttackMethod`);
    const dmg = w.dmg as number[];
    // A low and a high bound in that order; equal bounds are allowed.
    if (!Array.isArray(dmg) || dmg.length !== 2 || dmg[0]! > dmg[1]!) fail(`${where}: bad dmg`);
    checkBuffs(where, w.parm);
    // The optional length turns a missing parm into undefined, which equals no length, so the row
    // is reported here instead of throwing.
    if (!Array.isArray(w.firmGrow) || (w.firmGrow as unknown[]).length !== (w.parm as unknown[])?.length) fail(`${where}: firmGrow must parallel parm`);
  }
  const wexp = t('weaponry_exp');
  // Row index i must hold level i + 1. The npc check relies on this when it takes the row count as
  // the highest weapon level.
  wexp.forEach((r, i) => {
    if (r.id !== i + 1) fail(`weaponry_exp: row ${i} must be level ${i + 1}`);
    // Two neighbouring levels may share the same exp here, unlike in the exp table, which must
    // rise strictly.
    if (i > 0 && (r.exp as number) < (wexp[i - 1]!.exp as number)) fail(`weaponry_exp ${String(r.id)}: exp decreases`);
  });
  if (wexp[0]?.exp !== 0 || wexp[0]?.consume !== 0) fail('weaponry_exp: level 1 must need exp 0 and no fragments');

  // gems
  const gems = new Map(t('gem').map((r) => [r.id, r]));
  // Seven families times five levels, so 35 combinations must each have at least one gem.
  for (let fam = 1; fam <= 7; fam++) {
    for (let lv = 1; lv <= 5; lv++) {
      if (![...gems.values()].some((g) => g.type === fam && g.level === lv)) fail(`gem family ${fam} lacks level ${lv}`);
    }
  }
  for (const g of gems.values()) {
    if (!Array.isArray(g.parm) || !(g.parm as unknown[][]).every((p) => attrIds.has(p[0]) && typeof p[1] === 'number')) fail(`gem ${String(g.id)}: bad parm`);
  }

  // goods
  for (const name of ['head', 'headframe', 'title', 'halo']) {
    if (!t(name).some((r) => r.isfree === 1)) fail(`${name}: needs a free row`);
    if (!t(name).some((r) => r.isfree === 0)) fail(`${name}: needs a timed row`);
    for (const r of t(name)) {
      const p = r.parm as unknown[];
      // Goods either give no attribute, with an empty list, or exactly one, as a pair starting
      // with the attribute id.
      if (!Array.isArray(p) || (p.length !== 0 && !(p.length === 2 && attrIds.has(p[0])))) fail(`${name} ${String(r.id)}: bad parm`);
    }
  }

  // items
  const items = t('item');
  for (const id of [1, 6]) if (!itemIds.has(id)) fail(`item ${id} missing`);
  for (const r of items) {
    const type = r.type as number;
    if (type === 3 && !weapons.has(r.parm)) fail(`item ${String(r.id)}: fragment of missing weapon`);
    if (type === 4 && !gems.has(r.parm)) fail(`item ${String(r.id)}: missing gem`);
    // Item types outside 5 to 8 find no table and skip this check. For the rest, parm is a goods
    // id followed by a positive whole number.
    if (GOODS_TABLE_BY_ITEM_TYPE[type]) {
      const p = r.parm as number[];
      if (!Array.isArray(p) || !ids(GOODS_TABLE_BY_ITEM_TYPE[type]!).has(p[0]) || !isInt(p[1]) || p[1] <= 0) fail(`item ${String(r.id)}: bad goods parm`);
    }
  }
  // The reverse of the item loop above: that one proves each fragment points to a weapon, this one
  // that no weapon has zero or several fragment items. The bare hand is a weapon row too, so it
  // needs one as well.
  for (const w of weapons.keys()) if (items.filter((r) => r.type === 3 && r.parm === w).length !== 1) fail(`weapon ${String(w)} needs exactly one fragment item`);
  for (const g of gems.keys()) if (items.filter((r) => r.type === 4 && r.parm === g).length !== 1) fail(`gem ${String(g)} needs exactly one gem item`);
  for (const name of ['head', 'headframe', 'title', 'halo']) {
    // Object.keys yields strings, so they are converted for the lookup and again for the result:
    // 'title' finds '7' and becomes 7.
    const type = Number(Object.keys(GOODS_TABLE_BY_ITEM_TYPE).find((k) => GOODS_TABLE_BY_ITEM_TYPE[Number(k)] === name));
    for (const g of t(name).filter((r) => r.isfree === 0)) {
      if (!items.some((r) => r.type === type && (r.parm as number[])[0] === g.id)) fail(`${name} ${String(g.id)}: timed goods without an item`);
    }
  }

  // roles
  const npcIds = ids('npc');
  const maxWeaponLevel = wexp.length;
  for (const n of t('npc')) {
    // An npc without a weapon list passes here; only npc 1 is required to have one, checked after
    // the loop.
    for (const spec of (n.weaponry as Row[]) ?? []) {
      const slots = spec.items as unknown[];
      // The level runs from 1 to the number of weaponry_exp rows, and there must be exactly four
      // slots, each holding 0 or an existing gem id.
      if (!weapons.has(spec.id) || !isInt(spec.level) || spec.level < 1 || spec.level > maxWeaponLevel
        || !Array.isArray(slots) || slots.length !== 4 || !slots.every((g) => g === 0 || gems.has(g))) {
        fail(`npc ${String(n.id)}: bad weapon spec ${JSON.stringify(spec)}`);
      }
    }
  }
  const player = t('npc').find((r) => r.id === 1);
  if (!player || !Array.isArray(player.weaponry) || player.weaponry.length === 0) fail('npc 1 (the player) needs starting weapons');

  // tower
  const tower = t('tower');
  // Joining the ids tests count, order and values in a single comparison.
  if (tower.map((r) => r.id).join() !== '1,2,3,4,5,6,7,8,9,10') fail('tower: floors must be 1..10 in order');
  if (!tower.some((r) => r.type === 0) || !tower.some((r) => r.type !== 0)) fail('tower: needs floors with and without questions');
  for (const r of tower) {
    if (!npcIds.has(r.npcId)) fail(`tower ${String(r.id)}: missing npc`);
    checkRewards(`tower ${String(r.id)}`, r.reward, false);
  }
  const buffs = t('towerbuff');
  if (buffs.filter((r) => (r.weight as number) > 0).length < 3) fail('towerbuff: needs three rows of positive weight');
  for (const r of buffs) {
    checkBuffs(`towerbuff ${String(r.id)}`, r.parm);
    const type = r.type as number;
    // The tens digit is the bonus category, 1 to 3, and the units digit the weapon family, 1 to 4.
    // So 23 passes, 15 fails on its units and 41 on its tens.
    if (!isInt(type) || Math.floor(type / 10) < 1 || Math.floor(type / 10) > 3 || type % 10 < 1 || type % 10 > 4) fail(`towerbuff ${String(r.id)}: bad type`);
  }
  const boss = t('bossreward');
  if (boss.length !== 100 || !boss.every((r, i) => r.id === i + 1)) fail('bossreward: rows must be 1..100');
  // Empty lists are accepted because only every tenth floor carries a boss reward.
  for (const r of boss) checkRewards(`bossreward ${String(r.id)}`, r.bossreward, true);

  const exp = t('exp');
  if (exp[0]?.exp !== 0 || !exp.every((r, i) => i === 0 || (r.exp as number) > (exp[i - 1]!.exp as number))) fail('exp: must start at 0 and rise');
  for (const r of t('username')) if (!isText(r.before) || !isText(r.after)) fail(`username ${String(r.id)}: empty half`);

  // study path
  const units = t('Unit');
  const levels = t('Level');
  const knowIds = ids('know');
  for (const k of t('know')) if (!Array.isArray(k.desc) || k.desc.length === 0 || !k.desc.every(isText)) fail(`know ${String(k.id)}: desc must be texts`);
  for (let s = 1; s <= 12; s++) if (!units.some((u) => u.semester === s)) fail(`semester ${s} has no unit`);
  for (const u of units) if (!isInt(u.semester) || u.semester < 1 || u.semester > 12) fail(`unit ${String(u.id)}: bad semester`);
  if (!levels.some((l) => l.id === 1)) fail('level 1 (a new player\'s first level) missing');
  const unitIds = ids('Unit');
  for (const l of levels) {
    const where = `level ${String(l.id)}`;
    if (!unitIds.has(l.unit)) fail(`${where}: missing unit`);
    if (!npcIds.has(l.npcId)) fail(`${where}: missing npc`);
    if (!knowIds.has(l.knowId)) fail(`${where}: missing know`);
    checkRewards(where, l.reward, false);
  }
  const levelCount = new Map<unknown, number>();
  for (const u of units) {
    const idx = levels.map((l, i) => (l.unit === u.id ? i : -1)).filter((i) => i >= 0);
    // Recorded before the empty test, so a unit without levels gets 0 and the sheet check further
    // down rejects all its rows.
    levelCount.set(u.id, idx.length);
    if (idx.length === 0) { fail(`unit ${String(u.id)} has no level`); continue; }
    const first = levels[idx[0]!]!.id as number;
    idx.forEach((pos, k) => {
      // Both the position and the id must grow by one: ids 5, 6, 7 in adjacent rows pass, while
      // another unit's level between them fails. Sheet rows name a level by its place in the unit,
      // so a gap would break that numbering.
      if (pos !== idx[0]! + k || levels[pos]!.id !== first + k) fail(`unit ${String(u.id)}: level ids must be consecutive in pack order`);
    });
  }

  // question sheets
  const sheetUnits = new Set(content.sheets.map((s) => s.unitId));
  for (const u of units) if (!sheetUnits.has(u.id as number)) fail(`unit ${String(u.id)} has no sheet`);
  for (const s of content.sheets) {
    // A sheet whose unit doesn't exist also gets 0, which makes the level of each of its rows out
    // of range.
    const n = levelCount.get(s.unitId) ?? 0;
    const typesByPlace = new Map<number, Set<unknown>>();
    s.rows.forEach((r, i) => {
      const where = `sheet ${s.unitId} row ${i + 1}`;
      // This level is the place within the unit, starting at 1, not an id from the Level table.
      // Rows out of range are kept out of the type count.
      if (!isInt(r.level) || r.level < 1 || r.level > n) fail(`${where}: level ${String(r.level)} outside 1..${n}`);
      else typesByPlace.set(r.level, (typesByPlace.get(r.level) ?? new Set()).add(r.type));
      for (const p of checkQuestionRow(r)) fail(`${where}: ${p}`);
    });
    for (let place = 1; place <= n; place++) {
      // Distinct types count, not rows: five rows of one type make 1 and fail, and a level without
      // rows counts as 0.
      if ((typesByPlace.get(place)?.size ?? 0) < 3) fail(`sheet ${s.unitId}: level ${place} needs questions of at least three types`);
    }
  }
  return problems;
}

/**
 * Splitting gives one piece more than there are marks: '小@飞@' yields three pieces, so two blanks.
 * Lists are joined first, so the count covers all the lines together.
 */
const blankCount = (q: unknown): number => (Array.isArray(q) ? q.join('') : String(q)).split('@').length - 1;

/** Shape problems of one question row, by its type. */
export function checkQuestionRow(r: Row): string[] {
  const p: string[] = [];
  const { type, question, options, answer } = r;
  // Returns at once, because the remaining shape rules are picked by type.
  if (!(QUESTION_TYPES as readonly unknown[]).includes(type)) return [`unknown type ${String(type)}`];
  if (!isText(r.title)) p.push('no title');
  const hanziList = (a: unknown) => Array.isArray(a) && a.length > 0 && a.every((c) => typeof c === 'string' && HANZI.test(c));
  // A null count means any number of options from two up. The answer is a zero-based index, so
  // four options allow 0 to 3; if options is missing, its length counts as 0 and no answer fits.
  const choice = (count: number | null) => {
    const o = options as unknown[];
    if (!Array.isArray(o) || !o.every(isText) || new Set(o).size !== o.length) p.push('options must be distinct texts');
    else if (count !== null ? o.length !== count : o.length < 2) p.push(`needs ${count ?? 'at least 2'} options`);
    if (!isInt(answer) || answer < 0 || answer >= (o?.length ?? 0)) p.push('answer must index an option');
  };
  switch (type) {
    case '拼音填字':
      if (!Array.isArray(question) || !question.every(isText)) p.push('question must list pinyin');
      if (!hanziList(answer) || (answer as unknown[]).length !== (question as unknown[])?.length) p.push('one hanzi per pinyin');
      break;
    case '文本填字':
    case '补全古诗文':
    case '段落填字': {
      // A paragraph is one string, while the other two types are lists of strings. Empty lines are
      // let through, since only the type of each line is tested.
      const lines = type === '段落填字' ? typeof question === 'string' : Array.isArray(question) && question.every((l) => typeof l === 'string');
      if (!lines) p.push(type === '段落填字' ? 'question must be one text' : 'question must list lines');
      if (!hanziList(answer)) p.push('answer must list single hanzi');
      else if (blankCount(question) !== (answer as unknown[]).length) p.push(`${blankCount(question)} blanks but ${(answer as unknown[]).length} answers`);
      break;
    }
    case '分类': {
      const cats = answer as Row[];
      if (!Array.isArray(cats) || cats.length < 2 || !cats.every((c) => isText(c?.name) && Array.isArray(c.items) && c.items.length > 0 && c.items.every(isText))) {
        p.push('answer must list categories with words');
      } else {
        const words = cats.flatMap((c) => c.items as string[]);
        // The words of all categories are pooled, so a word repeated inside one category is caught
        // as well.
        if (new Set(words).size !== words.length) p.push('a word sits in two categories');
        if (new Set(cats.map((c) => c.name)).size !== cats.length) p.push('category names repeat');
      }
      break;
    }
    case '连词成句': {
      const o = options as unknown[];
      if (!Array.isArray(o) || o.length < 2 || !o.every(isText)) p.push('options must list words');
      const a = answer as unknown[];
      // Sorted, the answer must read 0, 1, 2 and so on: [2, 0, 1] passes, [0, 0, 1] fails at its
      // second place. The copy keeps the row's own order intact, and the numeric comparator is
      // needed because the default sort puts 10 before 2.
      if (!Array.isArray(a) || a.length !== o?.length || [...a].sort((x, y) => (x as number) - (y as number)).some((v, i) => v !== i)) p.push('answer must order every word once');
      break;
    }
    case '选择读音':
      if (typeof question !== 'string' || blankCount(question) !== 1) p.push('question needs exactly one @');
      else if (!HANZI.test(question.slice(0, question.indexOf('@')).replace(/[^\u4e00-\u9fa5]/g, '').slice(-1))) p.push('@ must follow the hanzi whose reading is asked');
      choice(null);
      break;
    case '选择题_2_1':
      choice(2);
      break;
    case '选择题_2_2':
    case '选择题_1_4':
      choice(4);
      break;
  }
  return p;
}
