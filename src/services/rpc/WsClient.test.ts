/*
 * Checks that calls sharing one socket each get their own answer, and that time-outs and lost
 * connections end as failed results. The fake socket unscrambles and decodes what the client
 * sends, so a test can read a call's number from `sent` and answer it in any order. Answers are
 * scrambled again on the way back, because the client has the scramble hooks installed.
 */
import { describe, expect, it } from 'vitest';
import { EncryptUtil } from '../EncryptUtil';
import { serviceProto, type ServiceType } from '../../../protocol/schemas/serviceProto';
import { decodeEnvelope, encodeEnvelope, type RequestEnvelope } from '../../../protocol/rpc/wire';
import { installScrambleHooks } from './hooks';
import { WsClient, type SocketLike } from './WsClient';

/** A socket that opens at once and hands each sent frame, unscrambled, to the test. */
class FakeSocket implements SocketLike {
  binaryType = '';
  readyState = 0;
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onclose: SocketLike['onclose'] = null;
  onerror: SocketLike['onerror'] = null;
  readonly sent: RequestEnvelope[] = [];
  constructor() {
    // Deferred so that the client can attach its handlers before the socket reports itself open.
    queueMicrotask(() => { this.readyState = 1; this.onopen?.({}); });
  }
  send(data: Uint8Array): void {
    this.sent.push(decodeEnvelope(EncryptUtil.decrypt(Uint8Array.from(data))) as RequestEnvelope);
  }
  answer(value: unknown): void {
    // The cast lets a test send any envelope, including one whose number belongs to no call.
    const bytes = EncryptUtil.encrypt(encodeEnvelope(value as never));
    this.onmessage?.({ data: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) });
  }
  close(): void {
    this.readyState = 3;
    this.onclose?.({});
  }
}

function setup(timeout = 1000) {
  const sockets: FakeSocket[] = [];
  const c = new WsClient<ServiceType>(serviceProto, { server: 'ws://127.0.0.1:1', timeout, socket: () => { const s = new FakeSocket(); sockets.push(s); return s; } });
  installScrambleHooks(c.flows);
  return { c, sockets };
}

/**
 * A zero-delay timer runs after the pending microtasks, which gives the socket time to open and
 * the waiting calls time to be sent.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('WsClient', () => {
  it('matches out-of-order answers to their calls by number over one socket', async () => {
    const { c, sockets } = setup();
    // Both calls start before any socket is open, yet they must share a single connection.
    const calls = ['mirvale:1', 'mirvale:2'].map((key) => c.callApi('storage/GetFull', { key }));
    await tick();
    expect(sockets).toHaveLength(1);
    const [a, b] = sockets[0].sent;
    expect(a).toMatchObject({ service: 'storage/GetFull', req: { key: 'mirvale:1' } });
    // The second call is answered first, then comes number 999, which no call here uses, and last
    // the first call. The stray answer must neither settle a call nor disturb the one still
    // waiting.
    sockets[0].answer({ sn: b.sn, isSucc: true, res: { content: 'second' } });
    sockets[0].answer({ sn: 999, isSucc: true, res: { content: 'stray' } });
    sockets[0].answer({ sn: a.sn, isSucc: false, err: { message: 'tokenError' } });
    const [ra, rb] = await Promise.all(calls);
    // The server sent only a message; the type ApiError is filled in on the client's side.
    expect(ra).toEqual({ isSucc: false, err: { message: 'tokenError', type: 'ApiError' } });
    expect(rb).toEqual({ isSucc: true, res: { content: 'second' } });
  });

  it('turns a time-out and a closed connection into results', async () => {
    // The first call is never answered and ends after 50 ms. The second must fail through the
    // close instead, so the socket is closed after a single tick, well before its own limit.
    // Closing `sockets[0]` can end it only if the time-out left that first connection in use.
    const { c, sockets } = setup(50);
    expect(await c.callApi('data/Get', {})).toMatchObject({ isSucc: false, err: { type: 'NetworkError', message: expect.stringMatching(/timeout/) } });
    const pending = c.callApi('data/Get', {});
    await tick();
    sockets[0].close();
    expect(await pending).toMatchObject({ isSucc: false, err: { message: expect.stringMatching(/closed/) } });
  });
});
