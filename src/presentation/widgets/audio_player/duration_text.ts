/**
 * A time label of the player: "M:SS", with two-digit minutes from the first hour on ("H:MM:SS")
 * and for under a minute ("00:SS"). Fractions of a second are dropped.
 */
export function durationText(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const secs = String(total % 60).padStart(2, '0');
  if (hours > 0) return `${hours}:${String(minutes).padStart(2, '0')}:${secs}`;
  return `${minutes === 0 ? '00' : minutes}:${secs}`;
}
