// Node trees of the question prefabs: instruction on top, the question on the left (fill-in, with
// the pad on the right) or in the middle (choice), "提交" at the bottom.
import { Label, Layout, LayoutResizeMode, LayoutType, comp, definePrefab, node, ref, type ComponentClass, type NodeData, type PrefabData } from '@engine';
import { INK, button, label, pns, shape, size } from './prefabParts';
import { padData } from './padPrefab';
import type { QuestionType } from './QuestionType';

export const QUESTION_W = 1200;
export const QUESTION_H = 600;

const desc = (): NodeData => label('desc', '', 40, { position: [0, 262], bold: true, width: 1100 });
const submit = (x: number, y: number): NodeData => button('btnSubmit', '提交', 220, 84, { position: [x, y], fill: '#5CB85C', fontSize: 40 });

export type ListKind = 'grid' | 'lines';

export function fillQuestionPrefab(name: string, type: ComponentClass<QuestionType>, kind: ListKind): PrefabData {
  const layout = kind === 'grid'
    ? comp(Layout, { type: LayoutType.GRID, spacingX: 6, spacingY: 12, paddingTop: 10, paddingLeft: 10 })
    : comp(Layout, { type: LayoutType.VERTICAL, spacingY: 14, paddingTop: 10 });
  return definePrefab(node(name, {
    components: [size(QUESTION_W, QUESTION_H), comp(type, {
      desc: ref('desc', Label), list: ref('list'), writeGraphics: ref('writeGraphics', 'writeGraphics'),
    } as Record<string, unknown>)],
  }, [
    shape('paper', 720, 470, { fill: '#FFFFFFE6', stroke: '#C8C8C8', lineWidth: 2, radius: 20 }, { position: [-235, 10] }),
    desc(),
    node('list', { position: [-235, 10], components: [size(690, 450), layout] }),
    padData({ at: 'writeGraphics', position: [355, 50] }),
    submit(355, -252),
    pns(),
  ]));
}

export function choiceReadingPrefab(name: string, type: ComponentClass<QuestionType>): PrefabData {
  return definePrefab(node(name, {
    components: [size(QUESTION_W, QUESTION_H), comp(type, { desc: ref('desc', Label), list: ref('list') } as Record<string, unknown>)],
  }, [
    desc(),
    node('list', { position: [0, 40], components: [size(1000, 300), comp(Layout, { type: LayoutType.GRID, spacingX: 14, spacingY: 20, paddingLeft: 20, paddingTop: 60 })] }),
    submit(0, -252),
    pns(),
  ]));
}

/** Option buttons "0", "1", … at the given places; long options get smaller text. */
export function multiChoicePrefab(name: string, type: ComponentClass<QuestionType>, places: readonly (readonly [number, number])[], w: number): PrefabData {
  const buttons = places.map((p, i) => button(String(i), '', w, 110, {
    position: p, fill: '#FFFFFF', color: INK, fontSize: 40, extra: [comp('OptionLong', { text: ref(`${i}/text`, Label) })],
  }));
  return definePrefab(node(name, {
    components: [size(QUESTION_W, QUESTION_H), comp(type, {
      desc: ref('desc', Label), question: ref('question', Label), options: places.map((_, i) => ref(String(i), 'OptionLong')),
    } as Record<string, unknown>)],
  }, [
    desc(),
    label('question', '', 48, { position: [0, 150], width: 1050 }),
    ...buttons,
    submit(0, -262),
    pns(),
  ]));
}
