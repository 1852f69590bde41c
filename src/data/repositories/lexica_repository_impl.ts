/*
 * Sends an image search prompt to the remote data source and returns its list of images. The
 * prompt is not trimmed or checked here, so an empty one is sent on as well.
 */
import { type LexicaImageEntity } from '@/domain/entities/lexica_image_entity';
import { LexicaRepository } from '@/domain/repositories/lexica_repository';

import { type LexicaRemoteDataSource } from '@/data/remote_data_sources/lexica_remote_data_source';

export class LexicaRepositoryImpl extends LexicaRepository {
  static override readonly injectorName: string = 'LexicaRepositoryImpl';

  constructor(private readonly remoteDataSource: LexicaRemoteDataSource) {
    super();
  }

  searchImages(prompt: string): Promise<LexicaImageEntity[]> {
    return this.remoteDataSource.searchImages(prompt);
  }
}
