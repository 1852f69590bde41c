/*
 * Registers the controllers of the badge, course and preference screens as one feature. Each row
 * is a factory whose builder resolves the use cases it needs and the shared `LoaderBloc`, so
 * nothing is built until a controller is requested.
 */
import { AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';
import { ClaimNFTUseCase } from '@/domain/usecases/claim_nft_use_case';
import { CourseUseCase } from '@/domain/usecases/course_use_case';
import { LearnScreenUseCase } from '@/domain/usecases/learn_screen_use_case';

import { WalletClient } from '@/networking/wallet/wallet_client';

import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { ChapterScreenBloc } from '@/presentation/journey/course/bloc/chapter_screen_bloc';
import { CourseBloc } from '@/presentation/journey/course/bloc/course_bloc';
import { MinNFTBloc } from '@/presentation/journey/nft/bloc/min_nft_bloc';
import { PreferenceBloc } from '@/presentation/journey/preference/bloc/preference_bloc';

import { type FeatureRegistrations } from './feature_registry';
import { type ServiceLocator } from './injector';

/** The smaller journeys' controllers (NFT badges, courses, preferences): a new one per screen. */
export function registerJourneys(l: ServiceLocator): void {
  // `LoaderBloc` and `WalletClient` are start-up singletons, so two requests give two `MinNFTBloc`
  // objects over one loader and one wallet client.
  l.registerFactory(
    MinNFTBloc,
    (r) => new MinNFTBloc(r.resolve(ClaimNFTUseCase), r.resolve(LoaderBloc), r.resolve(WalletClient)),
  );
  // `CourseUseCase` and `LearnScreenUseCase` have no row in this function; they must be in the
  // locator when the bloc is requested, or the request throws `NotRegisteredError`.
  l.registerFactory(
    CourseBloc,
    (r) => new CourseBloc(r.resolve(CourseUseCase), r.resolve(LearnScreenUseCase), r.resolve(LoaderBloc)),
  );
  l.registerFactory(
    ChapterScreenBloc,
    (r) => new ChapterScreenBloc(r.resolve(CourseUseCase), r.resolve(LoaderBloc)),
  );
  l.registerFactory(
    PreferenceBloc,
    (r) => new PreferenceBloc(r.resolve(AuthenticationUseCase), r.resolve(LoaderBloc)),
  );
}

export const journeysRegistrations: FeatureRegistrations = { register: registerJourneys };
