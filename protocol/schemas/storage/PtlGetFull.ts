// The uncompressed read of the save; nothing calls it. Types only.

export interface ReqGetFull {
  key: string;
}

export interface ResGetFull {
  /** JSON text of the whole save. */
  content: string;
}
