/*
 * Joins two autumn poems with a prose piece on the egret to make the semester 9 unit.
 */
import { defineUnit } from '../study';
import { levelReward } from '../reward';
import { chooseReading, choice2, choiceGrid, choiceRow, classify, paragraphFill, pinyinFill, poemFill, sentence, textFill } from '../sheet';

/**
 * 空 means empty in 空山, so it is read kōng; kòng is for vacant space or spare time. The classify
 * words 松林 and 渔舟 draw on the poem as a whole, not just the four lines quoted in the blanks, so a
 * learner needs the full text to place 渔舟 among the moving things.
 */
export default defineUnit({
  id: 11,
  name: '山水秋思',
  semester: 9,
  levels: [
    { id: 28, name: '山居秋暝', npcId: 13, reward: levelReward(5, 8, 20),
      know: ['古诗：王维《山居秋暝》', '古诗：张继《枫桥夜泊》'] },
    { id: 29, name: '白鹭', npcId: 13, reward: levelReward(5, 8, 20, 62),
      know: ['课文《白鹭》：白鹭是一首精巧的诗。', '色素的配合，身段的大小，一切都很适宜。'] },
  ],
  sheet: [
    poemFill(1, ['空山新雨后，', '天气晚来[秋]。', '明月松间[照]，', '清泉石上[流]。']),
    chooseReading(1, '空@山新雨后', ['kōng', 'kòng'], 0),
    pinyinFill(1, 'qīng quán', '清泉'),
    choiceGrid(1, '《山居秋暝》写的是哪个季节？', ['秋天', '春天', '夏天', '冬天'], 0),
    classify(1, '分一分', { '静止的景物': ['明月', '松林'], '活动的景物': ['清泉', '渔舟'] }),
    poemFill(1, ['月落乌啼霜满[天]，', '江枫渔火对愁[眠]。', '姑苏城外寒山寺，', '夜半钟声到客[船]。']),

    paragraphFill(2, '白鹭是一首精巧的[诗]。色素的配合，身段的大小，一切都很适[宜]。'),
    pinyinFill(2, 'bái lù', '白鹭'),
    textFill(2, ['白鹭实在是一首[诗]，', '一首韵在骨子里的散文诗。']),
    chooseReading(2, '身段的大小，一切都很适宜@', ['yí', 'yì'], 0),
    sentence(2, ['一首', '白鹭', '精巧的诗', '是'], '白鹭是一首精巧的诗'),
    choice2(2, '课文把白鹭比作什么？', ['一首诗', '一幅画'], 0),
  ],
});
