/** Long audio, past ten minutes, gets the 15-second skips; exactly ten minutes does not. */
export const LONG_AUDIO_SECONDS = 600;

export function isLongAudio(durationSeconds: number): boolean {
  return durationSeconds > LONG_AUDIO_SECONDS;
}

/** Where a skip of `seconds` from `position` lands: never before the start. */
export function seekByTarget(positionSeconds: number, seconds: number): number {
  return Math.max(0, positionSeconds + seconds);
}

/**
 * Why the full player's "Follow" is refused, or none when it follows. A follow module without a
 * type counts as none; any typed module but the revert one is beyond the player.
 */
export function playerFollowRefusal(
  viewerId: string | null | undefined,
  followModuleType: string | null | undefined,
  hasFollowModule: boolean,
): string | null {
  if ((viewerId ?? '') === '') return 'Login to follow!';
  if (!hasFollowModule || followModuleType === null || followModuleType === undefined) return null;
  if (followModuleType === 'RevertFollowModule') return 'This profile has disable revert follow!';
  return 'Follow module is not supported!';
}
