import { JsonElement } from '@/common/json/json_reader';

import { SentenceEntity } from '@/domain/entities/lyrics_entity';

/** Timed lyrics of an audio post: the lines in the order the backend sends them. */
export class LyricsModel {
  constructor(readonly sentences: SentenceEntity[]) {}

  /** One missing or wrongly typed value anywhere fails the whole read. */
  static fromJson(list: unknown): LyricsModel {
    const element = list instanceof JsonElement ? list : new JsonElement(list);
    return new LyricsModel(element.list((item) => SentenceEntity.fromJson(item.object())));
  }
}
