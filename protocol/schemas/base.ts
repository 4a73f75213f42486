// Common types of the main API's calls. Types only.

/** Options of a call; no call of the main API sets any. */
export interface ApiConf {
  allowGuest?: boolean;
}

/** A condition: column name to the value it must have. */
export type FitCondition = Record<string, string | number | boolean>;

/** A row of a server-side table. */
export type DataRow = Record<string, unknown>;
