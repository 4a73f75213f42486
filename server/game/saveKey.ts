/** The save key of a user: "mirvale:" followed by the user id. */
export const SAVE_KEY_PREFIX = 'mirvale:';

export function saveKeyOf(userId: number): string {
  return SAVE_KEY_PREFIX + String(userId);
}

/** The user a save key names, or null when it is not a save key. */
export function userOfSaveKey(key: string): number | null {
  if (!key.startsWith(SAVE_KEY_PREFIX)) return null;
  const id = key.slice(SAVE_KEY_PREFIX.length);
  if (!/^[1-9]\d{0,15}$/.test(id)) return null;
  const n = Number(id);
  return Number.isSafeInteger(n) ? n : null;
}
