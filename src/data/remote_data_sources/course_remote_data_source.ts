import { parseJson } from '@/common/util/display_utils';

export const chaptersAsset = 'assets/json/chapters.json';

/** The course chapters, from the app's own assets: no network. */
export class CourseRemoteDataSource {
  static readonly injectorName = 'CourseRemoteDataSource';

  enrollInCourse(): Promise<unknown> {
    return parseJson(chaptersAsset);
  }
}
