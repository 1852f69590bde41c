/*
 * Binds the creator analytics bloc to a factory, so a view that resolves it gets an instance of
 * its own, built from a loader and three use cases.
 */
import { CreatorAnalyticsUseCase } from '@/domain/usecases/creator_analytics_use_case';
import { PublicationUseCase } from '@/domain/usecases/publication_use_case';
import { UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { CreatorAnalyticsBloc } from '@/presentation/journey/creator_analytics/bloc/creator_analytics_bloc';

import { type FeatureRegistrations } from './feature_registry';

export const revenueRegistrations: FeatureRegistrations = {
  // CreatorAnalyticsUseCase is bound by registerSessionData, which must have run before this bloc
  // is first resolved.
  register: (l) =>
    l.registerFactory(
      CreatorAnalyticsBloc,
      (r) =>
        new CreatorAnalyticsBloc({
          analytics: r.resolve(CreatorAnalyticsUseCase),
          loader: r.resolve(LoaderBloc),
          userProfile: r.resolve(UserProfileUseCase),
          publication: r.resolve(PublicationUseCase),
        }),
    ),
};
