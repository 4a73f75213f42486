/*
 * Places the hand-writing dialog's prefab and checks that its pad refers to the very field and
 * toggle nodes found by path, not to look-alikes.
 */
import { afterEach, expect, it } from 'vitest';
import { EditBox, Toggle } from '@engine';
import { writeGraphics } from './writeGraphics';
import './HandWriteDialog';
import { placePrefab, questionScene, type QuestionScene } from '../../tests/kits/testScene';

let s: QuestionScene;
// `s` is still unset if building the first scene failed, hence the optional call.
afterEach(() => s?.eng.dispose());

it('holds a pad wired to the tag field and the tagging toggle, off at first', async () => {
  s = await questionScene();
  const n = await placePrefab(s.eng, 'prefabs/dialog/HandWriteDialog');
  const pad = n.getComponentInChildren(writeGraphics)!;
  expect(pad.eb).toBe(n.getChildByPath('root/eb')!.getComponent(EditBox));
  expect(pad.eb!.placeholder).toBe('当前标识的字');
  expect(pad.openTag).toBe(n.getChildByPath('root/openTag')!.getComponent(Toggle));
  expect(pad.openTag!.isChecked).toBe(false);
});
