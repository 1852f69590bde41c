/*
 * Runs two independent jobs of the onboarding as bloc events: claiming a handle, and loading
 * suggestions of profiles and communities. A submit goes through a fixed chain of availability
 * check, claim, indexing, profile fetch, token exchange and storage, and a failure at one step
 * skips the rest. Each handler builds its new state from `this.state.fieldsWith(...)`, so the
 * typed handle, follow count and cursor survive from one state class to the next. Closing the bloc
 * aborts one shared signal, which ends a submit still waiting.
 */
import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { lensHandlePrefix } from '@/common/extensions/lens_handle_prefix';
import { abortableDelay } from '@/common/util/abortable_delay';
import { handleApiError } from '@/common/util/handle_api_error';
import { defaultErrorMessage, showErrorToast } from '@/common/util/toast_utils';

import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { type ProfileRecommendationEntity } from '@/domain/entitiesV2/profile_recommendation_entity';
import { type AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';
import { type IndexerUseCase } from '@/domain/usecases/indexer_use_case';
import { type OnboardingUseCase } from '@/domain/usecases/onboarding_use_case';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { type LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { DismissLoaderEvent, ShowLoaderEvent } from '@/presentation/common_blocs/loader/loader_event';

import {
  type ClaimHandleEvent,
  ClaimHandleSubmitEvent,
  GetCommunityRecommendationEvent,
  GetProfileRecommendationCountEvent,
  GetProfileRecommendationEvent,
  HandleDataChangeEvent,
  RefreshRecommendateCommunityListUpdateEvent,
} from './claim_handle_event';
import {
  ClaimHandleFailedState,
  ClaimHandleInitial,
  type ClaimHandleState,
  ClaimHandleSuccessState,
  GetCommunityRecommendationFailedState,
  GetCommunityRecommendationSuccessState,
  GetProfileRecommendationCountUpdateState,
  GetProfileRecommendationFailedState,
  GetProfileRecommendationSuccessState,
  HandleDataChangedState,
  RefreshCommunityRecommendationListState,
} from './claim_handle_state';

/** Shown when the claimed profile is still unknown to the Lens API after the whole wait. */
export const profileNotReadyMessage =
  'Your handle is claimed, but its profile is not ready yet. Please sign in again in a few minutes.';

/**
 * The loader bloc is only sent events here and is not closed with this bloc, so its owner has to
 * close it.
 */
export interface ClaimHandleServices {
  readonly authenticationUseCase: AuthenticationUseCase;
  readonly indexerUseCase: IndexerUseCase;
  readonly loaderBloc: LoaderBloc;
  readonly onboardingUseCase: OnboardingUseCase;
  readonly userProfileUseCase: UserProfileUseCase;
}

export interface ClaimHandleOptions {
  /** Milliseconds between two fetches of a claimed profile the Lens API does not know yet. */
  readonly profileRefetchMs?: number;
  /** Fetches after the first one before the wait for the new profile gives up. */
  readonly profileRefetchLimit?: number;
  /**
   * The fetch loop does not check the signal itself. A replacement that ignores it lets a closed
   * bloc go on fetching until the profile turns up or the limit is reached.
   */
  readonly delay?: (milliseconds: number, signal: AbortSignal) => Promise<void>;
}

export const defaultProfileRefetchMs = 2000;
/** About a minute at the default interval. */
export const defaultProfileRefetchLimit = 30;

/** The one form of a typed handle that is checked, claimed and fetched. */
export function normalisedHandle(typed: string | null | undefined): string {
  // Example: 'Alice ' becomes 'alice'. Null and undefined become an empty string.
  return (typed ?? '').trim().toLowerCase();
}

/**
 * A profile that is not there yet is recognised by its missing id, not by an error. An error from
 * the fetch is not retried and ends the submit.
 */
function isUnknownProfile(profile: UserProfileEntity): boolean {
  return profile.id === null || profile.id === '';
}

/**
 * Its own class lets the submit handler tell a wait that ran out from a failed API call, because
 * by then the handle is already claimed and the user needs a different message.
 */
class ProfileNotReadyError extends Error {
  override readonly name = 'ProfileNotReadyError';
}

/**
 * Claims a Lens handle for a wallet without profiles and signs the new profile in; also loads
 * and keeps count of the onboarding's follow and community suggestions.
 */
export class ClaimHandleBloc extends Bloc<ClaimHandleEvent, ClaimHandleState> {
  static readonly injectorName = 'ClaimHandleBloc';

  private readonly services: ClaimHandleServices;
  private readonly refetchMs: number;
  private readonly refetchLimit: number;
  private readonly delay: (milliseconds: number, signal: AbortSignal) => Promise<void>;
  // Aborted on close: a claim still waiting for its profile stops with the page.
  private readonly closing = new AbortController();

  constructor(services: ClaimHandleServices, options: ClaimHandleOptions = {}) {
    super(new ClaimHandleInitial());
    this.services = services;
    this.refetchMs = options.profileRefetchMs ?? defaultProfileRefetchMs;
    // `??` keeps an explicit 0, which means one fetch and no waiting.
    this.refetchLimit = options.profileRefetchLimit ?? defaultProfileRefetchLimit;
    this.delay = options.delay ?? abortableDelay;
    this.on(HandleDataChangeEvent, (event, emit) =>
      emit(new HandleDataChangedState(this.state.fieldsWith({ handle: event.handle }))),
    );
    this.on(ClaimHandleSubmitEvent, (_event, emit) => this.processClaimHandleSubmitEvent(emit));
    this.on(GetProfileRecommendationEvent, (event, emit) =>
      this.processGetProfileRecommendationEvent(event, emit),
    );
    // The event's count replaces the stored one and is not added to it, so the sender keeps the
    // running total.
    this.on(GetProfileRecommendationCountEvent, (event, emit) =>
      emit(new GetProfileRecommendationCountUpdateState(this.state.fieldsWith({ followCount: event.count }))),
    );
    this.on(GetCommunityRecommendationEvent, (_event, emit) =>
      this.processGetCommunityRecommendationEvent(emit),
    );
    // The fields stay the same; the new state's class alone carries the signal.
    this.on(RefreshRecommendateCommunityListUpdateEvent, (_event, emit) =>
      emit(new RefreshCommunityRecommendationListState(this.state.fieldsWith())),
    );
  }

  /**
   * Aborting comes first, so a submit waiting in the indexer poll or between two fetches is told
   * to stop before the base class shuts down.
   */
  override async close(): Promise<void> {
    this.closing.abort();
    await super.close();
  }

  private get signal(): AbortSignal {
    return this.closing.signal;
  }

  /**
   * Each early return emits a failed state first, and the `finally` block still dismisses the
   * loader.
   */
  private async processClaimHandleSubmitEvent(emit: Emitter<ClaimHandleState>): Promise<void> {
    const { loaderBloc, onboardingUseCase, indexerUseCase, authenticationUseCase } = this.services;
    loaderBloc.add(new ShowLoaderEvent());
    try {
      // Read once, so text typed during the long waits cannot change which handle is claimed and
      // fetched.
      const handle = normalisedHandle(this.state.handle);
      const availability = await onboardingUseCase.isHandleAvailable(handle);
      if (!availability.available) {
        // No toast here: the message travels in the state and appears under the input.
        emit(new ClaimHandleFailedState(this.state.fieldsWith(), availability.message));
        return;
      }
      const claim = await onboardingUseCase.claimHandle(handle);
      if (!claim.succeeded) {
        showErrorToast(claim.message ?? defaultErrorMessage);
        emit(new ClaimHandleFailedState(this.state.fieldsWith(), claim.message));
        return;
      }
      // The profile is looked up only after the claim's transaction is reported as indexed. The
      // signal lets a closing page end this poll.
      const indexed = await indexerUseCase.pollUntilIndexed(claim.txId ?? '', { signal: this.signal });
      if (!indexed) {
        showErrorToast(defaultErrorMessage);
        emit(new ClaimHandleFailedState(this.state.fieldsWith()));
        return;
      }
      const profile = await this.fetchClaimedProfile(handle);
      // The wallet's session is exchanged for one of the new profile, so this has to wait for the
      // profile's id.
      const tokens = await indexerUseCase.walletAuthenticationToProfileAuthentication(profile.id ?? '');
      // Last stop before anything is stored: if the page closed during the exchange, the new
      // tokens are dropped.
      this.signal.throwIfAborted();
      authenticationUseCase.storeAuthTokens(tokens);
      await authenticationUseCase.setMigratedToV2();
      await authenticationUseCase.storeUser(profile);
      // Emitted after the tokens and the user are stored, so a listener that moves on finds the
      // new session in place.
      emit(new ClaimHandleSuccessState(this.state.fieldsWith(), profile));
    } catch (error) {
      // A closed page gets neither a toast nor a state, whatever error the abort caused.
      if (this.signal.aborted) return;
      if (error instanceof ProfileNotReadyError) showErrorToast(profileNotReadyMessage);
      else handleApiError(error, error);
      emit(new ClaimHandleFailedState(this.state.fieldsWith()));
    } finally {
      loaderBloc.add(new DismissLoaderEvent());
    }
  }

  /** The Lens API may index the new profile a little after the claim's transaction. */
  private async fetchClaimedProfile(handle: string): Promise<UserProfileEntity> {
    const fullHandle = `${lensHandlePrefix()}${handle}`;
    const { userProfileUseCase } = this.services;
    let profile = await userProfileUseCase.getProfile({ handle: fullHandle });
    for (let refetches = 0; isUnknownProfile(profile); refetches += 1) {
      // With the defaults an unknown profile is fetched 31 times, with 30 pauses of 2 s between,
      // before this throws.
      if (refetches >= this.refetchLimit) throw new ProfileNotReadyError(fullHandle);
      await this.delay(this.refetchMs, this.signal);
      profile = await userProfileUseCase.getProfile({ handle: fullHandle });
    }
    return profile;
  }

  private async processGetProfileRecommendationEvent(
    event: GetProfileRecommendationEvent,
    emit: Emitter<ClaimHandleState>,
  ): Promise<void> {
    try {
      // The cursor is kept as text but requested as a number. Null, or text that is not a number,
      // asks for the first page by passing null.
      const cursor = this.state.cursor === null ? null : Number(this.state.cursor);
      const [recommendations, next] = await this.services.userProfileUseCase.getFollowRecommendations(
        cursor === null || Number.isNaN(cursor) ? null : cursor,
      );
      const byId = new Map<string, ProfileRecommendationEntity>();
      for (const recommendation of recommendations) {
        const id = recommendation.profileId ?? '';
        // The first recommendation wins when an id is repeated. Entries without an id share the
        // empty key, which is filtered out below.
        if (!byId.has(id)) byId.set(id, recommendation);
      }
      const ids = [...byId.keys()].filter((id) => id !== '');
      if (ids.length === 0) {
        emit(new GetProfileRecommendationSuccessState(this.state.fieldsWith(), [], 0));
        return;
      }
      const profiles = await this.services.userProfileUseCase.getProfilesByIds(ids);
      // `!== true` also keeps profiles whose follow status is unknown.
      const suggested = profiles.filter((profile) => profile.isFollowedByMe !== true);
      for (const profile of suggested) profile.recommendation = byId.get(profile.id ?? '') ?? null;
      // The cursor is read from the state after the awaits. A `next` of 40 is stored as '40',
      // while null leaves the stored cursor unchanged.
      emit(
        new GetProfileRecommendationSuccessState(
          this.state.fieldsWith({ cursor: next === null ? this.state.cursor : String(next) }),
          suggested,
          event.pageKey,
        ),
      );
    } catch (error) {
      handleApiError(error, error);
      // The cursor stays as it was, so a retry asks for the same page.
      emit(new GetProfileRecommendationFailedState(this.state.fieldsWith()));
    }
  }

  private async processGetCommunityRecommendationEvent(emit: Emitter<ClaimHandleState>): Promise<void> {
    try {
      const communities = await this.services.onboardingUseCase.getCommunityRecommendations();
      emit(new GetCommunityRecommendationSuccessState(this.state.fieldsWith(), communities));
    } catch (error) {
      handleApiError(error, error);
      emit(new GetCommunityRecommendationFailedState(this.state.fieldsWith()));
    }
  }
}
