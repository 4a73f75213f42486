/*
 * Tests two dialogs by opening them in a battle fixture and calling their button handlers
 * directly. The fixture is made anew before each test and disposed after it, so no dialog carries
 * over into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label } from '@engine';
import { createBattleFixture, openFixtureDialog, type BattleFixture } from '../../../tests/kits/testBattle';
import gameLogic from '../../data/gameLogic';
import { ErrorToRestartDialog } from './ErrorToRestartDialog';
import { VersionUpdateDialog, sizeText } from './VersionUpdateDialog';

let fx: BattleFixture;

const open = <T>(name: string, type: new () => T, parameter: Record<string, unknown> = {}) => openFixtureDialog(fx, name, type, parameter);

beforeEach(async () => { fx = await createBattleFixture(); });
afterEach(() => { vi.restoreAllMocks(); fx.dispose(); });

describe('update dialogs', () => {
  // The size goes in as KB and is divided by 1024, then shown with two decimals: 1500 / 1024 =
  // 1.4648, which reads 1.46MB.
  it.each([[2048, '需要下载资源2.00MB'], [1500, '需要下载资源1.46MB'], [0, '需要下载资源0.00MB']])('size %s KB reads %s', (kb, text) => {
    expect(sizeText(kb)).toBe(text);
  });

  it('"确 认" tapped twice quickly starts the download once', async () => {
    const cb = vi.fn();
    const { node, view } = await open('VersionUpdateDialog', VersionUpdateDialog, { size: 2048, cb });
    expect(view.upLb!.string).toBe('需要下载资源2.00MB');
    view.onSure();
    view.onSure();
    expect(cb).toHaveBeenCalledTimes(1);
    // The node is checked only after this run, so the dialog need not vanish in the same step as
    // the tap.
    await fx.run(0.6);
    expect(node.isValid).toBe(false);
  });

  it('the failure dialog shows its text and restarts on its button', async () => {
    // The restart is replaced by an empty function, so the test counts the call without restarting
    // anything.
    const restart = vi.spyOn(gameLogic, 'gameRestart').mockImplementation(() => undefined);
    const { node, view } = await open('ErrorToRestartDialog', ErrorToRestartDialog, { text: '更新失败，请稍后重试。' });
    expect(view.textLb!.string).toBe('更新失败，请稍后重试。');
    view.onRestartGame();
    expect(restart).toHaveBeenCalledTimes(1);
    const old = await fx.instantiate('prefabs/dialog/OldTipDialog');
    expect(old.getChildByPath('root/line1/a')!.getComponent(Label)!.string).toBe('当前版本过低，请下载');
    node.destroy();
  });
});
