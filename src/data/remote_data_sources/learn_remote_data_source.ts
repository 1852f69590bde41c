import { JsonReader } from '@/common/json/json_reader';
import { parseJson } from '@/common/util/display_utils';

import { type CourseBasicInfoEntity } from '@/domain/entities/course_basic_info_entity';

import { CourseBasicInfoModel } from '@/data/models/course_basic_info_model';

export const learnResponseAsset = 'assets/json/learn_response.json';

/** The course list shipped as an app asset; "data" must be a list, a null element reads as defaults. */
export async function coursesFromAsset(): Promise<CourseBasicInfoEntity[]> {
  const asset = JsonReader.of(await parseJson(learnResponseAsset));
  return asset.list('data', (item) => CourseBasicInfoModel.fromJson(item.optObject()));
}

/** The course list, from the app's own assets: no network. */
export class LearnRemoteDataSource {
  static readonly injectorName = 'LearnRemoteDataSource';

  fetchLearnScreenData(): Promise<CourseBasicInfoEntity[]> {
    return coursesFromAsset();
  }
}
