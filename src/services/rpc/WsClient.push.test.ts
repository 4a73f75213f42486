/*
 * Drives WsClient over an in-memory socket to check how pushes reach listeners and how lost
 * connections are reported. `setup` returns the client, the sockets it has opened in order, and
 * the records that passed through its disconnect flow. No scramble hooks are installed here, so
 * pushed frames are plain msgpack.
 */
import { describe, expect, it } from 'vitest';
import { encode } from '@msgpack/msgpack';
import { serviceProto, type ServiceType } from '../../../protocol/schemas/room/serviceProto';
import { WsClient, type DisconnectRecord, type SocketLike } from './WsClient';

class Socket implements SocketLike {
  binaryType = '';
  readyState = 0;
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onclose: SocketLike['onclose'] = null;
  onerror: SocketLike['onerror'] = null;
  /**
   * Opening waits for a microtask, because no handler can be attached while the constructor is
   * still running.
   */
  constructor() { queueMicrotask(() => { this.readyState = 1; this.onopen?.({}); }); }
  send(): void {}
  /**
   * The encoded bytes may be a view into a larger buffer, so exactly their range is cut out and
   * delivered as an ArrayBuffer.
   */
  push(value: unknown): void { const b = encode(value); this.onmessage?.({ data: b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) }); }
  close(): void { this.readyState = 3; this.onclose?.({}); }
}

function setup() {
  const sockets: Socket[] = [];
  const c = new WsClient<ServiceType>(serviceProto, { server: 'ws://127.0.0.1:1/room', timeout: 1000, socket: () => { const s = new Socket(); sockets.push(s); return s; } });
  const lost: DisconnectRecord[] = [];
  c.postDisconnectFlow.push((v) => { lost.push(v); return v; });
  return { c, sockets, lost };
}

describe('WsClient pushes and disconnects', () => {
  it('hands a push to the listeners of its name only, and a throwing listener does not stop the others', async () => {
    const { c, sockets } = setup();
    await c.connect();
    const got: unknown[] = [];
    // Registered first on purpose: the second listener gets the push only if this error is
    // contained.
    c.listenMsg('Broadcast', () => { throw new Error('boom'); });
    c.listenMsg('Broadcast', (d) => got.push(d));
    const other = (d: unknown) => got.push(['other', d]);
    c.listenMsg('UserJoin', other);
    // With its only listener removed, the UserJoin push below must add nothing to `got`.
    c.unlistenMsg('UserJoin', other);
    sockets[0].push({ msg: 'Broadcast', data: { uid: 'a', content: 'hi' } });
    sockets[0].push({ msg: 'UserJoin', data: {} });
    expect(got).toEqual([{ uid: 'a', content: 'hi' }]);
  });

  it('reports a lost connection once as unexpected and its own disconnect as manual', async () => {
    const { c, sockets, lost } = setup();
    await c.connect();
    // Closing from the socket's side counts as unexpected. The client then connects again and
    // disconnects twice, but the second time there is no connection left to report, so two records
    // are expected in all.
    sockets[0].close();
    await c.connect();
    c.disconnect();
    c.disconnect();
    expect(lost).toEqual([{ isManual: false, reason: 'connection closed' }, { isManual: true, reason: 'disconnected' }]);
  });
});
