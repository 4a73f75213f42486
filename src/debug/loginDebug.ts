// Test-environment view of the login page for browser tests: the shown panel, the screen boxes of
// its controls, the pages the controller was asked to open, and a way to swap the access token.
import type { Node } from '@engine';
import { g } from '../framework/g';
import { GameCtlBase } from '../framework/GameCtlBase';
import { storage } from '../framework/storage';
import UserMgr from '../services/UserMgr';
import { LoaddingPage, type PanelName } from '../services/LoaddingPage';

type Rect = { x: number; y: number; width: number; height: number };

export interface LoginView {
  panel: string;
  shownPanels: string[];
  method: string;
  agreed: boolean;
  sendLabel: string;
  phone: string;
  code: string;
  userName: string;
  semesterSay: string;
  grade: number;
  semesterType: number;
  /** screen boxes by control name */
  rects: Record<string, Rect | null>;
}

export interface LoginHooks {
  view(): LoginView | null;
  /** screen boxes of the open agreement dialog's buttons, null while it is not open */
  agreeDialog(): { sure: Rect | null; no: Rect | null } | null;
  /** the open web dialog's address and the box of its dimmed border, null while it is not open */
  webDialog(): { url: string; mask: Rect | null } | null;
  /** names passed to the controller's page opening, in order */
  pages(): string[];
  /** every panel any login page showed in this run, in order */
  pastPanels(): string[];
  user(): { userId: number; userName: string; curPlayLevelId: number };
  /** replaces the in-memory access token (the stored one stays) */
  useToken(token: string): void;
  setField(name: string, value: number | string): void;
}

const requested: string[] = [];
const panels: string[] = [];
let tracking = false;

function trackPages(): void {
  if (tracking) return;
  tracking = true;
  const show = LoaddingPage.prototype.showPanel;
  LoaddingPage.prototype.showPanel = function (this: LoaddingPage, name: PanelName) {
    panels.push(name);
    show.call(this, name);
  };
  const open = GameCtlBase.prototype.openPage;
  GameCtlBase.prototype.openPage = function (this: GameCtlBase, name: string, ...rest: unknown[]) {
    requested.push(name);
    return (open as (...a: unknown[]) => ReturnType<typeof open>).call(this, name, ...rest);
  } as typeof open;
}

export function loginHooks(rect: (n: Node | null | undefined) => Rect | null): LoginHooks {
  trackPages();
  const page = (): LoaddingPage | null => g.ctl?.curPageNode?.getComponent<LoaddingPage>('LoaddingPage') ?? null;
  const at = (root: Node | null | undefined, path: string): Rect | null => rect(root?.getChildByPath(path));
  return {
    view() {
      const p = page();
      if (!p) return null;
      const card = p.node.getChildByPath('infos/login/card');
      const menu = (m: string) => rect(p.loginMenu?.getChildByName(m));
      const rects: Record<string, Rect | null> = {
        visitor: at(card, 'loginTypeIs/visitor/btnVisitor'),
        menuPhone: menu('phone'), menuVisitor: menu('visitor'),
        phoneEb: rect(p.phoneEb?.node), codeEb: rect(p.codeEb?.node),
        send: at(card, 'loginTypeIs/phone/btnSendSms'), login: at(card, 'loginTypeIs/phone/btnLogin'),
        agree: rect(p.toggleAgree?.node), linkRegister: at(card, 'agree/register'),
        userName: rect(p.userName?.node),
        saveName: at(p.node, 'infos/username/card/btnSave'), randomName: at(p.node, 'infos/username/card/btnRandom'),
        saveSemester: at(p.node, 'infos/semester/card/btnSaveSemester'),
        semester0: rect(p.semesterNode?.getChildByName('0')), semester1: rect(p.semesterNode?.getChildByName('1')),
      };
      for (let i = 1; i <= 6; i++) rects[`grade${i}`] = rect(p.gradeNode?.getChildByName(String(i)));
      return {
        panel: p.panel, shownPanels: [...p.shownPanels], method: p.loginTypeIs?.justShowItem ?? '', agreed: p.bAgreed,
        sendLabel: p.btnSendSms?.string ?? '', phone: p.phoneEb?.string ?? '', code: p.codeEb?.string ?? '',
        userName: p.userName?.string ?? '', semesterSay: p.semesterSayLb?.string ?? '',
        grade: p.curGrade, semesterType: p.curSemesterType, rects,
      };
    },
    agreeDialog() {
      const d = g.ctl?.dialogFix?.getChildByName('AgreeDialog');
      return d ? { sure: at(d, 'root/btnSure'), no: at(d, 'root/btnNo') } : null;
    },
    webDialog() {
      const d = g.ctl?.dialogFix?.getChildByName('WebDialog');
      const web = d?.getChildByPath('root/web')?.getComponent<{ url: string } & import('@engine').Component>('WebView');
      return d ? { url: web?.url ?? '', mask: at(d, 'mask') } : null;
    },
    pages: () => [...requested],
    pastPanels: () => [...panels],
    user: () => ({ userId: UserMgr.userId, userName: UserMgr.userName, curPlayLevelId: Number(storage.curPlayLevelId) }),
    useToken(token) { (UserMgr as unknown as { _apiToken: string })._apiToken = token; },
    setField(name, value) { storage[name] = value; },
  };
}
