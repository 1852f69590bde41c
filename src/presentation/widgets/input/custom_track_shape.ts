export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * A slider track across the whole width of its box, from the offset, vertically centred; no room
 * is kept at the ends for the thumb. A theme without a track height gives a flat track.
 */
export const CustomTrackShape = {
  getPreferredRect(
    parentBox: { readonly width: number; readonly height: number },
    sliderTheme: { readonly trackHeight?: number | null },
    offset: { readonly x: number; readonly y: number } = { x: 0, y: 0 },
  ): Rect {
    const trackHeight = sliderTheme.trackHeight ?? 0;
    return {
      left: offset.x,
      top: offset.y + (parentBox.height - trackHeight) / 2,
      width: parentBox.width,
      height: trackHeight,
    };
  },
};
