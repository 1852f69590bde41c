/*
 * Tells the locator how to build the controllers for communities and invitations. The builders
 * receive the resolver and fetch their use cases and shared controllers when they run, so those
 * dependencies must be registered by the first resolve, not before this function is called.
 */
import { CommunityUseCase } from '@/domain/usecases/community_use_case';
import { InviteUseCase } from '@/domain/usecases/invite_use_case';
import { MyProfileUseCase } from '@/domain/usecases/my_profile_use_case';
import { UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { CommunityBloc } from '@/presentation/journey/community/bloc/community_bloc';
import { CommunitySearchBloc } from '@/presentation/journey/community/search/bloc/community_search_bloc';
import { InviteUsersBloc } from '@/presentation/journey/invite_user/bloc/invite_users_bloc';
import { LensInviteBloc } from '@/presentation/journey/lens_invite/bloc/lens_invite_bloc';
import { MainScreenBloc } from '@/presentation/journey/main/bloc/main_screen_bloc';

import { type ServiceLocator } from './injector';

/** The communities tab and search (a controller per screen) and the two invitation screens. */
export function registerCommunityAndInvites(l: ServiceLocator): void {
  // A factory gives a new controller per resolve, so whoever resolves it twice holds two separate
  // states.
  l.registerFactory(CommunityBloc, (r) => new CommunityBloc(r.resolve(CommunityUseCase)));
  l.registerFactory(CommunitySearchBloc, (r) => new CommunitySearchBloc(r.resolve(CommunityUseCase)));
  l.registerFactory(
    LensInviteBloc,
    (r) =>
      new LensInviteBloc({
        loaderBloc: r.resolve(LoaderBloc),
        mainScreenBloc: r.resolve(MainScreenBloc),
        myProfileUseCase: r.resolve(MyProfileUseCase),
        userProfileUseCase: r.resolve(UserProfileUseCase),
      }),
  );
  // Unlike the factories above, this is one shared controller: its state outlives a single screen,
  // and the use case and loader it received at the first resolve stay with it.
  l.registerSingleton(
    InviteUsersBloc,
    (r) => new InviteUsersBloc(r.resolve(InviteUseCase), r.resolve(LoaderBloc)),
  );
}
