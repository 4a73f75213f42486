/*
 * Combines poems about children with a story from a classic novel for semester 10; its first level
 * asks for two readings, both from the same poem.
 */
import { defineUnit } from '../study';
import { levelReward } from '../reward';
import { chooseReading, choice2, choiceGrid, choiceRow, classify, paragraphFill, pinyinFill, poemFill, sentence, textFill } from '../sheet';

/**
 * 种 is a verb in 学种瓜, so zhòng, and 当家 takes dāng. In 长叹 the character 长 means long, which makes
 * cháng the answer, the reverse of the story about 小蝌蚪. Quoted speech uses full-width marks, which
 * can stand inside the single-quoted strings without escaping.
 */
export default defineUnit({
  id: 12,
  name: '童年与名著',
  semester: 10,
  levels: [
    { id: 30, name: '四时田园杂兴', npcId: 13, reward: levelReward(5, 8, 20),
      know: ['古诗：范成大《四时田园杂兴》（其三十一）', '古诗：杨万里《稚子弄冰》'] },
    { id: 31, name: '草船借箭', npcId: 13, reward: levelReward(6, 8, 20, 72),
      know: ['课文《草船借箭》：诸葛亮用草船借来十万多支箭。', '周瑜长叹一声，说：“诸葛亮神机妙算，我真比不上他！”'] },
  ],
  sheet: [
    poemFill(1, ['昼出耘田夜绩[麻]，', '村庄儿女各当[家]。', '童孙未解供耕织，', '也傍桑阴学种[瓜]。']),
    chooseReading(1, '也傍桑阴学种@瓜', ['zhòng', 'zhǒng'], 0),
    chooseReading(1, '村庄儿女各当@家', ['dāng', 'dàng'], 0),
    pinyinFill(1, 'gēng zhī', '耕织'),
    choiceRow(1, '“童孙未解供耕织”的“未解”是什么意思？', ['不懂', '不能', '没有', '不想'], 0),
    classify(1, '分一分', { '白天做的事': ['耘田'], '夜里做的事': ['绩麻'] }),
    poemFill(1, ['稚子金盆脱晓[冰]，', '彩丝穿取当银钲。', '敲成玉磬穿林[响]，', '忽作玻璃碎地声。']),

    paragraphFill(2, '周瑜长叹一声，说：“诸葛亮神机妙[算]，我真比不上[他]！”'),
    pinyinFill(2, 'zhū gě liàng', '诸葛亮'),
    textFill(2, ['诸葛亮用草[船]借来了箭，', '大家都称赞他神机妙算。']),
    chooseReading(2, '周瑜长@叹一声', ['cháng', 'zhǎng'], 0),
    sentence(2, ['借来', '诸葛亮', '十万支箭', '用草船'], '诸葛亮用草船借来十万支箭'),
    choiceGrid(2, '“神机妙算”说的是谁？', ['诸葛亮', '周瑜', '鲁肃', '曹操'], 0),
  ],
});
