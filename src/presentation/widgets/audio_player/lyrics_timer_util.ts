/** A timed word as the lyrics give it; seconds, either bound possibly missing. */
export interface TimedWord {
  readonly text: string;
  readonly start?: number | null;
  readonly end?: number | null;
}

export interface TimedSentence {
  readonly words: readonly TimedWord[];
}

/** The sentence on screen and the index of its current word. */
export interface LyricsLine {
  readonly words: readonly TimedWord[];
  readonly index: number;
}

/**
 * Reports every word whose span, bounds included, holds the position, in order: where two words
 * meet, both are reported and the later one wins on screen. A word missing a bound never matches.
 */
export function getLyricsFromPosition(
  positionMs: number,
  sentences: readonly TimedSentence[],
  report: (line: LyricsLine) => void,
): void {
  const position = Math.floor(positionMs);
  for (const sentence of sentences) {
    sentence.words.forEach((word, index) => {
      if (word.start === null || word.start === undefined || word.end === null || word.end === undefined)
        return;
      if (position >= word.start * 1000 && position <= word.end * 1000)
        report({ words: sentence.words, index });
    });
  }
}

/** The line to show after a position: the last word reported, else the line shown before. */
export function lyricsLineAt(
  positionMs: number,
  sentences: readonly TimedSentence[],
  shown: LyricsLine | null,
): LyricsLine | null {
  let line = shown;
  getLyricsFromPosition(positionMs, sentences, (found) => (line = found));
  return line;
}
