/*
 * Checks that milliseconds become whole seconds by cutting, not rounding, and that 999 ms gives 0
 * while a zero duration gives null.
 */
import { MediaMetadataEntity } from './media_metadata_entity';

describe('MediaMetadataEntity.durationInSeconds', () => {
  it.each([
    [1999.9, 1],
    [1000, 1],
    [999, 0],
    [61_500, 61],
    [0, null],
    [-5, null],
    [null, null],
  ])('gives %p ms as %p s', (duration, seconds) => {
    expect(new MediaMetadataEntity({ duration }).durationInSeconds).toBe(seconds);
  });
});
