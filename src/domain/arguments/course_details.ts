import { type CourseBasicInfoEntity } from '@/domain/entities/course_basic_info_entity';

/** The course that the course detail, chapter and completion screens show. */
export class CourseDetails {
  constructor(readonly course: CourseBasicInfoEntity) {}
}
