// Readings checked by hand where the dictionary's reading in context differs from the textbook's.
// Key: the hanzi in context (the answer word, or the question text without "@"); value: the
// textbook reading (the asked syllable for a reading choice, the space-separated syllables of a word).
export const pinyinExceptions: Record<string, string> = {
  // 长 "grow": zhǎng, as in 长大
  '小蝌蚪长出了两条后腿': 'zhǎng',
  // 铺 as a verb "spread over": pū
  '一道残阳铺水中': 'pū',
  // 种 as a verb "plant": zhòng
  '或种南瓜，或种丝瓜': 'zhòng',
};
