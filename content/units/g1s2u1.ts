/*
 * Opens semester 2 with two levels, one on the seasons and one on a single poem. Level ids
 * continue at 14 and 15, though the sheet refers to them as 1 and 2.
 */
import { defineUnit } from '../study';
import { levelReward } from '../reward';
import { chooseReading, choice2, choiceGrid, choiceRow, classify, paragraphFill, pinyinFill, poemFill, sentence, textFill } from '../sheet';

/**
 * The keys of a classify object are the group titles, and each array holds the words that belong
 * there, so moving a word between arrays changes the answer. 少 is read shǎo here because 多少 asks
 * about quantity.
 */
export default defineUnit({
  id: 4,
  name: '识字与古诗',
  semester: 2,
  levels: [
    { id: 14, name: '春夏秋冬', npcId: 5, reward: levelReward(3, 6, 20),
      know: ['识字《春夏秋冬》：春风、夏雨、秋霜、冬雪。', '古诗：孟浩然《春晓》'] },
    { id: 15, name: '静夜思', npcId: 6, reward: levelReward(3, 6, 20, 61),
      know: ['古诗：李白《静夜思》', '举头望明月，低头思故乡。'] },
  ],
  sheet: [
    pinyinFill(1, 'chūn fēng', '春风'),
    pinyinFill(1, 'xià yǔ', '夏雨'),
    textFill(1, ['春[风]吹，夏[雨]落，', '秋霜降，冬[雪]飘。']),
    classify(1, '分一分', { '春天': ['春风', '柳绿'], '冬天': ['冬雪', '冰冻'] }),
    choice2(1, '“秋霜”说的是哪个季节？', ['秋天', '春天'], 0),
    poemFill(1, ['春眠不觉[晓]，', '处处闻啼[鸟]。', '夜来风雨声，', '花落知多少。']),
    chooseReading(1, '花落知多少@', ['shǎo', 'shào'], 0),

    poemFill(2, ['床前明[月]光，', '疑是地上[霜]。', '举头望明月，', '低头思故[乡]。']),
    pinyinFill(2, 'míng yuè', '明月'),
    chooseReading(2, '低头思故乡@', ['xiāng', 'xiǎng'], 0),
    sentence(2, ['望', '举头', '明月'], '举头望明月'),
    choiceGrid(2, '《静夜思》的作者是谁？', ['李白', '杜甫', '孟浩然', '王维'], 0),
    classify(2, '分一分', { '表示动作': ['举头', '低头'], '表示景物': ['明月', '白霜'] }),
  ],
});
