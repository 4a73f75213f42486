/*
 * Holds the first unit built around lesson texts, with four levels that mix prose, children's
 * verse and classical poems. It shares semester 1 with the two units before it, so only its id and
 * its place in the index set it apart in the order.
 */
import { defineUnit } from '../study';
import { levelReward } from '../reward';
import { chooseReading, choice2, choiceGrid, choiceRow, classify, paragraphFill, pinyinFill, poemFill, sentence, textFill } from '../sheet';

/**
 * Options for the 荷叶圆圆 question stay in the order of the seasons, so its answer is index 1, 夏天,
 * while the unit's other choices have index 0. A poemFill may quote any number of lines: two for
 * 古朗月行, five for 江南, four for 悯农. In sentence, the pieces must use up the target exactly, as 我, 坐,
 * 在, 小小的, 船, 里 make 我坐在小小的船里.
 */
export default defineUnit({
  id: 3,
  name: '课文（一）',
  semester: 1,
  levels: [
    { id: 10, name: '秋天', npcId: 5, reward: levelReward(3, 5, 20),
      know: ['课文《秋天》：天气凉了，树叶黄了。', '一片片叶子从树上落下来。'] },
    { id: 11, name: '小小的船', npcId: 6, reward: levelReward(3, 5, 20, 41),
      know: ['课文《小小的船》：弯弯的月儿小小的船。', '日积月累：李白《古朗月行》（节选）'] },
    { id: 12, name: '江南', npcId: 6, reward: levelReward(3, 5, 20),
      know: ['汉乐府《江南》：江南可采莲，莲叶何田田。', '鱼戏莲叶东，鱼戏莲叶西。'] },
    { id: 13, name: '四季', npcId: 7, reward: levelReward(4, 5, 20, 51),
      know: ['课文《四季》：草芽尖尖，荷叶圆圆，谷穗弯弯，雪人大肚子一挺。', '日积月累：李绅《悯农》（其二）'] },
  ],
  sheet: [
    paragraphFill(1, '天气凉了，树[叶]黄了，一片片叶子从[树]上落下来。'),
    pinyinFill(1, 'qiū tiān', '秋天'),
    chooseReading(1, '天气凉@了', ['liáng', 'liàng'], 0),
    classify(1, '分一分', { '秋天的景色': ['黄叶', '大雁'], '冬天的景色': ['雪人', '冰花'] }),
    choiceGrid(1, '秋天来了，大雁往哪里飞？', ['南方', '北方', '东方', '西方'], 0),
    sentence(1, ['黄了', '树叶', '秋天'], '秋天树叶黄了'),

    textFill(2, ['弯弯的[月]儿小小的[船]，', '小小的船儿两头尖。']),
    pinyinFill(2, 'xiǎo chuán', '小船'),
    pinyinFill(2, 'wān wān', '弯弯'),
    chooseReading(2, '小小的船儿两头尖@', ['jiān', 'jiǎn'], 0),
    choice2(2, '课文把什么比作小小的船？', ['弯弯的月儿', '蓝蓝的天'], 0),
    sentence(2, ['小小的', '船', '我', '坐', '在', '里'], '我坐在小小的船里'),
    poemFill(2, ['小时不识[月]，', '呼作白玉[盘]。']),

    poemFill(3, ['江南可采[莲]，', '莲叶何田田。', '[鱼]戏莲叶间。', '鱼戏莲叶[东]，', '鱼戏莲叶西。']),
    pinyinFill(3, 'jiāng nán', '江南'),
    textFill(3, ['鱼戏莲叶[东]，', '鱼戏莲叶[西]。']),
    classify(3, '分一分', { '表示方向的字': ['东', '西', '南', '北'], '水里有的': ['鱼', '莲'] }),
    choiceRow(3, '“鱼戏莲叶间”的“戏”是什么意思？', ['玩耍', '唱歌', '睡觉', '吃饭'], 0),
    chooseReading(3, '江南可采@莲', ['cǎi', 'cài'], 0),

    paragraphFill(4, '草芽尖尖，他对小[鸟]说：“我是[春]天。”'),
    classify(4, '把景物送到季节里', { '春天': ['草芽'], '夏天': ['荷叶'], '秋天': ['谷穗'], '冬天': ['雪人'] }),
    pinyinFill(4, 'hé yè', '荷叶'),
    chooseReading(4, '谷穗弯弯，他鞠着躬@', ['gōng', 'gǒng'], 0),
    choiceGrid(4, '“荷叶圆圆”说的是哪个季节？', ['春天', '夏天', '秋天', '冬天'], 1),
    poemFill(4, ['锄禾日当[午]，', '汗滴禾下[土]。', '谁知盘中餐，', '粒粒皆辛苦。']),
  ],
});
