// The one seam between the script and a native shell. The browser build has none: the default
// answers every call with nothing, and tests install a recording fake.

/** What hosts the page: a native shell, a mini-game runtime, or an ordinary browser. */
export type NativeHost = 'android' | 'ios' | 'wechatGame' | 'bytedanceGame' | 'web';

export interface NativeCall {
  readonly host: NativeHost;
  /** Static method of an Android class (slash-separated full name) with its type signature. */
  callAndroid(className: string, method: string, signature: string, args: readonly unknown[]): unknown;
  /** Static method of an iOS class by selector. */
  callIos(className: string, selector: string, args: readonly unknown[]): unknown;
  /** The engine's native device calls. */
  keepScreenOn(on: boolean): void;
  vibrate(seconds: number): void;
}

function detectHost(): NativeHost {
  const gt = globalThis as { wx?: { getSystemInfoSync?: unknown }; tt?: { getSystemInfoSync?: unknown } };
  if (typeof gt.tt?.getSystemInfoSync === 'function') return 'bytedanceGame';
  if (typeof gt.wx?.getSystemInfoSync === 'function') return 'wechatGame';
  return 'web';
}

export function offNativeCall(host: NativeHost = detectHost()): NativeCall {
  return {
    host,
    callAndroid: () => undefined,
    callIos: () => undefined,
    keepScreenOn: () => {},
    vibrate: () => {},
  };
}

let current: NativeCall | null = null;

export function nativeHost(): NativeCall {
  return (current ??= offNativeCall());
}

/** Replaces the native side (tests); null goes back to the detected default. */
export function installNativeCall(port: NativeCall | null): void {
  current = port;
}

export const isNativeHost = (h: NativeHost): h is 'android' | 'ios' => h === 'android' || h === 'ios';
