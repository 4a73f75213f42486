/*
 * Provides the semester 11 unit, where two poems on water scenes are followed by a prose visit to
 * the grassland.
 */
import { defineUnit } from '../study';
import { levelReward } from '../reward';
import { chooseReading, choice2, choiceGrid, choiceRow, classify, paragraphFill, pinyinFill, poemFill, sentence, textFill } from '../sheet';

/**
 * 泊 means to moor in 移舟泊烟渚, so bó is right; pō is the reading for a lake. The sentence target in
 * level 2 is a couplet written without its comma, because the pieces contain none and together
 * must give exactly that string. 翻墨 and 跳珠 are the images used for 黑云 and 白雨.
 */
export default defineUnit({
  id: 13,
  name: '江湖与草原',
  semester: 11,
  levels: [
    { id: 32, name: '宿建德江', npcId: 13, reward: levelReward(6, 2, 20),
      know: ['古诗：孟浩然《宿建德江》', '古诗：苏轼《六月二十七日望湖楼醉书》'] },
    { id: 33, name: '草原', npcId: 14, reward: levelReward(6, 2, 20, 43),
      know: ['课文《草原》：这次，我看到了草原。', '那里的天比别处的更可爱，空气是那么清鲜，天空是那么明朗。'] },
  ],
  sheet: [
    poemFill(1, ['移舟泊烟[渚]，', '日暮客愁[新]。', '野旷天低树，', '江清月近[人]。']),
    chooseReading(1, '移舟泊@烟渚', ['bó', 'pō'], 0),
    pinyinFill(1, 'kè chóu', '客愁'),
    choice2(1, '“野旷天低树”的“旷”是什么意思？', ['空阔', '狭小'], 0),
    poemFill(1, ['黑云翻墨未遮[山]，', '白雨跳珠乱入[船]。', '卷地风来忽吹散，', '望湖楼下水如天。']),
    classify(1, '分一分', { '写景物的词': ['黑云', '白雨'], '打比方的词': ['翻墨', '跳珠'] }),

    paragraphFill(2, '这次，我看到了草原。那里的天比别处的更可爱，空气是那么清[鲜]，天空是那么明[朗]。'),
    pinyinFill(2, 'cǎo yuán', '草原'),
    textFill(2, ['在天底下，', '一碧千[里]，而并不茫茫。']),
    chooseReading(2, '空@气是那么清鲜', ['kōng', 'kòng'], 0),
    sentence(2, ['何忍别', '蒙汉情深', '话斜阳', '天涯碧草'], '蒙汉情深何忍别天涯碧草话斜阳'),
    choiceRow(2, '“一碧千里”形容什么？', ['草原辽阔碧绿', '河水很深', '天空很蓝', '山很高'], 0),
  ],
});
