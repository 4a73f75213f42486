/*
 * Describes one reading unit as plain data: five levels, followed by a flat sheet of thirty
 * exercises that practise them. The first argument of each exercise is the level's place within
 * this unit, counted from 1, so exercises are tied to levels by position and not by id. defineUnit
 * takes both lists in one object, and its result is the default export that the units index
 * collects.
 */
import { defineUnit } from '../study';
import { levelReward } from '../reward';
import { chooseReading, choice2, choiceGrid, choiceRow, classify, paragraphFill, pinyinFill, poemFill, sentence, textFill } from '../sheet';

/**
 * In the fill texts square brackets mark the blanks, so '[天]地人，' asks for 天. In chooseReading the
 * @ stands right after the character in question: '蓝蓝的天@空' asks about 天, not 空. The closing number
 * of a choice is a zero-based index into its options: 2 in ['口', '耳', '目', '足'] gives 目, so
 * reordering options means changing that number as well.
 */
export default defineUnit({
  id: 1,
  name: '识字（一）',
  semester: 1,
  levels: [
    { id: 1, name: '天地人', npcId: 2, reward: levelReward(2, 3, 20),
      know: ['认识“天、地、人、你、我、他”六个字', '天地人，你我他。'] },
    { id: 2, name: '金木水火土', npcId: 2, reward: levelReward(2, 3, 20),
      know: ['认识“金、木、水、火、土”', '一二三四五，金木水火土。'] },
    { id: 3, name: '口耳目', npcId: 3, reward: levelReward(2, 3, 20, 11),
      know: ['认识身体部位：口、耳、目、手、足', '口耳目，手和足，都是我的好帮手。'] },
    { id: 4, name: '日月水火', npcId: 3, reward: levelReward(3, 3, 20),
      know: ['象形字：日、月、山、石、田、禾', '古诗《画》：远看山有色，近听水无声。'] },
    { id: 5, name: '对韵歌', npcId: 4, reward: levelReward(3, 3, 20, 21),
      know: ['对韵歌：云对雨，雪对风，花对树，鸟对虫。', '日积月累：骆宾王《咏鹅》'] },
  ],
  sheet: [
    pinyinFill(1, 'tiān dì', '天地'),
    pinyinFill(1, 'nǐ wǒ tā', '你我他'),
    textFill(1, ['[天]地人，', '你[我]他。']),
    classify(1, '把字送回家', { '说人的字': ['你', '我', '他'], '说自然的字': ['天', '地'] }),
    choice2(1, '“我”字一共有几画？', ['七画', '六画'], 0),
    chooseReading(1, '蓝蓝的天@空', ['tiān', 'tián'], 0),

    pinyinFill(2, 'jīn mù shuǐ', '金木水'),
    pinyinFill(2, 'huǒ tǔ', '火土'),
    textFill(2, ['一二三四五，', '金[木]水[火]土。']),
    choiceGrid(2, '“一二三四五”的下一句是什么？', ['金木水火土', '天地分上下', '日月照今古', '天地人你我'], 0),
    sentence(2, ['水', '小鱼', '里', '游', '在'], '小鱼在水里游'),
    chooseReading(2, '小河里的水@', ['shuǐ', 'shuí'], 0),

    pinyinFill(3, 'kǒu ěr mù', '口耳目'),
    pinyinFill(3, 'shǒu zú', '手足'),
    classify(3, '分一分', { '长在头上': ['口', '耳', '目'], '长在身上': ['手', '足'] }),
    choiceRow(3, '用来看东西的是哪一个？', ['口', '耳', '目', '足'], 2),
    paragraphFill(3, '我有一双小[手]，能写字，能画画。'),
    choice2(3, '“耳”指的是什么？', ['耳朵', '眼睛'], 0),

    pinyinFill(4, 'rì yuè', '日月'),
    pinyinFill(4, 'shān shí tián', '山石田'),
    classify(4, '把字送回家', { '天上的': ['日', '月'], '地上的': ['山', '石', '田'] }),
    choiceGrid(4, '哪个字像一棵结了穗的庄稼？', ['禾', '火', '田', '山'], 0),
    chooseReading(4, '山上的石@头', ['shí', 'shǐ'], 0),
    poemFill(4, ['远看[山]有色，', '近听[水]无声。', '春去花还在，', '人来鸟不惊。']),

    textFill(5, ['云对[雨]，雪对[风]。', '花对树，[鸟]对虫。']),
    poemFill(5, ['鹅，鹅，鹅，', '曲项向[天]歌。', '白毛浮绿[水]，', '红掌拨清波。']),
    pinyinFill(5, 'yún yǔ', '云雨'),
    sentence(5, ['对', '山清', '水秀'], '山清对水秀'),
    choice2(5, '“柳绿”对什么？', ['桃红', '雪白'], 0),
    chooseReading(5, '白毛浮绿@水', ['lǜ', 'lù'], 0),
  ],
});
