// Placeholder replaced below
export const hotUpdate = { getGameVersion: (): string => '1.0.0' };
