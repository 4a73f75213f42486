/*
 * Covers semester 3 with one poem level and one story level, the second of which also closes with
 * a poem of its own.
 */
import { defineUnit } from '../study';
import { levelReward } from '../reward';
import { chooseReading, choice2, choiceGrid, choiceRow, classify, paragraphFill, pinyinFill, poemFill, sentence, textFill } from '../sheet';

/**
 * A bracket can span more than one character: '[青蛙]' is a single blank of two. 长 takes zhǎng
 * because the legs grow out; cháng would mean long. 穷 has its old sense of reaching the end, so
 * the answer is 尽 and the everyday meaning 贫穷 serves as a wrong option.
 */
export default defineUnit({
  id: 5,
  name: '古诗与课文',
  semester: 3,
  levels: [
    { id: 16, name: '登鹳雀楼', npcId: 6, reward: levelReward(3, 6, 20),
      know: ['古诗：王之涣《登鹳雀楼》', '欲穷千里目，更上一层楼。'] },
    { id: 17, name: '小蝌蚪找妈妈', npcId: 7, reward: levelReward(3, 6, 20, 71),
      know: ['课文《小蝌蚪找妈妈》：小蝌蚪长成了青蛙。', '古诗：李白《望庐山瀑布》'] },
  ],
  sheet: [
    poemFill(1, ['白日依山[尽]，', '黄河入海[流]。', '欲穷千里目，', '更上一层[楼]。']),
    pinyinFill(1, 'huáng hé', '黄河'),
    chooseReading(1, '更@上一层楼', ['gèng', 'gēng'], 0),
    choiceRow(1, '“欲穷千里目”的“穷”是什么意思？', ['尽', '贫穷', '很少', '穷人'], 0),
    sentence(1, ['流', '黄河', '入海'], '黄河入海流'),

    paragraphFill(2, '池塘里有一群小蝌蚪，大大的脑[袋]，黑灰色的身子，甩着长长的尾[巴]，快活地游来游去。'),
    pinyinFill(2, 'qīng wā', '青蛙'),
    chooseReading(2, '小蝌蚪长@出了两条后腿', ['zhǎng', 'cháng'], 0),
    classify(2, '动物分类', { '水里游的': ['小蝌蚪', '鲤鱼'], '天上飞的': ['大雁', '燕子'] }),
    choiceGrid(2, '小蝌蚪的妈妈是谁？', ['青蛙', '鲤鱼', '乌龟', '鸭子'], 0),
    textFill(2, ['小蝌蚪长成了[青蛙]。']),
    poemFill(2, ['日照香炉生紫烟，', '遥看瀑布挂前[川]。', '飞流直下三千[尺]，', '疑是银河落九天。']),
  ],
});
