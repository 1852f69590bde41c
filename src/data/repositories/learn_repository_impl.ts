/*
 * Fetches the basic course information for the learn screen from the remote data source and
 * returns the list as it comes, with no caching, sorting or error handling added on the way.
 */
import { type CourseBasicInfoEntity } from '@/domain/entities/course_basic_info_entity';
import { LearnRepository } from '@/domain/repositories/learn_repository';

import { type LearnRemoteDataSource } from '@/data/remote_data_sources/learn_remote_data_source';

export class LearnRepositoryImpl extends LearnRepository {
  static override readonly injectorName: string = 'LearnRepositoryImpl';

  constructor(private readonly remoteDataSource: LearnRemoteDataSource) {
    super();
  }

  fetchLearnScreenData(): Promise<CourseBasicInfoEntity[]> {
    return this.remoteDataSource.fetchLearnScreenData();
  }
}
