/*
 * Reads a list of image records, each made of four optional texts, into entities; there is no
 * writer here, so the data only flows in from JSON.
 */
import { objectListFrom } from '@/domain/entities/json_value';
import { LexicaImageEntity } from '@/domain/entities/lexica_image_entity';

export class LexicaImageModel extends LexicaImageEntity {
  static fromJsonList(items: unknown): LexicaImageModel[] {
    return objectListFrom(
      items,
      (reader) =>
        new LexicaImageModel({
          id: reader.optString('id'),
          src: reader.optString('src'),
          srcSmall: reader.optString('srcSmall'),
          prompt: reader.optString('prompt'),
        }),
    );
  }
}
