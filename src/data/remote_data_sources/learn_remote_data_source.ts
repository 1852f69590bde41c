import { JsonReader } from '@/common/json/json_reader';
import { parseJson } from '@/common/util/display_utils';

import { type CourseBasicInfoEntity } from '@/domain/entities/course_basic_info_entity';

import { CourseBasicInfoModel } from '@/data/models/course_basic_info_model';

export const learnResponseAsset = 'assets/json/learn_response.json';

/** The course list, from the app's own assets: no network. */
export class LearnRemoteDataSource {
  static readonly injectorName = 'LearnRemoteDataSource';

  /** "data" must be a list; a null element reads as a course with defaults. */
  async fetchLearnScreenData(): Promise<CourseBasicInfoEntity[]> {
    const asset = JsonReader.of(await parseJson(learnResponseAsset));
    return asset.list('data', (item) => CourseBasicInfoModel.fromJson(item.optObject()));
  }
}
