// Test scene for the quiz and answer dialogs: the view layers, the real controller's dialog stack
// over in-memory prefabs, fake question components and a recorder of toasts.
import { Node, comp, definePrefab, director, node, registerClass } from '@engine';
import { createMemoryProvider, type MemoryProvider } from '@engine/assets';
import { createTestEngine, type TestEngine } from '@engine/testing';
import answerCorrectPrefab from '../../assets/resources/prefabs/dialog/AnswerCorrectDialog';
import answerErrorPrefab from '../../assets/resources/prefabs/dialog/AnswerErrorDialog';
import questionPrefab from '../../assets/resources/prefabs/dialog/QuestionDialog';
import { events } from '../framework/events';
import { g } from '../framework/g';
import type { GameCtl } from '../screens/GameCtl';
import { GameCtlBase } from '../framework/GameCtlBase';
import { seedRandom } from '../framework/utill/random';
import './AnswerCorrectDialog';
import './AnswerErrorDialog';
import './QuestionDialog';
import { QUESTION_PREFABS } from './QuestionDialogDraw';
import { QuestionType, type QuestionRow } from './QuestionType';
import { addLayers } from '../../tests/kits/layers';

/** Answers when the test tells it to. */
export class FakeQuestion extends QuestionType {
  row: QuestionRow | null = null;
  override async setInfo(row: QuestionRow): Promise<void> { this.row = row; }
}
// The prefab below asks for its component by this name, so the class has to be registered under
// the same string.
registerClass('FakeQuestion', FakeQuestion);

const fakeQuestionPrefab = definePrefab(node('fakeQuestion', {
  components: [comp('UITransform', { contentSize: { width: 100, height: 100 } }), comp('FakeQuestion')],
}));

/**
 * Everything a test holds of one running scene; `tips` fills up by itself as toasts are raised.
 */
export interface QuizScene {
  eng: TestEngine;
  provider: MemoryProvider;
  ctl: GameCtlBase;
  tips: string[];
  /** Lets pending loads and callbacks run, then advances the engine by `seconds`. */
  run(seconds?: number): Promise<void>;
  dialogNames(): string[];
  dialog(name: string): Node | null;
  /** The question component shown in the quiz, if any. */
  question(): FakeQuestion | null;
  dispose(): void;
}

/**
 * Resolves on a later turn of the event loop, so promise callbacks already queued run first.
 */
const flush = (): Promise<void> => new Promise((r) => setImmediate(r));

export async function createQuizScene(seed = 7): Promise<QuizScene> {
  const files: Record<string, unknown> = {
    'resources/prefabs/dialog/QuestionDialog.ts': questionPrefab,
    'resources/prefabs/dialog/AnswerCorrectDialog.ts': answerCorrectPrefab,
    'resources/prefabs/dialog/AnswerErrorDialog.ts': answerErrorPrefab,
  };
  // Several question types may share one prefab path, hence the Set. Each path is served by the
  // fake prefab, so whatever type a row has, the quiz finds a FakeQuestion in it.
  for (const path of new Set(Object.values(QUESTION_PREFABS))) files[`resources/${path}.ts`] = fakeQuestionPrefab;
  const provider = createMemoryProvider(files);
  const eng = createTestEngine({ canvas: true, assets: provider });
  await eng.assets.loadBundle('resources');
  // Fixes the shuffle, so a test that does not reseed gets the same draw on each run.
  seedRandom(seed);
  addLayers(eng.canvas!);
  const ctlNode = new Node('ctl');
  eng.canvas!.addChild(ctlNode);
  const ctl = ctlNode.addComponent(GameCtlBase);
  ctl.canvas = eng.canvas;
  // The quiz reaches its controller through this global, to open answer dialogs and pages;
  // `dispose` clears it again so that it does not outlive the scene.
  g.ctl = ctl as unknown as GameCtl;
  const tips: string[] = [];
  director.on(events.tips, (text: string) => tips.push(text));

  const dialogFix = eng.canvas!.getChildByName('dialogFix')!;
  const scene: QuizScene = {
    eng, provider, ctl, tips,
    async run(seconds = 0) {
      // Loads settle over several promise hops, so one turn would not be enough. The second round
      // below picks up what the stepped frames started. run(0.5) asks for 30 steps, run() for a
      // single one of 1/60 s.
      for (let i = 0; i < 5; i++) await flush();
      eng.step(seconds > 0 ? seconds : 1 / 60, Math.max(1, Math.ceil(seconds * 60)));
      for (let i = 0; i < 5; i++) await flush();
    },
    dialogNames: () => dialogFix.children.map((n) => n.name),
    dialog: (name) => dialogFix.getChildByName(name),
    question() {
      const center = scene.dialog('QuestionDialog')?.getChildByPath('root/center');
      // The quiz empties the holder before it adds a question, so the first child is the current
      // one. Gives null when the dialog is closed or the holder is empty.
      return center?.children[0]?.getComponent(FakeQuestion) ?? null;
    },
    dispose() {
      g.ctl = null;
      eng.dispose();
    },
  };
  return scene;
}

