/*
 * Prepares a CreatorAnalyticsBloc for tests by giving it fake use cases and running a load to its
 * end. The events pass through the real controller, so the state it ends in is one the controller
 * built itself. The caller receives the bloc still open.
 */
import { foldEvents } from '@/common/bloc/bloc_test_utils';

import { type CreatorAnalyticsEntity } from '@/domain/entities/creator_analytics_entity';
import { type ProfileId } from '@/domain/entities/ids';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { type CreatorAnalyticsUseCase } from '@/domain/usecases/creator_analytics_use_case';
import { type PublicationUseCase } from '@/domain/usecases/publication_use_case';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';

import { CreatorAnalyticsBloc } from '../bloc/creator_analytics_bloc';
import { ChangeSelectedDurationEvent, GetCreatorAnalyticsEvent } from '../bloc/creator_analytics_event';

/** A controller that has loaded `analytics`, with a profile named "Collector N" for every collector. */
export async function loadedBloc(
  analytics: CreatorAnalyticsEntity,
  { duration }: { duration?: string } = {},
): Promise<CreatorAnalyticsBloc> {
  // Each fake has just the method this load needs, hence the casts through unknown. The analytics
  // fake ignores its arguments, so the duration and the id do not change the figures.
  const bloc = new CreatorAnalyticsBloc({
    analytics: { getCreatorAnalytics: async () => analytics } as unknown as CreatorAnalyticsUseCase,
    loader: new LoaderBloc(),
    userProfile: {
      // The number is the id's place in the request, counted from 0: the first id becomes
      // "Collector 0" with the handle "lens/c0".
      getProfilesByIds: async (ids: readonly string[]) =>
        ids.map(
          (id, at) =>
            new UserProfileEntity({ id: id as ProfileId, handle: `lens/c${at}`, name: `Collector ${at}` }),
        ),
    } as unknown as UserProfileUseCase,
    publication: {
      fetchPublicationByIds: async () => ({ items: [], cursor: null }),
    } as unknown as PublicationUseCase,
  });
  // The duration goes first because a load uses the one selected when it starts.
  const events = duration === undefined ? [] : [new ChangeSelectedDurationEvent(duration)];
  await foldEvents(bloc, [...events, new GetCreatorAnalyticsEvent('0x01', null)], { settle: 'each' });
  return bloc;
}
