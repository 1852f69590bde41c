/*
 * Contract that delivers the learn screen's courses as one unpaged list.
 */
import { type CourseBasicInfoEntity } from '@/domain/entities/course_basic_info_entity';

export abstract class LearnRepository {
  static readonly injectorName: string = 'LearnRepository';

  abstract fetchLearnScreenData(): Promise<CourseBasicInfoEntity[]>;
}
