/*
 * Checks the confirmation, settings and report dialogs by opening each in a battle fixture and
 * calling its handlers as the buttons would. Toasts are caught in a list instead of being shown,
 * so a test can compare exactly what the player was told. The report tests also replace the
 * message transport with a queue of prepared answers and keep every posted body. Closing takes
 * time, so the fixture is run for 0.6 seconds before a test looks at whether a dialog is gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EditBox, type Node } from '@engine';
import { createBattleFixture, openFixtureDialog, type BattleFixture } from '../../tests/kits/testBattle';
import { SpriteIndex } from '../components/SpriteIndex';
import { customerServiceSettings } from '../settings';
import { g } from '../framework/g';
import { storage } from '../framework/storage';
import { messageApi, type MessageTransport, type RawAnswer } from '../services/messageApi';
import { setUserIdProvider } from '../framework/signedInUser';
import { AskDialog } from './AskDialog';
import { ReportDialog, SEND_FAILED, THANKS } from './ReportDialog';
import { SettingDialog } from './SettingDialog';
import { settingPorts } from './settingPorts';
import { capText, feedbackText } from './feedback';

let fx: BattleFixture;
let toasts: string[];

/**
 * Reads `fx` at the time of the call, so it uses the fixture made for the current test.
 */
const open = <T>(name: string, type: new () => T, parameter: Record<string, unknown> = {}) => openFixtureDialog(fx, name, type, parameter);

beforeEach(async () => {
  fx = await createBattleFixture();
  toasts = [];
  // The tip object is shared by the whole program; the spy is undone after each test by
  // `restoreAllMocks`.
  vi.spyOn(g.tip, 'show').mockImplementation((t: string) => { toasts.push(t); });
});
afterEach(() => { vi.restoreAllMocks(); fx.dispose(); });

describe('AskDialog', () => {
  it('runs the sure callback once for a double tap, then its closing callback', async () => {
    // Both callbacks write to one list, so the test sees their order as well as their number.
    const order: string[] = [];
    const { node, view } = await open('AskDialog', AskDialog, {
      tittle: '退出战斗', desc: '退出战斗将无法获得奖励哦', sureCb: () => order.push('sure'), _onCloseCb: () => order.push('close'),
    });
    expect(view.tittleLb!.string).toBe('退出战斗');
    view.onSure(); view.onSure();
    await fx.run(0.6);
    // A third tap after closing must do nothing either.
    view.onSure();
    expect(order).toEqual(['sure', 'close']);
    expect(node.isValid).toBe(false);
  });

  it('"取消" closes without the sure callback', async () => {
    const order: string[] = [];
    const { view } = await open('AskDialog', AskDialog, { sureCb: () => order.push('sure'), _onCloseCb: () => order.push('close') });
    view.onCloseCur();
    await fx.run(0.6);
    expect(order).toEqual(['close']);
  });
});

describe('SettingDialog', () => {
  it('shows each switch from the save and turns the music on and off at once', async () => {
    storage.settingSwitchBgm = false;
    storage.settingSwitchSound = true;
    // Replaced so that the test records the call without running the real music switch.
    const music = vi.spyOn(settingPorts, 'musicSwitched').mockImplementation(() => undefined);
    const { view } = await open('SettingDialog', SettingDialog);
    // Looks the sprite up at each call, so the value is the one after the latest tap: 1 for on, 0
    // for off.
    const frame = (f: string) => view.content!.getChildByName(f)!.getComponentInChildren(SpriteIndex)!.showIndex;
    expect([frame('settingSwitchBgm'), frame('settingSwitchSound')]).toEqual([0, 1]);
    view.onSwitch(null, 'settingSwitchBgm');
    expect(storage.settingSwitchBgm).toBe(true);
    expect(frame('settingSwitchBgm')).toBe(1);
    view.onSwitch(null, 'settingSwitchSound');
    expect(storage.settingSwitchSound).toBe(false);
    // One call for two taps: the music is told of its own switch, with the new value, and not of
    // the sound switch.
    expect(music.mock.calls).toEqual([[true]]);
    // A real field of the save that is not a switch: without the name check its number would be
    // replaced by `false`.
    view.onSwitch(null, 'curPlayLevelId');
    expect(storage.curPlayLevelId).toBe(1);
    // The save is shared between tests, so the two switches are put back on.
    storage.settingSwitchBgm = true; storage.settingSwitchSound = true;
  });
});

