import { globals } from '@/domain/globals';

import {
  type CheckEligibilityState,
  CommunityRecommendationCompleteState,
  ConnectDesktopWalletTappedState,
  FollowRecommendationCompleteState,
  HandleClaimedState,
  LensLoginSuccessState,
  OtpVerifiedState,
  ProfileMetaDataUpdateSuccessState,
  ProfilePicUpdateSuccessState,
  QrCodeVerifiedState,
  SetProfileSuccessState,
  SkipProfilePages,
  SlideToOtpPageState,
  WalletConnectedSuccessState,
  XmtpEnableState,
} from './bloc/check_eligibility_state';
import { OnboardingPage } from './onboarding_pages';

/** What the pager does for one state of the flow controller. */
export type OnboardingMove =
  | { readonly kind: 'jump'; readonly page: number }
  /** The direct-message step: the page for it, or the finish. */
  | { readonly kind: 'directMessages' }
  /** "You are in!", then the main screen. */
  | { readonly kind: 'finish' }
  /** The demonstration login: the main screen, then "You are logged in!". */
  | { readonly kind: 'mainLoggedIn' }
  | { readonly kind: 'none' };

const none: OnboardingMove = { kind: 'none' };

function jump(page: number): OnboardingMove {
  return { kind: 'jump', page };
}

function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === '';
}

/** The signed-in profile's road: its picture, then its name, then the follow suggestions. */
export function loggedInMove(state: CheckEligibilityState): OnboardingMove {
  const profile = state.userProfile;
  if (isBlank(profile?.profilePic)) return jump(OnboardingPage.addProfilePic);
  if (isBlank(profile?.name)) return jump(OnboardingPage.claimProfileMetaData);
  if ((profile?.stats?.totalFollowing ?? 0) > 9) return { kind: 'directMessages' };
  return jump(OnboardingPage.followRecommendation);
}

export function moveForState(state: CheckEligibilityState): OnboardingMove {
  if (state instanceof WalletConnectedSuccessState) {
    if ((state.profiles ?? []).length > 0) return jump(OnboardingPage.selectProfile);
    return jump(state.canClaim === true ? OnboardingPage.loginWithLens : OnboardingPage.addedToWaitlist);
  }
  if (state instanceof LensLoginSuccessState) {
    return isBlank(state.signature) ? none : jump(OnboardingPage.claimHandle);
  }
  if (state instanceof SetProfileSuccessState) {
    return state.userProfile?.signless === true ? loggedInMove(state) : jump(OnboardingPage.setDispatcher);
  }
  if (state instanceof HandleClaimedState) return jump(OnboardingPage.setDispatcher);
  if (state instanceof ProfilePicUpdateSuccessState) {
    return state.userProfile !== null && isBlank(state.userProfile.name)
      ? jump(OnboardingPage.claimProfileMetaData)
      : jump(OnboardingPage.followRecommendation);
  }
  if (state instanceof ProfileMetaDataUpdateSuccessState) return jump(OnboardingPage.followRecommendation);
  if (state instanceof SkipProfilePages) return jump(state.pageIndex);
  if (state instanceof FollowRecommendationCompleteState) {
    return (state.recommendedCommunities ?? []).length > 0
      ? jump(OnboardingPage.communityRecommendation)
      : { kind: 'directMessages' };
  }
  if (state instanceof CommunityRecommendationCompleteState) return { kind: 'directMessages' };
  if (state instanceof XmtpEnableState) return { kind: 'finish' };
  if (state instanceof ConnectDesktopWalletTappedState) return jump(OnboardingPage.webLogin);
  if (state instanceof SlideToOtpPageState) return jump(OnboardingPage.enterOtp);
  if (state instanceof QrCodeVerifiedState) return jump(OnboardingPage.secondOtp);
  if (state instanceof OtpVerifiedState) return { kind: 'mainLoggedIn' };
  return none;
}

/** The direct-message page only for a wallet session whose signed-in profile the wallet owns. */
export function offersDirectMessages(state: CheckEligibilityState): boolean {
  return globals.isQrLogin !== true && state.isProfileOwnedByMe === true;
}

const closingPages: readonly number[] = [
  OnboardingPage.connectWallet,
  OnboardingPage.secondOtp,
  OnboardingPage.enterOtp,
  OnboardingPage.webLogin,
];

export type BackMove =
  | { readonly kind: 'close' }
  | { readonly kind: 'jump'; readonly page: number }
  | { readonly kind: 'animate'; readonly page: number };

/** Back goes to the previous index, not to the page the user came from. */
export function backMove(page: number): BackMove {
  if (closingPages.includes(page)) return { kind: 'close' };
  if (page === OnboardingPage.empty || page === OnboardingPage.loginWithLens) {
    return { kind: 'jump', page: OnboardingPage.connectWallet };
  }
  return { kind: 'animate', page: page - 1 };
}

/** The close button shows only where back closes the screen. */
export function showsCloseButton(page: number): boolean {
  return closingPages.includes(page);
}
