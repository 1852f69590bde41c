/*
 * Contract that turns a text prompt into one unpaged list of images.
 */
import { type LexicaImageEntity } from '@/domain/entities/lexica_image_entity';

export abstract class LexicaRepository {
  static readonly injectorName: string = 'LexicaRepository';

  abstract searchImages(prompt: string): Promise<LexicaImageEntity[]>;
}
