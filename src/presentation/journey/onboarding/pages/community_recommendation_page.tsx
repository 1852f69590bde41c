/*
 * Lists the communities held in the flow bloc's state as cards that can be joined, with "Next" and
 * "Skip" below them. Join, next and skip all go as events to the flow bloc from the props; a
 * second bloc, provided for this page, is used here to redraw the list. When the flow bloc reports
 * a successful join, a listener sends that second bloc a refresh event, and its new state renders
 * the cards again.
 */
import { useCallback } from 'react';
import { ScrollView } from 'react-native';

import { BlocListener, BlocProvider, useBloc, useBlocState } from '@/common/bloc/bloc_react';
import { h, w } from '@/common/util/screen_util';

import { RecommendedCommunityItem } from '@/presentation/journey/community/recommended_community_item';

import {
  CommunityRecommendationCompletedEvent,
  JoinRecommendateCommunityEvent,
  SkipCommunityRecommendationEvent,
} from '../bloc/check_eligibility_event';
import { type CheckEligibilityState, CommunityJoinedSuccessState } from '../bloc/check_eligibility_state';
import { ClaimHandleBloc } from '../claim_handle/bloc/claim_handle_bloc';
import { RefreshRecommendateCommunityListUpdateEvent } from '../claim_handle/bloc/claim_handle_event';
import { createClaimHandleBloc } from '../claim_handle/bloc/use_claim_handle_bloc';
import { type OnboardingPageProps } from '../onboarding_page_props';
import { SuggestionPageFrame } from './onboarding_page_parts';

/** The suggested communities that the follow page handed to the flow controller. */
export function CommunityRecommendationPage(props: OnboardingPageProps) {
  return (
    <BlocProvider create={createClaimHandleBloc}>
      <CommunityRecommendationContent {...props} />
    </BlocProvider>
  );
}

/**
 * Split from the page component because useBloc looks up the ClaimHandleBloc from below the
 * provider that the page renders.
 */
function CommunityRecommendationContent({ bloc, state }: OnboardingPageProps) {
  const claimBloc = useBloc(ClaimHandleBloc);
  // The join marks the community in place; the refresh state lays the cards out again.
  useBlocState(claimBloc);
  // Memoised on claimBloc, so the listener keeps its identity across the redraws that it sets off
  // itself.
  const onFlowState = useCallback(
    (next: CheckEligibilityState) => {
      // Other flow states send no refresh, so a join that fails does not trigger a new layout from
      // here.
      if (next instanceof CommunityJoinedSuccessState) {
        claimBloc.add(new RefreshRecommendateCommunityListUpdateEvent());
      }
    },
    [claimBloc],
  );
  // A null or missing list becomes an empty one: the page then shows no cards, but "Next" and
  // "Skip" still work.
  const communities = state.recommendedCommunities ?? [];
  return (
    <BlocListener bloc={bloc} listener={onFlowState}>
      <SuggestionPageFrame
        onNext={() => bloc.add(new CommunityRecommendationCompletedEvent())}
        onSkip={() => bloc.add(new SkipCommunityRecommendationEvent())}
        testID="community-recommendation"
        title="Join communities"
      >
        <ScrollView
          bounces
          contentContainerStyle={{ paddingHorizontal: w(20), paddingVertical: h(8), gap: h(12) }}
          style={{ flex: 1 }}
          testID="community-recommendation-list"
        >
          {communities.map((community, index) => (
            <RecommendedCommunityItem
              community={community}
              fromFeed={false}
              key={community.id ?? `community-${index}`}
              onJoinTap={(joining) => bloc.add(new JoinRecommendateCommunityEvent(joining.id ?? ''))}
              testID={`community-recommendation-item-${index}`}
            />
          ))}
        </ScrollView>
      </SuggestionPageFrame>
    </BlocListener>
  );
}
