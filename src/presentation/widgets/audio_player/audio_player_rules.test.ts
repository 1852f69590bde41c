/*
 * Pins down the pure rules behind the audio player: how a duration is written, which lyric word
 * shows at a position, what counts as long audio, where a skip lands and when following is
 * refused. Mostly tables of inputs and results, chosen around the limits.
 */
import { durationText } from './duration_text';
import {
  getLyricsFromPosition,
  type LyricsLine,
  lyricsLineAt,
  type TimedSentence,
} from './lyrics_timer_util';
import { isLongAudio, playerFollowRefusal, seekByTarget } from './player/playing_rules';

describe('durationText', () => {
  // Fractions are cut off, not rounded: 59.9 stays 00:59. Minutes take two digits only below one
  // minute or after an hour, so 65 gives 1:05 and 3725 gives 1:02:05.
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [59.9, '00:59'],
    [65, '1:05'],
    [600, '10:00'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [Number.NaN, '00:00'],
  ])('%p s is %p', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });
});

describe('lyrics at a position', () => {
  // Word times are in seconds while positions are in milliseconds, so 2000 falls on the 2 that
  // ends `one` and starts `two`.
  const first: TimedSentence = {
    words: [
      { text: 'one', start: 1, end: 2 },
      { text: 'two', start: 2, end: 3 },
    ],
  };
  const second: TimedSentence = {
    words: [
      { text: 'three', start: 4, end: 5 },
      { text: 'four', start: 5, end: null },
    ],
  };

  it('reports every word holding the position; the last reported shows', () => {
    const reports: LyricsLine[] = [];
    getLyricsFromPosition(2000, [first, second], (line) => reports.push(line));
    // Both ends of a word count as inside, hence two reports at the shared limit; the later one
    // wins.
    expect(reports.map((line) => line.index)).toEqual([0, 1]);
    expect(lyricsLineAt(2000, [first, second], null)).toEqual({ words: first.words, index: 1 });
  });

  it.each([
    ['a gap between sentences keeps the sentence shown', 3500, { words: first.words, index: 1 }],
    ['a word without an end never matches', 5500, { words: first.words, index: 1 }],
    ['the start of a word is inside it', 4000, { words: second.words, index: 0 }],
  ])('%s', (_case, position, line) => {
    // The third argument is the line already shown, which comes back when no word holds the
    // position.
    expect(lyricsLineAt(position, [first, second], { words: first.words, index: 1 })).toEqual(line);
  });

  it('shows nothing before the first word', () => {
    expect(lyricsLineAt(500, [first, second], null)).toBeNull();
  });
});

describe('playing controls', () => {
  // The limit itself is not long: 600 is false and 600.001 is true.
  it.each([
    [600, false],
    [600.001, true],
    [613.5, true],
    [0, false],
  ])('a duration of %p s is long audio: %p', (duration, long) => {
    expect(isLongAudio(duration)).toBe(long);
  });

  // A skip back stops at the start: 10 - 15 would be -5 and gives 0.
  it.each([
    [10, -15, 0],
    [30, -15, 15],
    [30, 15, 45],
  ])('from %p s a skip of %p s lands at %p s', (position, seconds, target) => {
    expect(seekByTarget(position, seconds)).toBe(target);
  });
});

describe("the full player's follow", () => {
  // The columns are the case, viewer id, module type, whether a module exists, and the message; a
  // null message means following is allowed.
  it.each<[string, string | null, string | null, boolean, string | null]>([
    ['a guest is told to sign in', null, null, false, 'Login to follow!'],
    ['a profile with an empty id counts as a guest', '', null, false, 'Login to follow!'],
    ['no follow module follows', '0x01', null, false, null],
    ['a module without a type follows', '0x01', null, true, null],
    [
      'the revert module refuses',
      '0x01',
      'RevertFollowModule',
      true,
      'This profile has disable revert follow!',
    ],
    ['a paid module is not supported', '0x01', 'FeeFollowModule', true, 'Follow module is not supported!'],
    ['an empty type is not supported either', '0x01', '', true, 'Follow module is not supported!'],
  ])('%s', (_case, viewer, type, hasModule, refusal) => {
    expect(playerFollowRefusal(viewer, type, hasModule)).toBe(refusal);
  });
});
