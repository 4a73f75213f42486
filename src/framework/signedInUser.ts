// Where the framework finds the signed-in user's id without importing the account service (which
// imports the save). The current-user service installs its provider; until then the id is 0.
export type UserIdProvider = () => number;

let provider: UserIdProvider = () => 0;

export function setUserIdProvider(fn: UserIdProvider): void {
  provider = fn;
}

/** The signed-in user's id, 0 when nobody is signed in or the provider fails. */
export function signedInUserId(): number {
  try {
    const id = provider();
    return Number.isSafeInteger(id) && id > 0 ? id : 0;
  } catch {
    return 0;
  }
}
