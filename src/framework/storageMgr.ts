// The save synchroniser's collections that the save object's wrapper feeds. The synchronisation
// itself (load, diff, send every two seconds) builds on these.

export class StorageMgr {
  /** Names of the object fields, filled when the cloud save is first loaded. */
  readonly storageObjKeys = new Set<string>();
  /** Plain-field changes waiting for the next save: name → latest value. */
  readonly storageUpdates = new Map<string, unknown>();

  /** The controller's two-second tick; sends the queued changes once the synchroniser exists. */
  storageSave(): void {}
}

export const storageMgr = new StorageMgr();
export default storageMgr;
