/*
 * Rounds off the series with the semester 12 unit, two poems in one level and a prose piece plus a
 * poem in the other.
 */
import { defineUnit } from '../study';
import { levelReward } from '../reward';
import { chooseReading, choice2, choiceGrid, choiceRow, classify, paragraphFill, pinyinFill, poemFill, sentence, textFill } from '../sheet';

/**
 * In the 匆匆 passage the first clause is left whole as a pattern, and the blanks fall in the two
 * clauses that repeat it: 再[青] and 再[开]. 为什么 takes wèi, since 为 gives a reason there, and 散 means
 * to drift apart, so sàn and not sǎn.
 */
export default defineUnit({
  id: 14,
  name: '古诗与时光',
  semester: 12,
  levels: [
    { id: 34, name: '寒食', npcId: 14, reward: levelReward(6, 3, 20),
      know: ['古诗：韩翃《寒食》', '古诗：于谦《石灰吟》'] },
    { id: 35, name: '匆匆', npcId: 14, reward: levelReward(6, 3, 20, 53),
      know: ['课文《匆匆》：燕子去了，有再来的时候。', '古诗：郑燮《竹石》'] },
  ],
  sheet: [
    poemFill(1, ['春城无处不飞[花]，', '寒食东风御柳[斜]。', '日暮汉宫传蜡烛，', '轻烟散入五侯[家]。']),
    chooseReading(1, '轻烟散@入五侯家', ['sàn', 'sǎn'], 0),
    pinyinFill(1, 'là zhú', '蜡烛'),
    choiceGrid(1, '寒食节在哪个节日前后？', ['清明节', '春节', '中秋节', '端午节'], 0),
    poemFill(1, ['千锤万凿出深[山]，', '烈火焚烧若等[闲]。', '粉骨碎身浑不怕，', '要留清白在人[间]。']),
    classify(1, '分一分', { '传统节日': ['寒食', '清明'], '节日习俗': ['踏青', '插柳'] }),

    paragraphFill(2, '燕子去了，有再来的时候；杨柳枯了，有再[青]的时候；桃花谢了，有再[开]的时候。'),
    pinyinFill(2, 'cōng cōng', '匆匆'),
    chooseReading(2, '我们的日子为@什么一去不复返呢', ['wèi', 'wéi'], 0),
    sentence(2, ['珍惜', '我们', '时间', '要'], '我们要珍惜时间'),
    choice2(2, '《匆匆》的作者是谁？', ['朱自清', '老舍'], 0),
    poemFill(2, ['咬定青山不放[松]，', '立根原在破岩[中]。', '千磨万击还坚劲，', '任尔东西南北[风]。']),
  ],
});
