/*
 * Gives semester 4 two levels, each built on one spring poem and then widened with everyday
 * sentences on the same theme.
 */
import { defineUnit } from '../study';
import { levelReward } from '../reward';
import { chooseReading, choice2, choiceGrid, choiceRow, classify, paragraphFill, pinyinFill, poemFill, sentence, textFill } from '../sheet';

/**
 * 草长莺飞 uses 长 as a verb, to grow, so zhǎng is right although cháng is the commoner reading. 似 is
 * sì in 似剪刀, where it means to resemble; the unit with 燕子 asks for shì in 似的, so the two answers
 * differ on purpose and should not be aligned.
 */
export default defineUnit({
  id: 6,
  name: '春天的古诗',
  semester: 4,
  levels: [
    { id: 18, name: '村居', npcId: 7, reward: levelReward(3, 7, 20),
      know: ['古诗：高鼎《村居》', '儿童散学归来早，忙趁东风放纸鸢。'] },
    { id: 19, name: '咏柳', npcId: 8, reward: levelReward(4, 7, 20, 13),
      know: ['古诗：贺知章《咏柳》', '不知细叶谁裁出，二月春风似剪刀。'] },
  ],
  sheet: [
    poemFill(1, ['草长莺飞二月[天]，', '拂堤杨柳醉春[烟]。', '儿童散学归来早，', '忙趁东风放纸[鸢]。']),
    chooseReading(1, '草长@莺飞二月天', ['zhǎng', 'cháng'], 0),
    pinyinFill(1, 'yáng liǔ', '杨柳'),
    textFill(1, ['春天来了，', '孩子们在田野里放[风]筝。']),
    choice2(1, '“纸鸢”是什么？', ['风筝', '小鸟'], 0),
    sentence(1, ['放风筝', '儿童', '在', '田野里'], '儿童在田野里放风筝'),

    poemFill(2, ['碧玉妆成一树[高]，', '万条垂下绿丝[绦]。', '不知细叶谁裁出，', '二月春风似剪[刀]。']),
    chooseReading(2, '二月春风似@剪刀', ['sì', 'shì'], 0),
    pinyinFill(2, 'jiǎn dāo', '剪刀'),
    classify(2, '分一分', { '植物': ['柳树', '小草'], '动物': ['黄莺', '燕子'] }),
    choiceRow(2, '诗中把春风比作什么？', ['剪刀', '碧玉', '丝绦', '细叶'], 0),
    textFill(2, ['春风吹绿了[柳]树，', '也吹红了桃[花]。']),
  ],
});
