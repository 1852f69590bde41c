import type { SeedPictureName } from './seed_pictures';
import { type ToneSegment, wavToneSequence } from './wav_tone';

/** One timed word, as the lyrics service answers it; seconds. */
export interface TimedWord {
  text: string;
  start: number;
  end: number;
  confidence: number;
}

export interface TimedSentence {
  text: string;
  start: number;
  end: number;
  words: TimedWord[];
}

export interface ToneTrack {
  /** The name the media store gives the file, and the key its lyrics are found by. */
  name: string;
  title: string;
  artist: string;
  /** A seeded picture, or none for a track without a cover. */
  cover: SeedPictureName | null;
  durationSeconds: number;
  lyrics: TimedSentence[];
  segments: ToneSegment[];
}

export const TONE_SAMPLE_RATE = 8000;
const GAP_SECONDS = 0.5;
// Steps of a major scale from A3, so every word of a line sounds different from its neighbours.
const SCALE = [220, 247, 277, 294, 330, 370, 415, 440, 494, 554, 587, 659];

/**
 * A track whose tone changes at each lyric word: each line's words last `wordSeconds`, lines are
 * apart by a short silence, and `tailSeconds` of a low hum end the track.
 */
function toneTrack(
  name: string,
  title: string,
  artist: string,
  cover: SeedPictureName | null,
  lines: readonly string[],
  wordSeconds: number,
  tailSeconds = 0,
): ToneTrack {
  const segments: ToneSegment[] = [];
  const lyrics: TimedSentence[] = [];
  let time = 0;
  let note = 0;
  for (const line of lines) {
    const words: TimedWord[] = line.split(' ').map((text) => {
      const word = { text, start: time, end: time + wordSeconds, confidence: 0.9 };
      segments.push({ frequency: SCALE[note % SCALE.length], durationMs: wordSeconds * 1000 });
      note += 1;
      time += wordSeconds;
      return word;
    });
    lyrics.push({ text: line, start: words[0].start, end: words[words.length - 1].end, words });
    segments.push({ frequency: 0, durationMs: GAP_SECONDS * 1000 });
    time += GAP_SECONDS;
  }
  if (tailSeconds > 0) {
    segments.push({ frequency: 110, durationMs: tailSeconds * 1000 });
    time += tailSeconds;
  }
  return { name, title, artist, cover, durationSeconds: time, lyrics, segments };
}

/**
 * The seeded tracks: three of 10 to 20 s (two share one cover) and one past ten minutes, for the
 * full player's 15-second skips.
 */
export const TONE_TRACKS: readonly ToneTrack[] = [
  toneTrack(
    'morning-scale.wav',
    'Morning Scale',
    'The Sandbox Choir',
    'alps-sunrise',
    ['Up the scale we go', 'one step at a time'],
    1,
  ),
  toneTrack(
    'evening-bells.wav',
    'Evening Bells',
    'The Sandbox Choir',
    'alps-sunrise',
    ['Ring the bells', 'at evening light'],
    2,
  ),
  toneTrack('small-steps.wav', 'Small Steps', 'Test Pattern', 'market-3', ['Small steps', 'take us far'], 3),
  toneTrack('long-walk.wav', 'Long Walk', 'Test Pattern', null, ['A long walk begins'], 2, 605),
];

export function toneTrackFile(track: ToneTrack): Buffer {
  return wavToneSequence(track.segments, TONE_SAMPLE_RATE);
}
