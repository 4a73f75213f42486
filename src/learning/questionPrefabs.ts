// Node trees of the question prefabs: instruction on top, the question on the left (fill-in, with
// the pad on the right) or in the middle (choice), "提交" at the bottom.
import { Label, Layout, LayoutResizeMode, LayoutType, comp, definePrefab, node, ref, type ComponentClass, type NodeData, type PrefabData } from '@engine';
import { INK, button, label, shape, size, withComponent } from '../components/prefabParts';
import { pns } from './prefabParts';
import { padData } from './padPrefab';
import type { QuestionType } from './QuestionType';

/**
 * The size every question root below takes. Child positions count from its centre, so the 600
 * height puts the lower edge at y = -300, and a submit button 84 high at y = -252 ends at -294,
 * just inside.
 */
export const QUESTION_W = 1200;
export const QUESTION_H = 600;

/**
 * Every prefab here refers to this node by the path 'desc', so its name and those refs must change
 * together. The text starts empty and is filled from the row's title at run time.
 */
const desc = (): NodeData => label('desc', '', 40, { position: [0, 262], bold: true, width: 1100 });
const submit = (x: number, y: number): NodeData => button('btnSubmit', '提交', 220, 84, { position: [x, y], fill: '#5CB85C', fontSize: 40 });

/**
 * Only 'grid' is tested for; the other kind falls through to the vertical layout.
 */
export type ListKind = 'grid' | 'lines';

/**
 * The pad's node name is the last segment of the `at` path, so `at` and the path in
 * ref('writeGraphics', …) must stay the same string. No `eb` or `openTag` is passed, which leaves
 * those two props of the pad unset.
 */
export function fillQuestionPrefab(name: string, type: ComponentClass<QuestionType>, kind: ListKind): PrefabData {
  const layout = kind === 'grid'
    ? comp(Layout, { type: LayoutType.GRID, spacingX: 6, spacingY: 12, paddingTop: 10, paddingLeft: 10 })
    : comp(Layout, { type: LayoutType.VERTICAL, spacingY: 14, paddingTop: 10 });
  // The columns fit by arithmetic: the paper spans x from -595 to 125 and the pad from 165 to 545.
  // The pad's clear button ends at y = 50 - 226 - 32 = -208, and the submit button starts at -210,
  // so moving or enlarging either makes them overlap.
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
  // Without a pad the list takes the middle: 300 high around y = 40, it reaches down to -110,
  // clear of the submit button's top at -210.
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
  // The index is the node name, and both the `text` ref here and the `options` refs below are
  // built from it. Button 2, for example, is found as '2' and its label as '2/text'.
  const buttons = places.map((p, i) => button(String(i), '', w, 110, {
    position: p, fill: '#FFFFFF', color: INK, fontSize: 40, extra: [comp('OptionLong', { text: ref(`${i}/text`, Label) })],
  }));
  // `options` is mapped from the same `places`, so options[i] is the button standing at places[i].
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

/** The chip area along the top: one centred row that the question freezes once it is laid out. */
const chipArea = (y: number): NodeData => node('list', {
  position: [0, y],
  components: [size(1100, 84), comp(Layout, { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 16 })],
});

/** Words on top, a centred row of category boxes below. */
export function classifyPrefab(name: string, type: ComponentClass<QuestionType>): PrefabData {
  // `boxes` starts with width 0 because its layout resizes the container to its children, which
  // questionType5 adds at run time.
  return definePrefab(node(name, {
    components: [size(QUESTION_W, QUESTION_H), comp(type, { desc: ref('desc', Label), list: ref('list'), boxes: ref('boxes') } as Record<string, unknown>)],
  }, [
    desc(),
    chipArea(168),
    node('boxes', { position: [0, -62], components: [size(0, 250), comp(Layout, { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 24 })] }),
    submit(0, -256),
    pns(),
  ]));
}

/** Words on top, the sentence box with its baseline below; chips stand from the box's left edge. */
export function sentencePrefab(name: string, type: ComponentClass<QuestionType>, box: ComponentClass): PrefabData {
  // The inner list's x is -1120 / 2 + 20 = -540, so the row of chips starts 20 inside the box's
  // left edge.
  const boxW = 1120, boxH = 140;
  // Two nodes are called 'list': the chip area under the root and the row inside the box. Refs
  // start at the root, so 'list' gives the first and 'moveInBoxConjunction/list' the second.
  return definePrefab(node(name, {
    components: [size(QUESTION_W, QUESTION_H), comp(type, {
      desc: ref('desc', Label), list: ref('list'), moveInBoxConjunction: ref('moveInBoxConjunction', box),
    } as Record<string, unknown>)],
  }, [
    desc(),
    chipArea(150),
    shape('line', boxW - 40, 6, { fill: '#F0AD4E', radius: 3 }, { position: [0, -104] }),
    withComponent(shape('moveInBoxConjunction', boxW, boxH, { fill: '#FFF8E1', stroke: '#F0AD4E', lineWidth: 4, radius: 24 }, { position: [0, -40] }, [
      node('list', { position: [-boxW / 2 + 20, 0] }),
    ]), comp(box, { list: ref('moveInBoxConjunction/list') } as Record<string, unknown>)),
    submit(0, -256),
    pns(),
  ]));
}
