/*
 * Passes an image search prompt to the repository as typed, with no trimming or check for empty
 * text.
 */
import { type LexicaImageEntity } from '@/domain/entities/lexica_image_entity';
import { type LexicaRepository } from '@/domain/repositories/lexica_repository';

export class LexicaUseCase {
  static readonly injectorName = 'LexicaUseCase';

  constructor(private readonly repository: LexicaRepository) {}

  searchImages(prompt: string): Promise<LexicaImageEntity[]> {
    return this.repository.searchImages(prompt);
  }
}
