// The shapes of a decoded pack, shared by the packer and the client's reader.
/** One table of a pack as published: column names and rows of values in that order. */
export interface PackedSheet {
  keys: string[];
  rows: unknown[][];
}

/** A row record: one value per column, read-only. */
export type RowRecord = Readonly<Record<string, unknown>>;

/** A pack after conversion: each sheet name mapped to its row records. */
export type RecordPack = Readonly<Record<string, readonly RowRecord[]>>;
