// Every view the controller opens by name (the prefab's name under prefabs/page, /dialog, /panel) with
// what that view reads from its parameter. Only types live here: the views' own parameter shapes are
// imported type-only, so the framework still loads no screen.
import type { IMaintenance } from '../../content/types';
import type { FinishFailParameter } from '../battle/FinishFailDialog';
import type { FinishWinParameter } from '../battle/FinishWinDialog';
import type { GamePageParameter } from '../battle/GamePage';
import type { GameReviewPageParameter } from '../battle/GameReviewPage';
import type { ReviewBoxParameter } from '../battle/ReviewBoxDialog';
import type { ReviewGetItemParameter } from '../battle/ReviewGetItemDialog';
import type { TipInfo } from '../components/TipPanel';
import type { AnswerCorrectParameter } from '../learning/AnswerCorrectDialog';
import type { AnswerErrorParameter } from '../learning/AnswerErrorDialog';
import type { QuestionDialogParameter } from '../learning/QuestionDialog';
import type { AskParameter } from '../screens/AskDialog';
import type { GetItemShowParameter } from '../screens/gems/GetItemShowDialog';

/** What any view's parameter may carry: read by the view base classes themselves. */
export interface ViewCommon {
  _onOpenCb?: () => void;
  _onCloseCb?: () => void;
  _openAnim?: string;
  _screenDir?: string;
}

/** A view that reads nothing of its own from the parameter. */
type None = Record<never, never>;

interface WeaponLevels { id: number; lv0?: number; lv1?: number }

export interface PageParams {
  GamePage: GamePageParameter;
  GameReviewPage: GameReviewPageParameter;
  GemPage: None;
  HomePage: None;
  LoaddingPage: { relogin?: boolean; cb?: () => void };
}

export interface DialogParams {
  AboutUsDialog: None;
  AccountDialog: None;
  AddGemShowDialog: { attrs?: [number, number][]; cp?: [number, number] };
  AgreeDialog: { cb?: () => void };
  AnswerCorrectDialog: AnswerCorrectParameter;
  AnswerErrorDialog: AnswerErrorParameter;
  AskDialog: AskParameter;
  ErrorToRestartDialog: { text?: string };
  FinishFailDialog: FinishFailParameter;
  FinishReviewWinDialog: FinishWinParameter;
  FinishWinDialog: FinishWinParameter;
  GetItemShowDialog: GetItemShowParameter;
  HandWriteDialog: None;
  ItemAccessDialog: { id: number };
  LevelDialog: None;
  MaintenanceDialog: { record?: IMaintenance; done?: () => void };
  OldTipDialog: None;
  ParentDialog: None;
  ParentSignDialog: None;
  QuestionDialog: QuestionDialogParameter;
  ReportDialog: { tittle?: string };
  RestDialog: None;
  ReviewAttrDialog: None;
  ReviewBoxDialog: ReviewBoxParameter;
  ReviewGetItemDialog: ReviewGetItemParameter;
  ReviewLevelDialog: None;
  RoleDialog: None;
  SelectSemesterDialog: None;
  SettingDialog: None;
  UnitDialog: None;
  UserGoodsDialog: { menuId?: number };
  UserInfoDialog: None;
  VersionUpdateDialog: { size?: number; cb?: () => void };
  WeaponDialog: { menuId?: number };
  WeaponInfoDialog: { id: number };
  WeaponUnlockDialog: { id: number; lv?: number };
  WeaponUpdateDialog: WeaponLevels;
  WebDialog: { url?: string };
}

export interface PanelParams {
  TipPanel: TipInfo;
  WeaponLevelUpShowPanel: WeaponLevels;
  itemInfoTopPanel: TipInfo;
}

export type PageName = keyof PageParams;
export type DialogName = keyof DialogParams;
export type PanelName = keyof PanelParams;

/** A view's full parameter: its own fields and the common ones. */
export type ViewArg<P> = P & ViewCommon;

/**
 * The parameter argument of an open and the arguments after it: the parameter may be left out only
 * when none of the view's own fields is required.
 */
export type OpenArgs<P, Rest extends unknown[] = []> = Record<never, never> extends P
  ? [parameter?: ViewArg<P>, ...rest: Partial<Rest>]
  : [parameter: ViewArg<P>, ...rest: Partial<Rest>];
