/*
 * Pages through suggested profiles that the user can follow, and fetches the community suggestions
 * in the background. The list asks the paging controller for a page, the controller's listener
 * turns that into an event for the page's own ClaimHandleBloc, and the resulting state is written
 * back into the controller. The flow bloc receives the loaded communities and the "Next" and
 * "Skip" events, so the following step finds its data in the flow state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { BlocListener, BlocProvider, useBloc } from '@/common/bloc/bloc_react';
import { defaultErrorMessage } from '@/common/util/toast_utils';

import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { setNewProfileItems } from '@/presentation/journey/user_profile/profiles_list/profiles_list_rules';
import { ProfilesListWidget } from '@/presentation/journey/user_profile/profiles_list/profiles_list_widget';
import { PagingController } from '@/presentation/widgets/paged_list/paging_controller';

import {
  FollowRecommendationCompletedEvent,
  SkipRecommendationEvent,
  UpdateCommunityRecommendationEvent,
} from '../bloc/check_eligibility_event';
import { ClaimHandleBloc } from '../claim_handle/bloc/claim_handle_bloc';
import {
  GetCommunityRecommendationEvent,
  GetProfileRecommendationCountEvent,
  GetProfileRecommendationEvent,
} from '../claim_handle/bloc/claim_handle_event';
import {
  type ClaimHandleState,
  GetCommunityRecommendationSuccessState,
  GetProfileRecommendationFailedState,
  GetProfileRecommendationSuccessState,
} from '../claim_handle/bloc/claim_handle_state';
import { createClaimHandleBloc } from '../claim_handle/bloc/use_claim_handle_bloc';
import { type OnboardingPageProps } from '../onboarding_page_props';
import { SuggestionPageFrame } from './onboarding_page_parts';

export const followRecommendationAnalyticsView = 'onboarding_follow_recommendation_page';

/** Follows minus unfollows, counted as each request is sent. */
export function nextFollowCount(count: number, followed: boolean): number {
  // Two follows and one unfollow, starting at 0, give 1, 2 and then 1.
  return followed ? count + 1 : count - 1;
}

/** Profiles to follow near the end of onboarding; it also loads the community suggestions ahead. */
export function FollowRecommendationPage(props: OnboardingPageProps) {
  return (
    <BlocProvider create={createClaimHandleBloc}>
      <FollowRecommendationContent {...props} />
    </BlocProvider>
  );
}

/**
 * Rendered below the provider, because useBloc has to find the ClaimHandleBloc made for this page.
 */
function FollowRecommendationContent({ bloc, state, onNoFollowSuggestions }: OnboardingPageProps) {
  const claimBloc = useBloc(ClaimHandleBloc);
  // The initialiser function makes one controller for the life of the component; building it on
  // each render would drop the loaded pages.
  const [paging] = useState(() => new PagingController<UserProfileEntity>());
  // A ref and not state: the count is passed on to the bloc but not drawn, so changing it needs no
  // render.
  const followCount = useRef(0);

  useEffect(() => {
    // Requested on mount and not on "Next", so the communities can arrive while the user is still
    // choosing profiles.
    claimBloc.add(new GetCommunityRecommendationEvent());
    const removeListener = paging.addPageRequestListener((pageKey) =>
      claimBloc.add(new GetProfileRecommendationEvent(pageKey)),
    );
    // The listener goes first and the controller after it, so no page request can reach the bloc
    // once this page is gone.
    return () => {
      removeListener();
      paging.dispose();
    };
  }, [claimBloc, paging]);

  const onState = useCallback(
    (next: ClaimHandleState) => {
      if (next instanceof GetProfileRecommendationSuccessState) {
        // An empty result, whichever page it belongs to, leaves the step through the callback and
        // puts nothing into the controller.
        if (next.profiles.length === 0) onNoFollowSuggestions();
        else setNewProfileItems(paging, next.profiles, next.pageKey);
      } else if (next instanceof GetProfileRecommendationFailedState) {
        // Setting the error is what makes the list show its error indicator; the text is the
        // general message, not the cause of the failure.
        paging.error = new Error(defaultErrorMessage);
      } else if (next instanceof GetCommunityRecommendationSuccessState) {
        // Hands the communities to the flow bloc, because this page's own bloc is not shared with
        // the page that shows them.
        bloc.add(new UpdateCommunityRecommendationEvent(next.communities));
      }
    },
    [bloc, onNoFollowSuggestions, paging],
  );

  const onFollowChanged = useCallback(
    (followed: boolean) => {
      // The ref is updated before the event is made, so quick taps in a row each build on the
      // latest number and the bloc receives the running total, not a difference.
      followCount.current = nextFollowCount(followCount.current, followed);
      claimBloc.add(new GetProfileRecommendationCountEvent(followCount.current));
    },
    [claimBloc],
  );

  return (
    <BlocListener bloc={claimBloc} listener={onState}>
      {/* The list reports no item count, so "Next" never waits for follows. */}
      <SuggestionPageFrame
        onNext={() => bloc.add(new FollowRecommendationCompletedEvent())}
        onSkip={() => bloc.add(new SkipRecommendationEvent())}
        testID="follow-recommendation"
        title="Follow suggestions"
      >
        <ProfilesListWidget
          analyticsView={followRecommendationAnalyticsView}
          disableProfileTap
          fallbackUser={state.userProfile}
          onFollowChanged={onFollowChanged}
          pagingController={paging}
          testID="follow-recommendation-list"
        />
      </SuggestionPageFrame>
    </BlocListener>
  );
}
