// The page around the game: its address, browser and hosting web view.
import { ports } from './ports';

function decode(text: string): string {
  try { return decodeURIComponent(text); } catch { return text; }
}

/** A query parameter of the page's own address (name without regard to case, value percent-decoded), or the default. */
export function getUrlParm(name: string, def = ''): string {
  const url = ports.pageUrl();
  const q = url.indexOf('?');
  if (q < 0) return def;
  const wanted = name.toLowerCase();
  for (const pair of url.slice(q + 1).split('#')[0].split('&')) {
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    if (key.toLowerCase() === wanted) return decode(eq < 0 ? '' : pair.slice(eq + 1));
  }
  return def;
}

/** A query parameter of the given address (ended by "&" or "#", "+" read as a blank, percent-decoded), or nothing. */
export function getUrlParmWithUrl(url: string, name: string): string | undefined {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const m = new RegExp(`[?&]${escaped}(=([^&#]*)|&|#|$)`).exec(url);
  if (!m) return undefined;
  return decode((m[2] ?? '').replace(/\+/g, ' '));
}

/** The major version of a Chrome user agent, else 0. */
export function getChromeVer(userAgent: string = ports.userAgent()): number {
  const m = /Chrome\/(\d+)/.exec(userAgent);
  return m ? Number(m[1]) : 0;
}

/** Posts {cmd, data} as JSON to the hosting web view's message bridge, when the game runs inside one. */
export function eventToApp(cmd: number | string, data: Record<string, unknown> = {}): void {
  const bridge = ports.hostBridge();
  if (!bridge) return;
  try {
    bridge.postMessage(JSON.stringify({ cmd, data }));
  } catch (e) {
    console.warn('eventToApp: host bridge refused the message', e);
  }
}
