// The client of one room server: a WebSocket RPC client with the room schema, unscrambled.
import { director } from '@engine';
import { g } from '../framework/g';
import { gameEnv } from '../framework/Env';
import { matchSettings } from '../settings';
import { serviceProto, type RoomMsgName, type RoomMsgs, type ServiceType } from '../../protocol/schemas/room/serviceProto';
import { WsClient, type DisconnectRecord, type SocketFactory } from './rpc/WsClient';
import { currentToken } from './rpc/token';
import { log } from '../framework/log';
import type { PageName } from '../framework/viewNames';

export const LEFT_ROOM_TEXT = '你已离开房间';

export type ConnectResult = { isSucc: true } | { isSucc: false; errMsg: string };

/** What the disconnect hook needs of the game; tests pass their own. */
export interface RoomPorts {
  curPageName(): string;
  toast(text: string): void;
  openPage(name: PageName): void;
}

export const roomPorts: RoomPorts = {
  curPageName: () => g.ctl?.curPageNode?.name ?? '',
  toast: (text) => { director.emit('tips', text); },
  openPage: (name) => { void g.ctl?.openPage(name); },
};

export interface RoomOptions {
  /** hosts a room address may name; the current environment's by default */
  allowedHosts?: readonly string[];
  socket?: SocketFactory;
  ports?: RoomPorts;
  timeout?: number;
  /** the signed-in account's token, which the room server checks on `Auth`; the current user's by default */
  getToken?: () => string | undefined;
}

/** Why `url` may not be joined, or null: only ws:/wss: on an allowed host. */
export function roomUrlProblem(url: string, allowedHosts: readonly string[]): string | null {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return `room address is not an address: ${url.slice(0, 80)}`;
  }
  if (u.protocol !== 'ws:' && u.protocol !== 'wss:') return `room address must be ws: or wss:, not ${u.protocol}`;
  if (u.username || u.password) return 'room address must not carry credentials';
  if (!allowedHosts.includes(u.hostname)) return `room host not allowed: ${u.hostname}`;
  return null;
}

export class Room {
  client: WsClient<ServiceType> | null = null;
  private readonly ports: RoomPorts;
  /** listeners given before `connect`, handed to the client when it is made */
  private readonly early: [string, (data: unknown) => void][] = [];

  constructor(readonly url: string, private readonly options: RoomOptions = {}) {
    this.ports = options.ports ?? roomPorts;
  }

  async connect(): Promise<ConnectResult> {
    const problem = roomUrlProblem(this.url, this.options.allowedHosts ?? matchSettings.roomHosts[gameEnv.env]);
    if (problem) {
      console.error(`room join refused: ${problem}`);
      return { isSucc: false, errMsg: problem };
    }
    if (!this.client) {
      this.client = new WsClient(serviceProto, {
        server: this.url,
        json: false,
        timeout: this.options.timeout ?? matchSettings.timeoutMs,
        getToken: this.options.getToken ?? currentToken,
        ...(this.options.socket ? { socket: this.options.socket } : {}),
      });
      this.client.flows.postApiReturnFlow.push((v) => {
        log.info(`room ${v.service}`, v.return.isSucc ? 'ok' : v.return.err.message);
        return v;
      });
      this.client.postDisconnectFlow.push((v) => {
        this.onDisconnect(v);
        return v;
      });
      for (const [name, listener] of this.early.splice(0)) this.client.listenMsg(name, listener);
    }
    try {
      await this.client.connect();
      return { isSucc: true };
    } catch (e) {
      return { isSucc: false, errMsg: e instanceof Error ? e.message : String(e) };
    }
  }

  /** Leaves on purpose: no toast, no page change. */
  disconnect(): void {
    this.client?.disconnect();
  }

  listenMsg<K extends RoomMsgName>(name: K, listener: (msg: RoomMsgs[K]) => void): void {
    if (this.client) this.client.listenMsg(name, listener as (data: unknown) => void);
    else this.early.push([name, listener as (data: unknown) => void]);
  }

  private onDisconnect(v: DisconnectRecord): void {
    if (v.isManual) return;
    console.warn(`room connection lost: ${v.reason}`);
    if (this.ports.curPageName() === 'HomePage') return;
    this.ports.toast(LEFT_ROOM_TEXT);
    this.ports.openPage('HomePage');
  }
}

export default Room;
