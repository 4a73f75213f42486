// The static settings record and its wrapper; `ConfigData` wraps this very record.

export const config: Record<string, unknown> = {
  performanceShow: false,
  multi_touch: false,
  webLockRateIos: 60,
  webLockRate: 60,
  webLockRateBottom: 60,
  localStorageKeyName: 'BrimloV1',
  localStorageEncrypt: false,
  physicsSystem2D_enable: false,
  physicsSystem2D_debugDrawFloags: false,
  physicsSystem2D_gravity: -320,
  physicsSystem2D_fixedTimeStep: 1 / 30,
  physicsSystem2D_velocityIterations: 8,
  physicsSystem2D_positionIterations: 8,
};

export class ConfigData {
  constructor(private readonly record: Record<string, unknown>) {}

  /** The record's value when the key is present (also when false or empty), else the default. */
  getKey<T = unknown>(key: string, def?: T): T {
    return (Object.prototype.hasOwnProperty.call(this.record, key) ? this.record[key] : def) as T;
  }

  setKey(key: string, value?: unknown): void {
    this.record[key] = value;
  }
}
