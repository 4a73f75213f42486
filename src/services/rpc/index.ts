export { HttpClient, type HttpClientOptions } from './RpcClient';
export { WsClient, type WsClientOptions, type SocketLike, type SocketFactory, type MsgListener, type DisconnectRecord } from './WsClient';
export { setTokenProvider, currentToken, type TokenProvider } from './token';
export type { ApiReturn, RpcErrorRecord } from './result';
export type { ClientFlows, DataRecord, ApiReturnRecord } from './flows';
export { installScrambleHooks, installFailureLog, quietServices } from './hooks';
