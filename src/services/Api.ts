// The one client of the game server's main API.
import { gameEnv } from '../framework/Env';
import { serviceProto, type ServiceType } from '../../protocol/schemas/serviceProto';
import { HttpClient, type HttpClientOptions } from './rpc/RpcClient';
import { installFailureLog, installScrambleHooks } from './rpc/hooks';
import { log } from '../framework/log';

export const API_TIMEOUT_MS = 4000;

export class Api {
  private static _instance: Api | undefined;

  static get instance(): Api {
    return (Api._instance ??= new Api());
  }

  readonly apiClientBs: HttpClient<ServiceType>;

  /** `options` is for tests; the game uses the environment's address and the fixed time-out. */
  constructor(options: Partial<HttpClientOptions> = {}) {
    this.apiClientBs = new HttpClient(serviceProto, {
      json: false,
      timeout: API_TIMEOUT_MS,
      ...options,
      server: options.server ?? gameEnv.addresses.game,
    });
    installScrambleHooks(this.apiClientBs.flows);
    installFailureLog(this.apiClientBs.flows, (text) => this.eventError(text));
  }

  get client(): HttpClient<ServiceType> {
    return this.apiClientBs;
  }

  eventError(text: string): void {
    log.info(text);
  }
}

export default Api;
