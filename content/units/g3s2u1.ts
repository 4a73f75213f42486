/*
 * Sets out semester 6 with a level of two short poems and a level on a prose portrait of the
 * swallow.
 */
import { defineUnit } from '../study';
import { levelReward } from '../reward';
import { chooseReading, choice2, choiceGrid, choiceRow, classify, paragraphFill, pinyinFill, poemFill, sentence, textFill } from '../sheet';

/**
 * The first level calls poemFill twice, once per poem, so lines of different poems stay apart; the
 * second call quotes just two lines. 似 before 的 is read shì, unlike the sì of 似剪刀. 迟日 is a poetic
 * word for the spring sun, so the literal 迟到的日子 is wrong.
 */
export default defineUnit({
  id: 8,
  name: '春光与燕子',
  semester: 6,
  levels: [
    { id: 22, name: '绝句', npcId: 9, reward: levelReward(4, 9, 20),
      know: ['古诗：杜甫《绝句》', '古诗：苏轼《惠崇春江晚景》'] },
    { id: 23, name: '燕子', npcId: 10, reward: levelReward(4, 9, 20, 32),
      know: ['课文《燕子》：一身乌黑的羽毛，一对俊俏轻快的翅膀。', '加上剪刀似的尾巴，凑成了活泼机灵的小燕子。'] },
  ],
  sheet: [
    poemFill(1, ['迟日江山[丽]，', '春风花草[香]。', '泥融飞燕子，', '沙暖睡鸳[鸯]。']),
    pinyinFill(1, 'yuān yāng', '鸳鸯'),
    chooseReading(1, '迟日江山丽@', ['lì', 'lí'], 0),
    classify(1, '分一分', { '诗中的动物': ['燕子', '鸳鸯'], '诗中的景物': ['江山', '花草'] }),
    choiceGrid(1, '“迟日”指的是什么？', ['春天的太阳', '迟到的日子', '傍晚', '冬天'], 0),
    poemFill(1, ['竹外桃花三两[枝]，', '春江水暖鸭先[知]。']),

    paragraphFill(2, '一身乌黑的[羽]毛，一对俊俏轻快的翅[膀]，加上剪刀似的尾巴，凑成了活泼机灵的小燕子。'),
    chooseReading(2, '加上剪刀似@的尾巴', ['shì', 'sì'], 0),
    pinyinFill(2, 'chì bǎng', '翅膀'),
    sentence(2, ['飞来了', '从南方', '小燕子'], '小燕子从南方飞来了'),
    choice2(2, '“俊俏”的意思是什么？', ['好看', '难看'], 0),
  ],
});
