export type VideoFormat = 'hls' | 'dash';

/** HLS and DASH by the address's ending; a plain file (or anything else) is left to the player. */
export function getVideoFormat(url: string): VideoFormat | null {
  if (url.endsWith('.m3u8')) return 'hls';
  if (url.endsWith('.mpd')) return 'dash';
  return null;
}
