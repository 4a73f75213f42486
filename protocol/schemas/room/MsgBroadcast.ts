/**
 * Push that delivers a member's broadcast text along with a user id.
 */
export interface MsgBroadcast {
  uid: string;
  content: string;
}
