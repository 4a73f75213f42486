/*
 * Forms the countryside unit of semester 8, with two poems in its first level and a prose passage
 * in its second.
 */
import { defineUnit } from '../study';
import { levelReward } from '../reward';
import { chooseReading, choice2, choiceGrid, choiceRow, classify, paragraphFill, pinyinFill, poemFill, sentence, textFill } from '../sheet';

/**
 * 走 meant to run in classical Chinese, so 急走 is answered by 快跑. 种 is the verb to plant and takes
 * zhòng; zhǒng is the noun. Punctuation inside a sentence piece counts as part of the target: the
 * mark in 独特、迷人的 has to appear the same way in both places.
 */
export default defineUnit({
  id: 10,
  name: '田园风光',
  semester: 8,
  levels: [
    { id: 26, name: '宿新市徐公店', npcId: 11, reward: levelReward(5, 6, 20),
      know: ['古诗：杨万里《宿新市徐公店》', '古诗：范成大《四时田园杂兴》（其二十五）'] },
    { id: 27, name: '乡下人家', npcId: 12, reward: levelReward(5, 6, 20, 52),
      know: ['课文《乡下人家》：乡下人家总爱在屋前搭一瓜架。', '乡下人家，不论什么时候，不论什么季节，都有一道独特、迷人的风景。'] },
  ],
  sheet: [
    poemFill(1, ['篱落疏疏一径[深]，', '树头新绿未成[阴]。', '儿童急走追黄蝶，', '飞入菜花无处[寻]。']),
    chooseReading(1, '篱落疏疏一径深@', ['shēn', 'shěn'], 0),
    pinyinFill(1, 'hú dié', '蝴蝶'),
    choice2(1, '“儿童急走追黄蝶”的“急走”是什么意思？', ['快跑', '慢走'], 0),
    classify(1, '分一分', { '诗中的植物': ['菜花', '新绿'], '诗中的人和动物': ['儿童', '黄蝶'] }),
    poemFill(1, ['梅子金黄杏子[肥]，', '麦花雪白菜花[稀]。', '日长篱落无人过，', '惟有蜻蜓蛱蝶飞。']),

    paragraphFill(2, '乡下人家总爱在屋前搭一瓜[架]，或种南瓜，或种丝瓜，让那些瓜藤攀上棚架，爬上屋[檐]。'),
    pinyinFill(2, 'wū yán', '屋檐'),
    chooseReading(2, '或种@南瓜，或种丝瓜', ['zhòng', 'zhǒng'], 0),
    sentence(2, ['一道', '风景', '独特、迷人的', '乡下人家', '是'], '乡下人家是一道独特、迷人的风景'),
    choiceRow(2, '“独特”的近义词是哪个？', ['特别', '普通', '平常', '一般'], 0),
  ],
});
