/*
 * Fetches the home screen's data through the remote data source; each call asks the source again,
 * since no result is kept here, and a failure reaches the caller as it was raised.
 */
import { type HomeResponseEntity } from '@/domain/entities/home_response_entity';
import { HomeScreenRepository } from '@/domain/repositories/home_screen_repository';

import { type HomeScreenRemoteDataSource } from '@/data/remote_data_sources/home_screen_remote_data_source';

export class HomeScreenRepositoryImpl extends HomeScreenRepository {
  static override readonly injectorName: string = 'HomeScreenRepositoryImpl';

  constructor(private readonly remoteDataSource: HomeScreenRemoteDataSource) {
    super();
  }

  fetchHomeScreenData(): Promise<HomeResponseEntity> {
    return this.remoteDataSource.fetchHomeScreenData();
  }
}
