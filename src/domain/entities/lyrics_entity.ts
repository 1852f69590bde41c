import { type JsonReader } from '@/common/json/json_reader';

/** One timed word of a lyrics line; the times are as the backend sends them. */
export class WordEntity {
  constructor(
    readonly end: number,
    readonly start: number,
    readonly text: string,
  ) {}

  /** Every key is required; "confidence" is checked and dropped. */
  static fromJson(reader: JsonReader): WordEntity {
    reader.number('confidence');
    return new WordEntity(reader.number('end'), reader.number('start'), reader.string('text'));
  }
}

/** One lyrics line with its words. */
export class SentenceEntity {
  constructor(
    readonly text: string,
    readonly words: WordEntity[],
  ) {}

  /** Every key is required; the line's own "start" and "end" are checked and dropped. */
  static fromJson(reader: JsonReader): SentenceEntity {
    const words = reader.list('words', (item) => WordEntity.fromJson(item.object()));
    reader.number('end');
    reader.number('start');
    return new SentenceEntity(reader.string('text'), words);
  }
}

/** The timed lyrics of an audio publication, line by line. */
export interface LyricsEntity {
  readonly sentences: readonly SentenceEntity[];
}
