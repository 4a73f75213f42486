/*
 * Brings together two landscape poems for semester 7, the second leading on to the idea of seeing
 * a thing from all sides.
 */
import { defineUnit } from '../study';
import { levelReward } from '../reward';
import { chooseReading, choice2, choiceGrid, choiceRow, classify, paragraphFill, pinyinFill, poemFill, sentence, textFill } from '../sheet';

/**
 * Classical senses decide two answers: 可怜 means lovely here, so 可爱 is right and 值得同情 is not, and
 * 瑟瑟 names a blue-green colour, which puts it beside 红 in classify. The 钱塘江 blank is not taken
 * from either poem, so editing the poem lines leaves it untouched.
 */
export default defineUnit({
  id: 9,
  name: '诗中的山水',
  semester: 7,
  levels: [
    { id: 24, name: '暮江吟', npcId: 10, reward: levelReward(4, 9, 20),
      know: ['古诗：白居易《暮江吟》', '一道残阳铺水中，半江瑟瑟半江红。'] },
    { id: 25, name: '题西林壁', npcId: 11, reward: levelReward(5, 9, 20, 42),
      know: ['古诗：苏轼《题西林壁》', '不识庐山真面目，只缘身在此山中。'] },
  ],
  sheet: [
    poemFill(1, ['一道残阳铺水[中]，', '半江瑟瑟半江[红]。', '可怜九月初三夜，', '露似真珠月似[弓]。']),
    chooseReading(1, '一道残阳铺@水中', ['pū', 'pù'], 0),
    pinyinFill(1, 'cán yáng', '残阳'),
    choiceRow(1, '“可怜九月初三夜”的“可怜”是什么意思？', ['可爱', '值得同情', '可惜', '贫穷'], 0),
    classify(1, '分一分', { '写颜色的词': ['瑟瑟', '红'], '打比方用的事物': ['真珠', '弓'] }),

    poemFill(2, ['横看成岭侧成[峰]，', '远近高低各不[同]。', '不识庐山真面目，', '只缘身在此山[中]。']),
    chooseReading(2, '只缘身在此山中@', ['zhōng', 'zhòng'], 0),
    pinyinFill(2, 'lú shān', '庐山'),
    sentence(2, ['要', '全面地', '看问题', '我们'], '我们要全面地看问题'),
    choiceGrid(2, '这首诗告诉我们什么道理？', ['看问题要全面', '爬山要小心', '庐山很高', '要多去旅行'], 0),
    textFill(2, ['钱塘江大潮，', '自古以来被称为天下[奇]观。']),
  ],
});
