/*
 * Loads the course home by parsing the bundled JSON asset anew on each call and handing its `data`
 * element to `HomeResponseModel`, so a change to the asset's shape must be matched in that model.
 */
import { JsonReader } from '@/common/json/json_reader';
import { parseJson } from '@/common/util/display_utils';

import { type HomeResponseEntity } from '@/domain/entities/home_response_entity';

import { HomeResponseModel } from '@/data/models/home_response_model';

export const homeResponseAsset = 'assets/json/home_response.json';

/** The course home, from the app's own assets: no network. */
export class HomeScreenRemoteDataSource {
  static readonly injectorName = 'HomeScreenRemoteDataSource';

  async fetchHomeScreenData(): Promise<HomeResponseEntity> {
    const asset = JsonReader.of(await parseJson(homeResponseAsset));
    return HomeResponseModel.fromJson(asset.element('data'));
  }
}
