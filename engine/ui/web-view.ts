// A web page over the game. Headless it records the address; in the browser the renderer shows an
// iframe over the box and reports "loaded" / "error" through `_dispatch`.
import { Component, registerClass } from '../core/component';
import { EventHandler } from './event-handler';

export const WebViewEvent = { LOADING: 'loading', LOADED: 'loaded', ERROR: 'error' } as const;
export type WebViewEvent = (typeof WebViewEvent)[keyof typeof WebViewEvent];

export class WebView extends Component {
  static EventType = WebViewEvent;

  private _url = '';
  /** Called with (webView, eventType, customEventData). */
  webviewEvents: EventHandler[] = [];
  /** Restrictions of the browser frame ("" = all of them); null shows the page unrestricted. */
  sandbox: string | null = null;
  /** Last reported state. */
  state: WebViewEvent | 'idle' = 'idle';

  get url(): string { return this._url; }
  /** Setting an address starts loading it: "loading" at once. */
  set url(v: string) {
    this._url = v;
    if (v) this._dispatch(WebViewEvent.LOADING);
  }

  /** The renderer (or a test) reports the page's progress. */
  _dispatch(type: WebViewEvent): void {
    this.state = type;
    this.node?.emit(type, this);
    EventHandler.emitEvents(this.webviewEvents, this, type);
  }
}
registerClass('WebView', WebView);
