// The room server's schema, shared by the client and the stand-in. Calls use the main API's
// WebSocket envelope (sn, service, req) unscrambled; a push is a frame { msg, data }.
import type { ServiceProto } from '../serviceProto';
import { conf as confAuth, type ReqAuth, type ResAuth } from './PtlAuth';
import { conf as confCreateRoom, type ReqCreateRoom, type ResCreateRoom } from './PtlCreateRoom';
import { conf as confDel, type ReqDel, type ResDel } from './PtlDel';
import { conf as confExitRoom, type ReqExitRoom, type ResExitRoom } from './PtlExitRoom';
import { conf as confGet, type ReqGet, type ResGet } from './PtlGet';
import { conf as confGetAll, type ReqGetAll, type ResGetAll } from './PtlGetAll';
import { conf as confGetMore, type ReqGetMore, type ResGetMore } from './PtlGetMore';
import { conf as confJoinRoom, type ReqJoinRoom, type ResJoinRoom } from './PtlJoinRoom';
import { conf as confReset, type ReqReset, type ResReset } from './PtlReset';
import { conf as confRoomOwner, type ReqRoomOwner, type ResRoomOwner } from './PtlRoomOwner';
import { conf as confSendBroadcast, type ReqSendBroadcast, type ResSendBroadcast } from './PtlSendBroadcast';
import { conf as confSet, type ReqSet, type ResSet } from './PtlSet';
import { conf as confUpdateRoomStatus, type ReqUpdateRoomStatus, type ResUpdateRoomStatus } from './PtlUpdateRoomStatus';
import { conf as confUpdateUserInfo, type ReqUpdateUserInfo, type ResUpdateUserInfo } from './PtlUpdateUserInfo';
import { conf as confUserInfos, type ReqUserInfos, type ResUserInfos } from './PtlUserInfos';
import type { MsgBroadcast } from './MsgBroadcast';
import type { MsgUpdateRoomState } from './MsgUpdateRoomState';
import type { MsgUserExit } from './MsgUserExit';
import type { MsgUserInfoUpdate } from './MsgUserInfoUpdate';
import type { MsgUserJoin } from './MsgUserJoin';
import type { MsgUserState } from './MsgUserState';
import type { MsgUserStates } from './MsgUserStates';

/**
 * Ties call names to payload types for the compiler. A new call needs an entry here and one in the
 * service list below; the compiler refuses a listed name that is absent here, but not an entry
 * that is absent from the list.
 */
export interface ServiceType {
  api: {
    Auth: { req: ReqAuth; res: ResAuth };
    /**
     * Shares its name with the match server's call but not its payloads: this one also takes the
     * admin token and answers with the room id alone.
     */
    CreateRoom: { req: ReqCreateRoom; res: ResCreateRoom };
    Del: { req: ReqDel; res: ResDel };
    ExitRoom: { req: ReqExitRoom; res: ResExitRoom };
    /**
     * Names a user id as well as a key, so it can read another member's value, while Set and Del
     * carry only a key of the caller's own.
     */
    Get: { req: ReqGet; res: ResGet };
    GetAll: { req: ReqGetAll; res: ResGetAll };
    GetMore: { req: ReqGetMore; res: ResGetMore };
    JoinRoom: { req: ReqJoinRoom; res: ResJoinRoom };
    Reset: { req: ReqReset; res: ResReset };
    RoomOwner: { req: ReqRoomOwner; res: ResRoomOwner };
    SendBroadcast: { req: ReqSendBroadcast; res: ResSendBroadcast };
    Set: { req: ReqSet; res: ResSet };
    UpdateRoomStatus: { req: ReqUpdateRoomStatus; res: ResUpdateRoomStatus };
    UpdateUserInfo: { req: ReqUpdateUserInfo; res: ResUpdateUserInfo };
    UserInfos: { req: ReqUserInfos; res: ResUserInfos };
  };
}

/** Push messages by name. */
export interface RoomMsgs {
  Broadcast: MsgBroadcast;
  /**
   * Holds the room's match or playing status despite its name; the members' key and value states
   * travel in UserState and UserStates.
   */
  UpdateRoomState: MsgUpdateRoomState;
  UserExit: MsgUserExit;
  UserInfoUpdate: MsgUserInfoUpdate;
  UserJoin: MsgUserJoin;
  /**
   * One member's state, whereas UserStates below holds a list of them.
   */
  UserState: MsgUserState;
  UserStates: MsgUserStates;
}

/**
 * Calls and pushes have separate name sets: a call name travels as `service` and is answered under
 * its `sn`, a push name travels as `msg` and has no call number.
 */
export type RoomServiceName = keyof ServiceType['api'];
export type RoomMsgName = keyof RoomMsgs;

/**
 * Without `fields`, payloads here travel by property name, unlike those of the match schema. The
 * ids run from 0 in the order of the list, so a call inserted in the middle and renumbered would
 * shift the ids after it. The conf objects come from the call modules; only Auth and CreateRoom
 * set allowGuest, as Auth is what names the player and CreateRoom relies on the admin token
 * instead.
 */
export const serviceProto: ServiceProto<ServiceType> = {
  version: 1,
  services: [
    { id: 0, name: 'Auth', type: 'api', conf: confAuth },
    { id: 1, name: 'CreateRoom', type: 'api', conf: confCreateRoom },
    { id: 2, name: 'Del', type: 'api', conf: confDel },
    { id: 3, name: 'ExitRoom', type: 'api', conf: confExitRoom },
    { id: 4, name: 'Get', type: 'api', conf: confGet },
    { id: 5, name: 'GetAll', type: 'api', conf: confGetAll },
    { id: 6, name: 'GetMore', type: 'api', conf: confGetMore },
    { id: 7, name: 'JoinRoom', type: 'api', conf: confJoinRoom },
    { id: 8, name: 'Reset', type: 'api', conf: confReset },
    { id: 9, name: 'RoomOwner', type: 'api', conf: confRoomOwner },
    { id: 10, name: 'SendBroadcast', type: 'api', conf: confSendBroadcast },
    { id: 11, name: 'Set', type: 'api', conf: confSet },
    { id: 12, name: 'UpdateRoomStatus', type: 'api', conf: confUpdateRoomStatus },
    { id: 13, name: 'UpdateUserInfo', type: 'api', conf: confUpdateUserInfo },
    { id: 14, name: 'UserInfos', type: 'api', conf: confUserInfos },
  ],
};
