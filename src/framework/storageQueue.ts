// The two collections the save object's wrapper feeds and the synchroniser drains. Kept apart from
// both so the save object does not import the synchroniser (which imports the game rules).

/** Names of the object fields, marked when the cloud save is loaded. */
export const storageObjKeys = new Set<string>();
/** Plain-field changes waiting for the next save: name → latest value, in first-queued order. */
export const storageUpdates = new Map<string, unknown>();
