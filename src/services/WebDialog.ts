// A web page (the agreements) over the game, in a sandboxed frame. Only http(s) addresses are
// shown; anything else leaves the frame empty.
import { WebView, registerClass } from '@engine';
import { Dialog } from '../framework/Dialog';
import type { DialogParams } from '../framework/viewNames';

/** The address when it is an absolute http(s) address, else "". */
export function safeWebUrl(url: unknown): string {
  if (typeof url !== 'string' || url === '') return '';
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : '';
  } catch {
    return '';
  }
}

export class WebDialog extends Dialog<DialogParams['WebDialog']> {
  webView: WebView | null = null;

  override onLoad(): void {
    const url = safeWebUrl(this.parameter.url);
    if (!url && this.parameter.url) console.warn('WebDialog: refused address', String(this.parameter.url).slice(0, 80));
    if (this.webView) {
      // the page gets no scripts, forms, pop-ups or access to the game's origin
      this.webView.sandbox = '';
      this.webView.url = url;
    }
  }
}
registerClass('WebDialog', WebDialog);
