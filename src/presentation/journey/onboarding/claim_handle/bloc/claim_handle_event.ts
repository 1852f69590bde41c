export abstract class ClaimHandleEvent {}

/** The handle input changed; carries its whole text. */
export class HandleDataChangeEvent extends ClaimHandleEvent {
  constructor(readonly handle: string) {
    super();
  }
}

/** "Claim": checks, claims, waits for the new profile and signs it in. */
export class ClaimHandleSubmitEvent extends ClaimHandleEvent {}

/** One page of follow suggestions; the key is the list offset the page starts at. */
export class GetProfileRecommendationEvent extends ClaimHandleEvent {
  constructor(readonly pageKey: number) {
    super();
  }
}

/** Follows minus unfollows made on the follow-suggestions page so far. */
export class GetProfileRecommendationCountEvent extends ClaimHandleEvent {
  constructor(readonly count: number) {
    super();
  }
}

export class GetCommunityRecommendationEvent extends ClaimHandleEvent {}

/** A suggested community was joined: the community page lays its list out again. */
export class RefreshRecommendateCommunityListUpdateEvent extends ClaimHandleEvent {}
