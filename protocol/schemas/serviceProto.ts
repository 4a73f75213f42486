// The main API's schema, shared by the client and the game server. No browser-only imports here.
//
// Wire envelope (HTTP):
//   POST {base}/{service name}        e.g. POST /rpc/storage/Update
//   Content-Type: application/octet-stream
//   body     = scrambled msgpack of { token?: string, req: <Req…> }
//   response = scrambled msgpack of { isSucc: true, res: <Res…> }
//                                or { isSucc: false, err: { message: string } }
// "Scrambled" is EncryptUtil.encrypt going out and decrypt coming in, on both sides.
// Over WebSocket a binary frame carries the same records plus `sn` (call number) and `service`,
// and an answer carries the `sn` of its call.
import type { ApiConf } from './base';
import type { ServiceFields } from '../rpc/propCodec';
import { conf as confDataGet, type ReqGet as ReqDataGet, type ResGet as ResDataGet } from './data/PtlGet';
import { conf as confGetFullz, type ReqGetFullz, type ResGetFullz } from './storage/PtlGetFullz';
import type { ReqGetFull, ResGetFull } from './storage/PtlGetFull';
import { conf as confUpdate, type ReqUpdate, type ResUpdate } from './storage/PtlUpdate';
import { conf as confPCacheFull, type ReqFull as ReqPCacheFull, type ResFull as ResPCacheFull } from './pCache/PtlFull';
import { conf as confPCacheGet, type ReqGet as ReqPCacheGet, type ResGet as ResPCacheGet } from './pCache/PtlGet';
import { conf as confServerReq, type ReqReq, type ResReq } from './server/PtlReq';
import { conf as confDataServerGet, type ReqGet as ReqDataServerGet, type ResGet as ResDataServerGet } from './dataServer/PtlGet';
import { conf as confCount, type ReqCount, type ResCount } from './dataServer/PtlCount';

export interface ServiceType {
  api: {
    'data/Get': { req: ReqDataGet; res: ResDataGet };
    'storage/GetFullz': { req: ReqGetFullz; res: ResGetFullz };
    'storage/GetFull': { req: ReqGetFull; res: ResGetFull };
    'storage/Update': { req: ReqUpdate; res: ResUpdate };
    'pCache/Full': { req: ReqPCacheFull; res: ResPCacheFull };
    'pCache/Get': { req: ReqPCacheGet; res: ResPCacheGet };
    'server/Req': { req: ReqReq; res: ResReq };
    'dataServer/Get': { req: ReqDataServerGet; res: ResDataServerGet };
    'dataServer/Count': { req: ReqCount; res: ResCount };
  };
}

/** Any schema: its service names with their request and response types. */
export interface ApiShape {
  api: Record<string, { req: unknown; res: unknown }>;
}

export interface ServiceDef<Name extends string = string> {
  id: number;
  name: Name;
  type: 'api';
  conf: ApiConf;
}

export interface ServiceProto<S extends ApiShape> {
  version: number;
  services: readonly ServiceDef<Extract<keyof S['api'], string>>[];
  /** numbered properties per service: requests and responses then travel by property id */
  fields?: Readonly<Record<string, ServiceFields>>;
}

export type ServiceName = keyof ServiceType['api'];

export const serviceProto: ServiceProto<ServiceType> = {
  version: 1,
  services: [
    { id: 0, name: 'data/Get', type: 'api', conf: confDataGet },
    { id: 1, name: 'storage/GetFullz', type: 'api', conf: confGetFullz },
    { id: 2, name: 'storage/GetFull', type: 'api', conf: {} },
    { id: 3, name: 'storage/Update', type: 'api', conf: confUpdate },
    { id: 4, name: 'pCache/Full', type: 'api', conf: confPCacheFull },
    { id: 5, name: 'pCache/Get', type: 'api', conf: confPCacheGet },
    { id: 6, name: 'server/Req', type: 'api', conf: confServerReq },
    { id: 7, name: 'dataServer/Get', type: 'api', conf: confDataServerGet },
    { id: 8, name: 'dataServer/Count', type: 'api', conf: confCount },
  ],
};

export const serviceNames: readonly ServiceName[] = serviceProto.services.map((s) => s.name);