describe('feedback text', () => {
  // Taken from the settings, so the test still holds when the limit is changed.
  const max = customerServiceSettings.feedbackMaxChars;
  it.each([
    ['blank', '  \n ', '', null],
    ['trimmed', '  页面卡住了 ', '', '【问题反馈·遇到bug】页面卡住了'],
    ['with a contact', '看不清', ' 13800000000 ', '【问题反馈·遇到bug】看不清\n联系方式：13800000000'],
  ])('%s', (_n, desc, contact, want) => {
    expect(feedbackText({ tittle: '问题反馈', type: 0, desc, contact })).toBe(want);
  });

  it('caps long texts without splitting a character', () => {
    const long = '字'.repeat(max + 30);
    expect([...capText(long, max)]).toHaveLength(max);
    // Each of these characters takes two UTF-16 units, so a cut by string length would keep one of
    // them where the limit of 2 must keep two.
    expect(capText('😀😀😀', 2)).toBe('😀😀');
  });
});

describe('ReportDialog', () => {
  let answers: RawAnswer[];
  let posted: unknown[];
  beforeEach(() => {
    answers = [];
    posted = [];
    // Hands out the prepared answers in order; an empty queue throws, which stands for a lost
    // connection.
    const next = async (): Promise<RawAnswer> => {
      const a = answers.shift();
      if (!a) throw new Error('network down');
      return a;
    };
    const fake: MessageTransport = {
      get: next, put: next,
      // The body is recorded before the answer is taken, so a post that fails is still seen in
      // `posted`.
      post: async (_url, body) => { posted.push(body); return next(); },
    };
    // The client is one shared object, so its transport and status are set again before each test.
    messageApi.transport = fake;
    messageApi.status = -1;
    setUserIdProvider(() => 7);
  });
  // Puts the user id back to 0, so the signed-in id 7 does not reach tests outside this group.
  afterEach(() => { setUserIdProvider(() => 0); });

  // Goes first in the queue whenever a message is expected to go out; the answer to the message
  // itself comes after it.
  const config: RawAnswer = { httpStatus: 200, body: { status: 0, data: { status: 0, prompt: '', app_slow_interval: 10, app_fast_interval: 10 } } };

  async function submitWith(text: string): Promise<{ node: Node; view: ReportDialog }> {
    const d = await open('ReportDialog', ReportDialog, { tittle: '举报' });
    // Chooses category 2 through the button's data, with no event, as `onType` prefers the data to
    // the node's name.
    d.view.onType(null, '2');
    d.view.desc!.string = text;
    await d.view.onSubmit();
    // Gives a successful dialog time to close; after a failure nothing closes and the node stays
    // valid.
    await fx.run(0.6);
    return d;
  }

  it('opens with the first category chosen and its title', async () => {
    const { view } = await open('ReportDialog', ReportDialog, { tittle: '举报' });
    expect(view.tittleLb!.string).toBe('举报');
    // The dialog starts with `curType` 0, so the entry named "0" is lit and the other four are
    // not.
    expect(view.content!.children.map((n) => n.getComponent(SpriteIndex)!.showIndex)).toEqual([1, 0, 0, 0, 0]);
  });

  it('an empty description asks for one and sends nothing', async () => {
    // Only spaces, so `feedbackText` gives null and the handler returns before any request.
    const { node } = await submitWith('   ');
    expect(toasts).toEqual(['请输入描述']);
    expect(posted).toEqual([]);
    expect(node.isValid).toBe(true);
  });

  it('thanks only when the server confirmed the message', async () => {
    answers.push(config, { httpStatus: 200, body: { status: 0, data: { message_id: 12 } } });
    const { node } = await submitWith('  有人说脏话 ');
    // The title and the name of category 2 are put before the text, whose outer spaces are gone.
    expect(posted).toEqual([{ content: '【举报·支付问题】有人说脏话' }]);
    expect(toasts).toEqual([THANKS]);
    expect(node.isValid).toBe(false);
  });

  it.each([
    ['a refusal', [config, { httpStatus: 400, body: { status: 400, msg: 'too long' } }]],
    ['a lost connection', [config]],
  ])('after %s the text stays and the child is told', async (_n, list) => {
    // With the configuration alone in the queue, the post finds it empty and throws; with the 400
    // behind it, the server answers but refuses. Both must lead to the same toast.
    answers.push(...(list as RawAnswer[]));
    const { node, view } = await submitWith('按钮点不动');
    expect(toasts).toEqual([SEND_FAILED]);
    expect(node.isValid).toBe(true);
    // The text must survive a failure, so that another try needs no retyping.
    expect(view.desc!.getComponent(EditBox)!.string).toBe('按钮点不动');
  });
});
