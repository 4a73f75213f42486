// Test-environment view of the WeChat scan panel for browser tests: its covers, the screen boxes
// of the scan choice, the QR picture and the agreement box, and the ticket the bridge drew.
import type { Node } from '@engine';
import { g } from '../framework/g';
import ZqJava from '../services/ZqJava';
import type { WxCodeLogin } from '../services/WxCodeLogin';

type Rect = { x: number; y: number; width: number; height: number };

export interface WxCodeView {
  hadCode: boolean;
  loading: boolean;
  covered: boolean;
  expired: boolean;
  /** the picture is on the sprite */
  pictured: boolean;
  ticket: string;
  rects: { menu: Rect | null; qr: Rect | null; agree: Rect | null };
}

export interface WxCodeHooks {
  view(): WxCodeView | null;
}

export function wxCodeHooks(rect: (n: Node | null | undefined) => Rect | null): WxCodeHooks {
  return {
    view() {
      const card = g.ctl?.curPageNode?.getChildByPath('infos/login/card');
      const c = card?.getChildByPath('loginTypeIs/wxCode')?.getComponent<WxCodeLogin>('WxCodeLogin');
      if (!card || !c) return null;
      return {
        hadCode: c.hadCode, loading: !!c.loadding?.active, covered: !!c.forbit?.active, expired: !!c.refreshWxTip?.active,
        pictured: !!c.wxCode?.spriteFrame, ticket: String(ZqJava.pre_wechat_datas.noncestr ?? ''),
        rects: { menu: rect(card.getChildByPath('loginMenu/wxCode')), qr: rect(c.wxCode?.node), agree: rect(c.agree?.node) },
      };
    },
  };
}
