/*
 * Presents the autumn unit for semester 5, pairing a poem level with a prose level that ends in a
 * second poem.
 */
import { defineUnit } from '../study';
import { levelReward } from '../reward';
import { chooseReading, choice2, choiceGrid, choiceRow, classify, paragraphFill, pinyinFill, poemFill, sentence, textFill } from '../sheet';

/**
 * 坐 in 停车坐爱枫林晚 means because, which is why 因为 is the answer and the modern senses are the wrong
 * options. The reading exercise on the same line still expects zuò, as the sound does not change.
 * 了 after 打开 is a particle, hence le and not liǎo.
 */
export default defineUnit({
  id: 7,
  name: '秋天的诗与文',
  semester: 5,
  levels: [
    { id: 20, name: '山行', npcId: 8, reward: levelReward(4, 7, 20),
      know: ['古诗：杜牧《山行》', '停车坐爱枫林晚，霜叶红于二月花。'] },
    { id: 21, name: '秋天的雨', npcId: 9, reward: levelReward(4, 7, 20, 22),
      know: ['课文《秋天的雨》：秋天的雨，是一把钥匙。', '古诗：叶绍翁《夜书所见》'] },
  ],
  sheet: [
    poemFill(1, ['远上寒山石径[斜]，', '白云生处有人[家]。', '停车坐爱枫林晚，', '霜叶红于二月[花]。']),
    chooseReading(1, '停车坐@爱枫林晚', ['zuò', 'zuǒ'], 0),
    pinyinFill(1, 'fēng yè', '枫叶'),
    textFill(1, ['枫叶红了，', '像一团团燃烧的[火]。']),
    choiceGrid(1, '“停车坐爱枫林晚”的“坐”是什么意思？', ['因为', '坐下', '座位', '乘坐'], 0),
    classify(1, '分一分', { '描写颜色的词': ['火红', '金黄'], '描写声音的词': ['哗哗', '叮咚'] }),

    paragraphFill(2, '秋天的雨，有一盒五彩缤纷的颜料。它把黄色给了[银]杏树，把红色给了[枫]树。'),
    pinyinFill(2, 'yào shi', '钥匙'),
    chooseReading(2, '把秋天的大门打开了@', ['le', 'liǎo'], 0),
    sentence(2, ['是', '一把钥匙', '秋天的雨'], '秋天的雨是一把钥匙'),
    choiceRow(2, '“五彩缤纷”是什么意思？', ['颜色多而美', '只有一种颜色', '颜色很暗', '没有颜色'], 0),
    poemFill(2, ['萧萧梧叶送寒[声]，', '江上秋风动客情。', '知有儿童挑促织，', '夜深篱落一灯[明]。']),
  ],
});
