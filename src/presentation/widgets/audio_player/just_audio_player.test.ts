/*
 * Checks the time text of an audio row against a table of player times and stated lengths in
 * seconds, where null for the player means that it does not hold the row's track.
 */
import { audioTimeText } from './just_audio_player';

describe("an audio row's time", () => {
  it.each([
    ['before playing, the stated length', null, 61, '01:01'],
    ['before playing, without a stated length', null, null, null],
    ['before playing, a stated length of zero', null, 0, null],
    [
      'playing, the position over the length the player found',
      { positionSeconds: 5, durationSeconds: 214 },
      200,
      '00:05 / 03:34',
    ],
    [
      'playing before the player knows the length, the stated one',
      { positionSeconds: 0, durationSeconds: 0 },
      1,
      '00:00 / 00:01',
    ],
    [
      'playing with no length known, the position alone',
      { positionSeconds: 3, durationSeconds: 0 },
      null,
      '00:03',
    ],
  ])('%s', (_case, playing, stated, text) => {
    // In the fourth case the found 214 s, 3 × 60 + 34, gives 03:34 and overrides the stated 200.
    expect(audioTimeText(playing, stated)).toBe(text);
  });
});
