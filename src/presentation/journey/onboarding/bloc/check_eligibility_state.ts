import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

/** Everything onboarding has learnt so far; every state carries all of it. */
export interface CheckEligibilityFields {
  /** The address the wallet client reported at the last load of the wallet's profiles. */
  readonly walletAddress?: string | null;
  /** The desktop-session token read from the QR code. */
  readonly qrToken?: string | null;
  /** The first one-time code typed by the user. */
  readonly firstOtp?: string | null;
  /** The second one-time code the web-login service returned. */
  readonly secondOtp?: string | null;
  /** A wallet without profiles may claim a handle. */
  readonly canClaim?: boolean | null;
  /** The profile being signed in. */
  readonly userProfile?: UserProfileEntity | null;
  /** The profiles the wallet owns or manages. */
  readonly profiles?: UserProfileEntity[] | null;
  readonly recommendedCommunities?: CommunityEntity[] | null;
  /** The wallet's signature of the last successful wallet-only challenge login. */
  readonly signature?: string | null;
  /** A profile owned by the connected wallet was signed in; never goes back to false. */
  readonly isProfileOwnedByMe?: boolean | null;
}

export abstract class CheckEligibilityState {
  readonly walletAddress: string | null;
  readonly qrToken: string | null;
  readonly firstOtp: string | null;
  readonly secondOtp: string | null;
  readonly canClaim: boolean | null;
  readonly userProfile: UserProfileEntity | null;
  readonly profiles: UserProfileEntity[] | null;
  readonly recommendedCommunities: CommunityEntity[] | null;
  readonly signature: string | null;
  readonly isProfileOwnedByMe: boolean | null;

  constructor(fields: CheckEligibilityFields = {}) {
    this.walletAddress = fields.walletAddress ?? null;
    this.qrToken = fields.qrToken ?? null;
    this.firstOtp = fields.firstOtp ?? null;
    this.secondOtp = fields.secondOtp ?? null;
    this.canClaim = fields.canClaim ?? null;
    this.userProfile = fields.userProfile ?? null;
    this.profiles = fields.profiles ?? null;
    this.recommendedCommunities = fields.recommendedCommunities ?? null;
    this.signature = fields.signature ?? null;
    this.isProfileOwnedByMe = fields.isProfileOwnedByMe ?? null;
  }

  /** Every field of this state, with `changes` applied. */
  fieldsWith(changes: CheckEligibilityFields = {}): CheckEligibilityFields {
    return {
      walletAddress: this.walletAddress,
      qrToken: this.qrToken,
      firstOtp: this.firstOtp,
      secondOtp: this.secondOtp,
      canClaim: this.canClaim,
      userProfile: this.userProfile,
      profiles: this.profiles,
      recommendedCommunities: this.recommendedCommunities,
      signature: this.signature,
      isProfileOwnedByMe: this.isProfileOwnedByMe,
      ...changes,
    };
  }
}

export class CheckEligibilityInitial extends CheckEligibilityState {}

/** The wallet's profiles were loaded. */
export class WalletConnectedSuccessState extends CheckEligibilityState {}

/** A wallet-only challenge login ended; `signature` is set only when it succeeded. */
export class LensLoginSuccessState extends CheckEligibilityState {}

/** A profile was signed in, its profile manager was set up, or the desktop login ended. */
export class SetProfileSuccessState extends CheckEligibilityState {}

export class SetProfileSuccessFailedState extends CheckEligibilityState {}

export class SetDispatcherFailedState extends CheckEligibilityState {}

export class HandleClaimedState extends CheckEligibilityState {}

export class ProfilePicUpdateSuccessState extends CheckEligibilityState {}

export class ProfileMetaDataUpdateSuccessState extends CheckEligibilityState {}

/** A profile page was skipped; the pager jumps to `pageIndex`. */
export class SkipProfilePages extends CheckEligibilityState {
  constructor(
    fields: CheckEligibilityFields,
    readonly pageIndex: number,
  ) {
    super(fields);
  }
}

export class FollowRecommendationCompleteState extends CheckEligibilityState {}

export class CommunityRecommendationCompleteState extends CheckEligibilityState {}

export class UpdateRecommendationFetchedState extends CheckEligibilityState {}

export class CommunityJoinedSuccessState extends CheckEligibilityState {}

/** The direct-message set-up ended, whatever its outcome. */
export class XmtpEnableState extends CheckEligibilityState {}

export class ConnectDesktopWalletTappedState extends CheckEligibilityState {}

export class SlideToOtpPageState extends CheckEligibilityState {}

/** The first desktop-login step succeeded: the second code is in `secondOtp`. */
export class QrCodeVerifiedState extends CheckEligibilityState {}

/** The demonstration code was entered. */
export class OtpVerifiedState extends CheckEligibilityState {}
