/** Whether the players are muted; unset (not muted) until a player first hears a mute, kept for the process only. */
export const videoMuteFlag: { videoMuted: boolean | null } = { videoMuted: null };
