import { JsonReader } from '@/common/json/json_reader';

import { CourseChapterEntity } from '@/domain/entities/course_chapter_entity';

/**
 * The chapters of one course from the chapters asset ({"data": [{"courseId", "chapters": [{"index",
 * "title", "text"}]}]}), ordered by their index; none for a course the asset does not list.
 */
export function courseChaptersFromJson(json: unknown, courseId: string): CourseChapterEntity[] {
  const courses = JsonReader.of(json)
    .element('data')
    .listOrEmpty((item) => item.object());
  const course = courses.find((entry) => entry.optString('courseId') === courseId);
  if (course === undefined) return [];
  return course
    .element('chapters')
    .listOrEmpty((item, position) => {
      const chapter = item.object();
      return new CourseChapterEntity(
        chapter.optInteger('index') ?? position + 1,
        chapter.optString('title') ?? '',
        chapter.optString('text') ?? '',
      );
    })
    .sort((a, b) => a.index - b.index);
}
