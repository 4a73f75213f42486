// The browser's stand-in for the native WeChat QR renderer: draws the QR picture of the ticket
// (`noncestr`) with qrcode, then waits on the account server's state request for the scan and
// reports like native does: 1 with the picture's address, 0 with the WeChat code.
import QRCode from 'qrcode';
import { gameEnv } from '../../framework/Env';
import { wxQrWebSettings } from '../../settings';
import type { WechatQrParams } from '../ZqJava';

export type WxScanReport = (code: number, result: string) => void;

export interface WebWxScanPorts {
  fetch: typeof fetch;
  accountOrigin: () => string;
  sleep: (ms: number) => Promise<void>;
}

const defaultPorts: WebWxScanPorts = {
  fetch: (...a) => globalThis.fetch(...a),
  accountOrigin: () => gameEnv.addresses.account,
  sleep: (ms) => new Promise((r) => setTimeout(r, ms)),
};

/** Code reported for a failed authorisation, as native does. */
export const WX_AUTH_FAILED = -10;

export class WebWxScan {
  /** bumped by every start and stop, so an older wait ends quietly */
  private run = 0;

  constructor(private readonly ports: WebWxScanPorts = defaultPorts) {}

  stop(): void {
    this.run++;
  }

  async start(p: WechatQrParams, report: WxScanReport): Promise<void> {
    const run = ++this.run;
    let picture: string;
    try {
      picture = await QRCode.toDataURL(p.noncestr, { width: wxQrWebSettings.qrPixels, margin: 2, errorCorrectionLevel: 'M' });
    } catch (e) {
      console.error('QR picture not drawn:', e instanceof Error ? e.message : e);
      if (run === this.run) report(WX_AUTH_FAILED, '');
      return;
    }
    if (run !== this.run) return;
    report(1, picture);
    while (run === this.run) {
      const state = await this.askState(p);
      if (run !== this.run) return;
      if (state === null) { await this.ports.sleep(wxQrWebSettings.retryMs); continue; }
      if (state.state === 'done' && state.auth_code) { this.run++; report(0, state.auth_code); return; }
      // expired or spent: the panel's own clock shows the expiry
      if (state.state !== 'waiting') { this.run++; return; }
    }
  }

  private async askState(p: WechatQrParams): Promise<{ state: string; auth_code?: string } | null> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), wxQrWebSettings.stateTimeoutMs);
    try {
      const res = await this.ports.fetch(this.ports.accountOrigin() + '/api/v3/external_app/wx_qr_login_state', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ noncestr: p.noncestr, signature: p.signature }),
        signal: abort.signal,
      });
      const body = (await res.json()) as { code?: number; data?: { state?: unknown; auth_code?: unknown } };
      const d = body?.data;
      if (body?.code !== 0 || typeof d?.state !== 'string') return null;
      return { state: d.state, ...(typeof d.auth_code === 'string' ? { auth_code: d.auth_code } : {}) };
    } catch (e) {
      console.warn('QR state request failed:', e instanceof Error ? e.message : e);
      return null;
    } finally {
      clearTimeout(timer);
    }
  }
}
