// Apart from the player, so that its lazily loaded view can name them without importing back.
export interface BetterVideoPlayerProps {
  /** The playback address; none counts as the empty text. */
  readonly url?: string | null;
  /** Width over height; else the video's own, else 1. */
  readonly aspectRatio?: number | null;
  /** The player's page in the pager; the shared video controller's events name it. */
  readonly index: number;
  /** Position and duration in milliseconds, zero while unknown. */
  readonly onProgress?: (positionMs: number, durationMs: number) => void;
}
