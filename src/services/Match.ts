// The match server's client: lists, creates and matches rooms and names the room server holding one.
import { gameEnv } from '../framework/Env';
import { matchSettings } from '../settings';
import { serviceProto, type ServiceType } from '../../protocol/schemas/match/serviceProto';
import { HttpClient, type HttpClientOptions } from './rpc/RpcClient';
import { installScrambleHooks } from './rpc/hooks';

export class Match {
  private static _instance: Match | undefined;

  static get instance(): Match {
    return (Match._instance ??= new Match());
  }

  readonly client: HttpClient<ServiceType>;

  /** `options` is for tests and the admin tools; no user token goes to the match server. */
  constructor(options: Partial<HttpClientOptions> = {}) {
    this.client = new HttpClient(serviceProto, {
      json: false,
      // an explicit limit rather than the client's default
      timeout: matchSettings.timeoutMs,
      getToken: () => undefined,
      ...options,
      server: options.server ?? gameEnv.addresses.match,
    });
    installScrambleHooks(this.client.flows);
  }
}

export default Match;
