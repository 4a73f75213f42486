// The daily-limit slider's steps: ratio along the track to minutes (0 = unlimited).
export const BALL_WIDTH = 327;
export const DEFAULT_LIMIT_MINUTES = 0;

export const pbs: readonly { ratio: number; minutes: number }[] = [
  { ratio: 0.95, minutes: 0 },
  { ratio: 0.62, minutes: 60 },
  { ratio: 0.36, minutes: 40 },
  { ratio: 0.1, minutes: 20 },
];

/** The first step whose ratio is at most `ratio`; below the lowest, the last step. */
export function stepFor(ratio: number): { ratio: number; minutes: number } {
  return pbs.find((p) => p.ratio <= ratio) ?? pbs[pbs.length - 1]!;
}

/** The step of a stored limit; a missing or unknown value gives the default. */
export function stepOfMinutes(minutes: unknown): { ratio: number; minutes: number } {
  return pbs.find((p) => p.minutes === minutes) ?? pbs.find((p) => p.minutes === DEFAULT_LIMIT_MINUTES)!;
}

/** The stored limit in minutes, the default when missing or broken. */
export function limitMinutes(stored: unknown): number {
  return stepOfMinutes(stored).minutes;
}

export const timeText = (minutes: number): string => (minutes === 0 ? '无限制' : minutes + '分钟');

/** Track ratio of a touch x, given the track's x. */
export const ratioAt = (touchX: number, trackX: number): number => Math.min(1, Math.max(0, (touchX - trackX + BALL_WIDTH / 2) / BALL_WIDTH));
export const knobX = (ratio: number): number => ratio * BALL_WIDTH - BALL_WIDTH / 2;
