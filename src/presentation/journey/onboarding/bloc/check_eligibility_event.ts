import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

export abstract class CheckEligibilityEvent {}

/** A wallet connected somewhere in the app: load its profiles. */
export class LoadWalletDetailCAEvent extends CheckEligibilityEvent {}

/** The wallet-only Lens login, for a wallet without profiles. */
export class ConnectWalletTapEvent extends CheckEligibilityEvent {}

export class SetProfileEvent extends CheckEligibilityEvent {
  constructor(readonly profile: UserProfileEntity) {
    super();
  }
}

/** Sets up the profile manager (signless, gasless actions). */
export class SetLensManagerEvent extends CheckEligibilityEvent {}

export class EnableXmtpDMsEvent extends CheckEligibilityEvent {}

export class HandleClaimedEvent extends CheckEligibilityEvent {
  constructor(readonly profile: UserProfileEntity) {
    super();
  }
}

export class ProfilePicUpdateEvent extends CheckEligibilityEvent {}

export class SkipProfilePicEvent extends CheckEligibilityEvent {}

export class ProfileMetaDataUpdateEvent extends CheckEligibilityEvent {}

export class SkipProfileInfoEvent extends CheckEligibilityEvent {}

export class FollowRecommendationCompletedEvent extends CheckEligibilityEvent {}

export class SkipRecommendationEvent extends CheckEligibilityEvent {}

export class UpdateCommunityRecommendationEvent extends CheckEligibilityEvent {
  constructor(readonly communities: CommunityEntity[]) {
    super();
  }
}

export class JoinRecommendateCommunityEvent extends CheckEligibilityEvent {
  /** Empty when the community has no id. */
  constructor(readonly communityId: string) {
    super();
  }
}

export class CommunityRecommendationCompletedEvent extends CheckEligibilityEvent {}

export class SkipCommunityRecommendationEvent extends CheckEligibilityEvent {}

export class ConnectDesktopWalletTapEvent extends CheckEligibilityEvent {}

export class SlideToEnterOtpPageEvent extends CheckEligibilityEvent {}

/** A scanned desktop-session token or a typed first code; the other one is absent. */
export class QRCodeScannedEvent extends CheckEligibilityEvent {
  constructor(
    readonly token: string | null = null,
    readonly firstOtp: string | null = null,
  ) {
    super();
  }
}

/** Waits for the desktop to hand over the session once the second code is shown. */
export class ListenVerify2ndOtpEvent extends CheckEligibilityEvent {}
