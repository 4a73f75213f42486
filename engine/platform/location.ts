// The page address. Headless (or in tests) it is whatever was set last.
import { globals } from './globals';

let injected: URL | null = null;

export function setLocation(url: string | null): void { injected = url === null ? null : new URL(url); }

/** A copy: changing it does not move the page. */
export function getLocation(): URL {
  if (injected) return new URL(injected.href);
  const href = globals.window?.location?.href;
  return new URL(href && /^[a-z]+:\/\/./i.test(href) ? href : 'http://localhost/');
}

export function getQueryParam(name: string): string | null { return getLocation().searchParams.get(name); }
