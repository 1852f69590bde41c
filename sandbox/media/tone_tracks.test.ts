/*
 * Checks the seeded tracks' lengths and covers, then builds the short ones as WAV files and
 * measures their pitch to prove that sound and lyric timings agree.
 */
import { TONE_SAMPLE_RATE, TONE_TRACKS, toneTrackFile } from './tone_tracks';

// The sample at `seconds` of a mono 16-bit WAV, and the tone's frequency there by zero crossings.
function frequencyAt(wav: Buffer, seconds: number, windowSeconds = 0.2): number {
  const first = Math.round(seconds * TONE_SAMPLE_RATE);
  const count = Math.round(windowSeconds * TONE_SAMPLE_RATE);
  let crossings = 0;
  for (let i = first + 1; i < first + count; i += 1) {
    const before = wav.readInt16LE(44 + (i - 1) * 2);
    const now = wav.readInt16LE(44 + i * 2);
    // Only rising crossings count, one per cycle: 44 of them in 0.2 s give 220 Hz. Silence never
    // drops below zero, so it gives 0.
    if (before < 0 && now >= 0) crossings += 1;
  }
  return crossings / windowSeconds;
}

describe('tone tracks', () => {
  it('are three of 10 to 20 s, two of them with one cover, and one past ten minutes', () => {
    const short = TONE_TRACKS.filter((track) => track.durationSeconds >= 10 && track.durationSeconds <= 20);
    expect(short).toHaveLength(3);
    expect(new Set(short.map((track) => track.cover)).size).toBe(2);
    expect(TONE_TRACKS.some((track) => track.durationSeconds > 600)).toBe(true);
  });

  it.each(TONE_TRACKS.filter((track) => track.durationSeconds < 60).map((track) => [track.title, track]))(
    '%s changes its tone at each word of its lyrics and is silent between lines',
    (_title, track) => {
      const wav = toneTrackFile(track);
      expect(wav.readUInt32LE(40) / 2 / TONE_SAMPLE_RATE).toBeCloseTo(track.durationSeconds, 3);
      const words = track.lyrics.flatMap((sentence) => sentence.words);
      const heard = words.map((word) =>
        frequencyAt(wav, word.start + 0.1, Math.min(0.5, word.end - word.start - 0.2)),
      );
      // `slice(1)` shifts the list, so `heard[index]` is the word before. The closest neighbours
      // in the scale, 277 and 294 Hz, lie 17 apart.
      heard
        .slice(1)
        .forEach((frequency, index) => expect(Math.abs(frequency - heard[index])).toBeGreaterThan(15));
      // The window runs from 0.1 to 0.4 s after the line, inside the 0.5 s gap.
      const gap = track.lyrics[0].end + 0.1;
      expect(frequencyAt(wav, gap, 0.3)).toBe(0);
    },
  );
});
