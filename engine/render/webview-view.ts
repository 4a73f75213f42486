// WebView: an <iframe> over the node's box, loading the component's url.
import { Container } from 'pixi.js';
import { WebView, WebViewEvent } from '../ui/web-view';
import type { ComponentRenderer, ComponentView, RenderContext } from './types';

class WebViewView implements ComponentView {
  readonly display = new Container({ label: 'web-view' });
  private frame: HTMLIFrameElement | null = null;
  private shownUrl = '';

  constructor(private src: WebView) {}

  update(ctx: RenderContext): void {
    const url = this.src.url;
    if (!url) { this.drop(); return; }
    if (!this.frame) {
      const f = document.createElement('iframe');
      f.style.border = 'none';
      f.style.background = '#fff';
      // Set before src is assigned, because sandbox flags apply to a page when it is navigated to,
      // not to one already loaded.
      if (this.src.sandbox !== null) f.setAttribute('sandbox', this.src.sandbox);
      f.referrerPolicy = 'no-referrer';
      // The event arrives later, when the component may already have been destroyed, hence the
      // isValid check.
      f.addEventListener('load', () => { if (this.src.isValid && f.src) this.src._dispatch(WebViewEvent.LOADED); });
      f.addEventListener('error', () => { if (this.src.isValid) this.src._dispatch(WebViewEvent.ERROR); });
      this.frame = f;
    }
    // Assigning src reloads the page even for an equal url, so it happens only on a change, while
    // placement runs on every update.
    if (url !== this.shownUrl) {
      this.shownUrl = url;
      this.frame.src = url;
    }
    ctx.placeOverlay(this.frame, this.src.node);
  }

  private drop(): void {
    this.frame?.remove();
    this.frame = null;
    // Forgetting the url makes a new frame load it again, even when the same url comes back.
    this.shownUrl = '';
  }

  destroy(): void {
    this.drop();
    this.display.destroy();
  }
}

export const webViewRenderer: ComponentRenderer<WebView> = {
  type: WebView,
  create: (c) => new WebViewView(c),
};
