// The font stack every text uses, so Chinese glyphs and pinyin tone marks come from a CJK font.
export const CJK_FONT_FAMILY: readonly string[] = Object.freeze(['Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', 'sans-serif']);

/** A label's own family first when it asks for one, then the CJK stack. Always a fresh array:
 *  Pixi quotes the names of a style's family list in place. */
export function fontFamilies(own: string | undefined): string[] {
  const f = own?.trim();
  // "Arial" is every label's default: taking it first would mix Latin glyphs from another font into pinyin
  if (!f || f === 'Arial' || CJK_FONT_FAMILY.includes(f)) return [...CJK_FONT_FAMILY];
  return [f, ...CJK_FONT_FAMILY];
}
