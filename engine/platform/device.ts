// Browser extras that may be missing: each answers whether it worked instead of throwing.
import { globals } from './globals';

export async function copyText(text: string): Promise<boolean> {
  const clip = globals.navigator?.clipboard;
  if (clip && typeof clip.writeText === 'function') {
    try { await clip.writeText(text); return true; } catch { /* permission refused: try the old way */ }
  }
  const doc = globals.document;
  if (!doc?.body || typeof doc.execCommand !== 'function') return false;
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  doc.body.appendChild(area);
  try {
    area.select();
    return doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export function vibrate(pattern: number | number[]): boolean {
  const nav = globals.navigator;
  if (!nav || typeof nav.vibrate !== 'function') return false;
  try { return nav.vibrate(pattern); } catch { return false; }
}

let wakeLock: WakeLockSentinel | null = null;

/** Keeps the screen on while the page is visible, where the browser allows it. */
export async function requestWakeLock(): Promise<boolean> {
  const wl = globals.navigator?.wakeLock;
  if (!wl || typeof wl.request !== 'function') return false;
  try {
    wakeLock = await wl.request('screen');
    return true;
  } catch { return false; }
}

export async function releaseWakeLock(): Promise<void> {
  const held = wakeLock;
  wakeLock = null;
  if (held) { try { await held.release(); } catch { /* already gone */ } }
}

/** Opens the address in a new window or tab; false when there is no window (headless or blocked). */
export function openURL(url: string): boolean {
  const w = globals.window;
  if (!w || typeof w.open !== 'function') return false;
  return w.open(url, '_blank') !== null;
}
