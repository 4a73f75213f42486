// The match server's schema, version 2, shared by the client and the stand-in. Same envelope and
// scrambling as the main API; requests and responses travel by property id (rpc/propCodec.ts).
import type { ServiceProto } from '../serviceProto';
import type { Field, ServiceFields } from '../../rpc/propCodec';
import type { ReqRoomServerJoin, ResRoomServerJoin } from './PtlRoomServerJoin';
import type { ReqCreateRoom, ResCreateRoom } from './PtlCreateRoom';
import type { ReqListRooms, ResListRooms } from './PtlListRooms';
import type { ReqRandomMatch, ResRandomMatch } from './PtlRandomMatch';
import type { ReqRoomNumInfo, ResRoomNumInfo } from './PtlRoomNumInfo';
import type { ReqStatus, ResStatus } from './PtlStatus';

/**
 * Ties service names to their payload types for the compiler only. The field tables below name
 * properties as plain strings, so a property renamed in a payload type must be renamed there by
 * hand.
 */
export interface ServiceType {
  api: {
    'admin/RoomServerJoin': { req: ReqRoomServerJoin; res: ResRoomServerJoin };
    CreateRoom: { req: ReqCreateRoom; res: ResCreateRoom };
    ListRooms: { req: ReqListRooms; res: ResListRooms };
    RandomMatch: { req: ReqRandomMatch; res: ResRandomMatch };
    RoomNumInfo: { req: ReqRoomNumInfo; res: ResRoomNumInfo };
    Status: { req: ReqStatus; res: ResStatus };
  };
}

/**
 * Keys the field tables, so a service added above without a table does not compile.
 */
export type MatchServiceName = keyof ServiceType['api'];

/**
 * The order is part of the wire format: a status travels as its index, 'match' as 0 and 'playing'
 * as 1. Reordering would change what a peer with the old list reads.
 */
export const roomStatusMembers = ['match', 'playing'] as const;

/**
 * Ids become map keys on the wire and must be unique within a table, as a repeated one would
 * overwrite the earlier value.
 */
const roomOption: Field[] = [
  { id: 0, name: 'name', type: 'string' },
  { id: 1, name: 'tag', type: 'string' },
  { id: 2, name: 'status', type: { enum: roomStatusMembers } },
  { id: 3, name: 'maxUser', type: 'uint' },
  { id: 4, name: 'haveUserUpdateState', type: 'boolean' },
];

/**
 * The 'uint' counts make the codec refuse a negative or fractional value in both directions.
 */
const roomEntry: Field[] = [
  { id: 0, name: 'name', type: 'string' },
  { id: 1, name: 'userNum', type: 'uint' },
  { id: 2, name: 'maxUserNum', type: 'uint' },
  { id: 3, name: 'serverUrl', type: 'string' },
  { id: 4, name: 'roomId', type: 'string' },
];

/**
 * Server rows and tag rows differ only in the name of property 0, so on the wire both look like {
 * 0: text, 1: rooms, 2: players }.
 */
const countEntry = (first: string): Field[] => [
  { id: 0, name: first, type: 'string' },
  { id: 1, name: 'roomCount', type: 'number' },
  { id: 2, name: 'playerCount', type: 'number' },
];

/**
 * Shared by three responses. CreateRoom appends its own id 2, so a property added here must not
 * take that id.
 */
const urlAndRoom: Field[] = [
  { id: 0, name: 'serverUrl', type: 'string' },
  { id: 1, name: 'roomId', type: 'string' },
];

/**
 * Drives the codec for both directions: a RandomMatch request { tag: 'x' } travels as { 0: 'x' },
 * and Status sends an empty map.
 */
export const matchFields: Record<MatchServiceName, ServiceFields> = {
  'admin/RoomServerJoin': {
    req: [{ id: 0, name: 'port', type: 'number' }, { id: 1, name: 'adminToken', type: 'string' }],
    res: [{ id: 0, name: 'serverUrl', type: 'string' }],
  },
  // version 2: the first version's ids 0 to 2 are gone
  CreateRoom: {
    req: [{ id: 3, name: 'roomOption', type: { struct: roomOption } }],
    res: [...urlAndRoom, { id: 2, name: 'roomNum', type: 'number' }],
  },
  ListRooms: {
    req: [{ id: 0, name: 'tag', type: 'string' }],
    res: [{ id: 0, name: 'rooms', type: { array: { struct: roomEntry } } }],
  },
  RandomMatch: { req: [{ id: 0, name: 'tag', type: 'string' }], res: urlAndRoom },
  RoomNumInfo: { req: [{ id: 0, name: 'roomNum', type: 'number' }], res: urlAndRoom },
  Status: {
    req: [],
    res: [
      { id: 0, name: 'server', type: { array: { struct: countEntry('roomServerUrl') } } },
      { id: 1, name: 'rooms', type: { array: { struct: countEntry('roomTag') } } },
    ],
  },
};

/**
 * Names are checked against ServiceType, but a service left out of this list still compiles.
 */
export const serviceProto: ServiceProto<ServiceType> = {
  version: 2,
  services: [
    { id: 0, name: 'admin/RoomServerJoin', type: 'api', conf: {} },
    { id: 1, name: 'CreateRoom', type: 'api', conf: {} },
    { id: 2, name: 'ListRooms', type: 'api', conf: {} },
    { id: 3, name: 'RandomMatch', type: 'api', conf: {} },
    { id: 4, name: 'RoomNumInfo', type: 'api', conf: {} },
    { id: 5, name: 'Status', type: 'api', conf: {} },
  ],
  fields: matchFields,
};
