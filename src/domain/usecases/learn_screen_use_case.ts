/*
 * Fetches the basic course records for the learn screen; nothing is kept, so each call asks the
 * repository again.
 */
import { type CourseBasicInfoEntity } from '@/domain/entities/course_basic_info_entity';
import { type LearnRepository } from '@/domain/repositories/learn_repository';

export class LearnScreenUseCase {
  static readonly injectorName = 'LearnScreenUseCase';

  constructor(private readonly repository: LearnRepository) {}

  fetchLearnScreenData(): Promise<CourseBasicInfoEntity[]> {
    return this.repository.fetchLearnScreenData();
  }
}
