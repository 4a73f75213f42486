// The same call shape over one WebSocket: every frame is a scrambled envelope carrying the call
// number `sn`; answers are matched to calls by it, in whatever order they come.
import type { ApiShape, ServiceProto } from '../../../protocol/schemas/serviceProto';
import { BaseClient, type BaseClientOptions, type TransportAnswer } from './BaseClient';
import { Flow } from './flows';
import { failure } from './result';
import { asResponse, type RequestEnvelope } from '../../../protocol/rpc/wire';

/**
 * A frame that carries `sn` is never a push, even with a string `msg`: { msg: 'x', sn: 4 } goes on
 * to be matched as an answer.
 */
function isMsgFrame(v: unknown): v is { msg: string; data: unknown } {
  return typeof v === 'object' && v !== null && typeof (v as { msg?: unknown }).msg === 'string' && !('sn' in v);
}

/** The part of the browser WebSocket this client uses. */
export interface SocketLike {
  binaryType: string;
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  send(data: Uint8Array | string): void;
  close(): void;
}

export type SocketFactory = (url: string) => SocketLike;

/** A server push: a frame { msg, data } without a call number. */
export type MsgListener = (data: unknown) => void;

export interface DisconnectRecord {
  /** true when this client closed the connection itself */
  isManual: boolean;
  reason: string;
}

export interface WsClientOptions extends BaseClientOptions {
  /** the global WebSocket by default */
  socket?: SocketFactory;
}

/**
 * The `readyState` value of an open WebSocket, kept here so the check also works with a supplied
 * socket where no global WebSocket exists.
 */
const OPEN = 1;

export class WsClient<S extends ApiShape> extends BaseClient<S> {
  /**
   * `declare` narrows the type without emitting a field, so it cannot overwrite a value set by the
   * base constructor.
   */
  declare readonly options: WsClientOptions;
  /**
   * Set only once the socket has opened; an attempt still under way is held in `opening` instead.
   */
  private socket: SocketLike | null = null;
  private opening: Promise<SocketLike> | null = null;
  /**
   * Resolvers of calls awaiting an answer, by call number. An entry is removed before its resolver
   * runs, so a second answer with the same number finds nothing.
   */
  private readonly pending = new Map<number, (a: TransportAnswer) => void>();
  private readonly listeners = new Map<string, Set<MsgListener>>();
  /** runs once for every connection that was open and is lost */
  readonly postDisconnectFlow = new Flow<DisconnectRecord>();

  constructor(proto: ServiceProto<S>, options: WsClientOptions) {
    super(proto, options);
  }

  get isConnected(): boolean {
    return this.socket?.readyState === OPEN;
  }

  /** Opens the socket; calls open it themselves when needed. */
  connect(): Promise<SocketLike> {
    if (this.socket && this.socket.readyState === OPEN) return Promise.resolve(this.socket);
    // Calls made while the socket is opening share the one attempt instead of opening a socket
    // each.
    if (this.opening) return this.opening;
    const make = this.options.socket ?? ((url: string) => new WebSocket(url) as unknown as SocketLike);
    this.opening = new Promise<SocketLike>((resolve, reject) => {
      let ws: SocketLike;
      try {
        ws = make(this.options.server);
      } catch (e) {
        this.opening = null;
        reject(e);
        return;
      }
      // Browsers deliver binary frames as Blob by default, and `onFrame` drops anything but an
      // ArrayBuffer, a Uint8Array or a string.
      ws.binaryType = 'arraybuffer';
      ws.onopen = () => {
        this.socket = ws;
        this.opening = null;
        resolve(ws);
      };
      ws.onmessage = (ev) => this.onFrame(ev.data);
      // Nothing to do here: a browser socket fires close after an error, and the close handler
      // does the rejecting.
      ws.onerror = () => undefined;
      ws.onclose = () => {
        if (this.opening) {
          this.opening = null;
          reject(new Error('connection closed before it opened'));
        }
        // `socket` is assigned only on opening, so an attempt that never opened gives false here
        // and does not run the disconnect flow.
        const wasOpen = this.socket === ws;
        if (wasOpen) this.socket = null;
        this.failAll('connection closed');
        if (wasOpen) this.postDisconnectFlow.exec({ isManual: false, reason: 'connection closed' });
      };
    });
    return this.opening;
  }

  disconnect(): void {
    const ws = this.socket;
    this.socket = null;
    if (ws) {
      // Detached before closing; otherwise the later close event would fail the waiting calls of a
      // newer connection too.
      ws.onclose = null;
      ws.close();
    }
    this.failAll('disconnected');
    if (ws) this.postDisconnectFlow.exec({ isManual: true, reason: 'disconnected' });
  }

  listenMsg(name: string, listener: MsgListener): void {
    let set = this.listeners.get(name);
    // A Set per name: adding the same listener twice still runs it once per push.
    if (!set) this.listeners.set(name, (set = new Set()));
    set.add(listener);
  }

  unlistenMsg(name: string, listener: MsgListener): void {
    this.listeners.get(name)?.delete(listener);
  }

  /**
   * All calls share one socket, so the envelope itself has to name the service and carry the
   * number its answer is matched by.
   */
  protected envelopeExtras(service: string, sn: number): Partial<RequestEnvelope> {
    return { sn, service };
  }

  /**
   * Connection and send failures come back as a `fail` answer rather than a rejection.
   */
  protected async exchange(_service: string, data: Uint8Array | string, sn: number, signal: AbortSignal): Promise<TransportAnswer> {
    let ws: SocketLike;
    try {
      ws = await this.connect();
    } catch (e) {
      return { fail: failure(`network error: ${e instanceof Error ? e.message : String(e)}`, 'NetworkError') };
    }
    // The signal may have aborted while the socket was opening, and a listener added after that
    // would never fire.
    if (signal.aborted) return { fail: failure('request aborted', 'NetworkError') };
    return new Promise<TransportAnswer>((resolve) => {
      // Registered before sending, so even a socket that answers from within `send` finds the
      // entry.
      this.pending.set(sn, resolve);
      signal.addEventListener('abort', () => this.pending.delete(sn), { once: true });
      try {
        ws.send(data);
      } catch (e) {
        this.pending.delete(sn);
        resolve({ fail: failure(`network error: ${e instanceof Error ? e.message : String(e)}`, 'NetworkError') });
      }
    });
  }

  private onFrame(frame: unknown): void {
    const data = frame instanceof ArrayBuffer ? new Uint8Array(frame) : frame instanceof Uint8Array ? frame : typeof frame === 'string' ? frame : null;
    if (data === null) return;
    const raw = this.decodeRaw('', data);
    if (raw === undefined) return;
    if (isMsgFrame(raw)) {
      // Iterates over a copy, so listeners may add or remove listeners while running; one added
      // now first runs on the next push. Each has its own try, so one that throws does not stop
      // the rest.
      for (const listener of [...(this.listeners.get(raw.msg) ?? [])]) {
        try {
          listener(raw.data);
        } catch (e) {
          console.error(`listener of ${raw.msg} failed`, e);
        }
      }
      return;
    }
    const env = asResponse(raw);
    if (!env || env.sn === undefined) return;
    const resolve = this.pending.get(env.sn);
    // No entry means the call was already answered, failed or aborted; the late frame is dropped.
    if (!resolve) return;
    this.pending.delete(env.sn);
    resolve({ env });
  }

  private failAll(message: string): void {
    // Copied and cleared first, so no entry is left to be settled again by a later frame or close.
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const resolve of waiting) resolve({ fail: failure(`network error: ${message}`, 'NetworkError') });
  }
}
