/*
 * Supplies the pinyin unit, moving from simple finals and tones through initials and whole
 * syllables to a mixed revision level. Level ids run on from the previous unit, 6 to 9, while the
 * exercises count their levels from 1 again. An exercise marked 3 therefore belongs to level id 8.
 */
import { defineUnit } from '../study';
import { levelReward } from '../reward';
import { chooseReading, choice2, choiceGrid, choiceRow, classify, paragraphFill, pinyinFill, sentence, textFill } from '../sheet';

/**
 * Syllables in pinyinFill are separated by spaces and pair one to one with the characters, as
 * 'xiǎo niǎo' does with 小鸟. A neutral tone carries no mark, hence the second syllable in 'mā ma'.
 * Wrong readings differ mostly in tone (gē and gě), but 字 is set against zhì, which tests the
 * initial.
 */
export default defineUnit({
  id: 2,
  name: '汉语拼音',
  semester: 1,
  levels: [
    { id: 6, name: '单韵母', npcId: 4, reward: levelReward(2, 4, 20),
      know: ['单韵母 a o e 和四个声调', '一声平，二声扬，三声拐弯，四声降。'] },
    { id: 7, name: '声母', npcId: 4, reward: levelReward(2, 4, 20, 31),
      know: ['声母 b p m f d t n l', '拼读：b-à→bà，m-ǎ→mǎ'] },
    { id: 8, name: '整体认读音节', npcId: 5, reward: levelReward(3, 4, 20),
      know: ['整体认读音节：zhi chi shi ri zi ci si yi wu yu', '整体认读音节直接读，不用拼。'] },
    { id: 9, name: '拼音乐园', npcId: 5, reward: levelReward(3, 4, 20, 12),
      know: ['复习声母、韵母和声调', '读准声调，拼得又快又准。'] },
  ],
  sheet: [
    chooseReading(1, '我们一起唱歌@', ['gē', 'gě'], 0),
    choiceGrid(1, '哪一个是单韵母？', ['a', 'b', 'p', 'm'], 0),
    classify(1, '给字母分类', { '单韵母': ['a', 'o', 'e'], '声母': ['b', 'p', 'm'] }),
    pinyinFill(1, 'é', '鹅'),
    textFill(1, ['大白[鹅]，', '水上游。']),
    pinyinFill(1, 'mā ma', '妈妈'),
    choice2(1, '“ā”读第几声？', ['第一声', '第三声'], 0),

    pinyinFill(2, 'bà ba', '爸爸'),
    pinyinFill(2, 'mǎ', '马'),
    chooseReading(2, '小白兔跑@得快', ['pǎo', 'páo'], 0),
    choiceRow(2, '“b-à”拼起来读什么？', ['bà', 'bā', 'pà', 'dà'], 0),
    classify(2, '分一分', { '声母': ['b', 'p', 'm', 'f'], '韵母': ['a', 'o', 'u'] }),
    sentence(2, ['骑', '爸爸', '马', '大'], '爸爸骑大马'),

    classify(3, '找出整体认读音节', { '整体认读音节': ['zhi', 'yi', 'wu'], '要拼读的音节': ['ba', 'ma', 'da'] }),
    pinyinFill(3, 'wǔ liù', '五六'),
    pinyinFill(3, 'yú', '鱼'),
    choiceGrid(3, '哪一个是整体认读音节？', ['shi', 'sha', 'la', 'ge'], 0),
    chooseReading(3, '小朋友在写字@', ['zì', 'zhì'], 0),
    textFill(3, ['小[鱼]在水里游。']),

    pinyinFill(4, 'huā duǒ', '花朵'),
    pinyinFill(4, 'xiǎo niǎo', '小鸟'),
    chooseReading(4, '天上飞着小鸟@', ['niǎo', 'niáo'], 0),
    sentence(4, ['飞', '小鸟', '天上', '在'], '小鸟在天上飞'),
    choiceRow(4, '“huā”是哪个字？', ['花', '草', '树', '叶'], 0),
    paragraphFill(4, '草地上开着红[花]，树上有小[鸟]。'),
  ],
});
