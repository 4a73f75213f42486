// Test hooks on `window.__spine`: start-up state, toasts seen, and a fixture dialog to open.
import { Label, director, type Node } from '@engine';
import type { EngineRenderer } from '@engine/render';
import { events } from '../framework/events';
import { g } from '../framework/g';
import type { Dialog } from '../framework/Dialog';
import type { DialogName } from '../framework/viewNames';

type Rect = { x: number; y: number; width: number; height: number };

export interface SpineState {
  /**
   * Goes up by one on each run of the render system, so a test can wait for it to rise before
   * trusting the other fields.
   */
  frames: number;
  controller: boolean;
  canvasChildren: string[];
  dialogs: string[];
  /**
   * Toast texts pile up here in the order they were raised and are not cleared, so compare against
   * an earlier length.
   */
  tips: string[];
  /** The toast view's body: shown or not, and its text. */
  toast: { active: boolean; text: string } | null;
  loaddingActive: boolean;
  loaddingText: string;
  /** The open test dialog's root: position, scale and the close button's page box. */
  testDialog: { rootY: number; rootScale: number; opacity: number; closeRect: Rect | null } | null;
  openTestDialog(anim?: string): void;
}

declare global {
  interface Window { __spine?: SpineState }
}

const TEST_DIALOG_PATH = 'prefabs/test/TestDialog';

/**
 * Publishes one state object and changes it in place, so a held reference keeps updating. Apart
 * from `tips`, the values are as of the last render pass, not the moment of reading.
 */
export function installSpineHooks(renderer: EngineRenderer): void {
  let dialog: Dialog | null = null;
  const state: SpineState = {
    frames: 0, controller: false, canvasChildren: [], dialogs: [], tips: [], toast: null, loaddingActive: false, loaddingText: '',
    testDialog: null,
    openTestDialog(anim = 'flowIn') {
      void (async () => {
        const ctl = g.ctl;
        const pf = await g.loadRes.prefab(TEST_DIALOG_PATH);
        // Without a controller or prefab this returns silently and `testDialog` stays null, so a
        // test sees a timeout rather than an error.
        if (!ctl || !pf) return;
        // the controller builds views listed in `dialogs` without loading them
        if (!ctl.dialogs.includes(pf)) ctl.dialogs.push(pf);
        // The name comes from the prefab's root node, not from the path it was loaded by.
        dialog = await ctl.openDialog(pf.data.root.name as DialogName, { _openAnim: anim });
      })();
    },
  };
  window.__spine = state;
  director.on(events.tips, (text: unknown) => state.tips.push(String(text)));
  director.addSystem('render', () => {
    state.frames++;
    const ctl = g.ctl;
    state.controller = !!ctl && ctl.node.isValid && ctl.node.parent?.name === 'Canvas';
    state.canvasChildren = ctl?.canvas?.children.map((n) => n.name) ?? [];
    state.dialogs = ctl?.dialogFix?.children.map((n) => n.name) ?? [];
    const l = ctl?.loadding;
    state.loaddingActive = !!l?.activeInHierarchy;
    state.loaddingText = l?.getChildByPath('showInfo/text')?.getComponent(Label)?.string ?? '';
    const body = ctl?.node.getChildByName('tips')?.children[0] ?? null;
    state.toast = body ? { active: body.activeInHierarchy, text: body.getChildByPath('bg/text')?.getComponent(Label)?.string ?? '' } : null;
    // The dialog reference outlives its node, so validity is checked each frame and `testDialog`
    // falls back to null once the dialog is destroyed.
    const n: Node | null = dialog?.isValid ? dialog.node : null;
    const root = n?.getChildByName('root') ?? null;
    const btn = root?.getChildByName('btnClose') ?? null;
    // Opacity reads 255 when the node has no UIOpacity component, meaning fully opaque.
    state.testDialog = n && root ? {
      rootY: root.position.y, rootScale: root.scale.x,
      opacity: (n.getComponent('UIOpacity') as unknown as { opacity: number } | null)?.opacity ?? 255,
      closeRect: btn ? renderer.screenRectOf(btn) : null,
    } : null;
  });
}
