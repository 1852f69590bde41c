import { Injector } from '@/di/injector';

import { MyCommunitiesBloc } from './my_communities_bloc';

/** The shared `MyCommunitiesBloc`, for code that runs outside a view's render. */
export function getMyCommunitiesBloc(): MyCommunitiesBloc {
  return Injector.resolve(MyCommunitiesBloc);
}
