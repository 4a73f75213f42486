// A native side for tests: records every call and answers from tables the test fills.
import type { NativeCall, NativeHost } from '../../framework/NativeCall';

export type NativeCallRecord =
  | { kind: 'android'; className: string; method: string; signature: string; args: unknown[] }
  | { kind: 'ios'; className: string; method: string; args: unknown[] }
  | { kind: 'keepScreenOn'; args: [boolean] }
  | { kind: 'vibrate'; args: [number] };

type Answer = unknown | ((...args: unknown[]) => unknown);

export class RecordingNativeCall implements NativeCall {
  readonly calls: NativeCallRecord[] = [];
  /** method name (Android) or selector (iOS) → value or function of the arguments */
  readonly answers = new Map<string, Answer>();
  /** method names that `bMethodExist` confirms */
  readonly existing = new Set<string>();

  constructor(readonly host: NativeHost = 'android') {}

  private answer(key: string, args: readonly unknown[]): unknown {
    if (key === 'bMethodExist' || key === 'bMethodExist:') {
      // Android passes (class, method, short signature); iOS the method only.
      const method = String(key === 'bMethodExist' ? args[1] : args[0]);
      return this.existing.has(method);
    }
    const a = this.answers.get(key);
    return typeof a === 'function' ? (a as (...x: unknown[]) => unknown)(...args) : a;
  }

  callAndroid(className: string, method: string, signature: string, args: readonly unknown[]): unknown {
    this.calls.push({ kind: 'android', className, method, signature, args: [...args] });
    return this.answer(method, args);
  }

  callIos(className: string, selector: string, args: readonly unknown[]): unknown {
    this.calls.push({ kind: 'ios', className, method: selector, args: [...args] });
    return this.answer(selector, args);
  }

  keepScreenOn(on: boolean): void { this.calls.push({ kind: 'keepScreenOn', args: [on] }); }
  vibrate(seconds: number): void { this.calls.push({ kind: 'vibrate', args: [seconds] }); }

  /** Calls other than the existence checks. */
  get work(): NativeCallRecord[] {
    return this.calls.filter((c) => !('method' in c) || !c.method.startsWith('bMethodExist'));
  }
}
