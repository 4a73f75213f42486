// Services of the layers above that the framework and the data layer call. Only their types come from
// above; the start-up wiring (src/wiring.ts) installs the running ones before the launch scene, tests
// install the real ones or fakes. A call before that is a fault, reported by name.
import type ZqJava from '../services/ZqJava';
import type { Api } from '../services/Api';
import type { Animate } from '../components/Animate';
import type { ISound } from '../data/types';
import type { Table } from '../data/Table';

export type NativeBridge = typeof ZqJava;
export type MainApiClient = Api['client'];

export interface ServicePorts {
  /** the native bridge */
  bridge: NativeBridge;
  /** the main API's RPC client, made on first use */
  mainApi(): MainApiClient;
  /** a fresh set of tween presets for the hub */
  makeAnimate(): Animate;
  /** the config's sound table */
  soundTable(): Table<ISound>;
}

/** A stand-in that reports, by name, a service used before the wiring installed it. */
export function unwired<T extends object>(what: string): T {
  const fail = (key: PropertyKey): never => {
    throw new Error(`[wiring] ${what}${typeof key === 'string' ? '.' + key : ''} used before the start-up wiring installed it`);
  };
  return new Proxy(() => {}, { get: (_t, key) => fail(key), apply: () => fail('') }) as unknown as T;
}

export const servicePorts: ServicePorts = {
  bridge: unwired<NativeBridge>('native bridge'),
  mainApi: unwired<() => MainApiClient>('main API'),
  makeAnimate: unwired<() => Animate>('tween presets'),
  soundTable: unwired<() => Table<ISound>>('sound table'),
};

/** Installs the services named (start-up wiring, tests). */
export function installServicePorts(ports: Partial<ServicePorts>): void {
  Object.assign(servicePorts, ports);
}
