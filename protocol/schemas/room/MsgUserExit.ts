export interface MsgUserExit {
  uid: string;
  /** the owner after the exit; empty when the room is empty */
  ownerUid: string;
}
