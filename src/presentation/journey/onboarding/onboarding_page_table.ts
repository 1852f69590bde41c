import { type ComponentType } from 'react';

import { AddedToWaitlistPage } from './claim_handle/added_to_waitlist_page';
import { ClaimHandlePage } from './claim_handle/claim_handle_page';
import { desktopLoginPages } from './desktop_login_pages';
import { type OnboardingPageProps } from './onboarding_page_props';
import { OnboardingPage } from './onboarding_pages';
import { CommunityRecommendationPage } from './pages/community_recommendation_page';
import { ConnectWalletScreen } from './pages/connect_wallet_screen';
import { EnableXmtpPage } from './pages/enable_xmtp_page';
import { FollowRecommendationPage } from './pages/follow_recommendation_page';
import { LoginWithLensPage } from './pages/login_with_lens_page';
import { SelectProfilePage } from './pages/select_profile_page';
import { SetDispatcherPage } from './pages/set_dispatcher_page';
import { AddProfilePicPage } from './profile_setup/add_profile_pic_page';
import { ClaimProfileMetaDataPage } from './profile_setup/claim_profile_meta_data_page';

/** The built pages of the pager by index; the pager shows an empty page for the others. */
export const onboardingPages: Partial<Record<number, ComponentType<OnboardingPageProps>>> = {
  [OnboardingPage.connectWallet]: ConnectWalletScreen,
  [OnboardingPage.setDispatcher]: SetDispatcherPage,
  [OnboardingPage.loginWithLens]: LoginWithLensPage,
  [OnboardingPage.enableXmtp]: EnableXmtpPage,
  [OnboardingPage.selectProfile]: SelectProfilePage,
  [OnboardingPage.claimHandle]: ClaimHandlePage,
  [OnboardingPage.addedToWaitlist]: AddedToWaitlistPage,
  [OnboardingPage.addProfilePic]: AddProfilePicPage,
  [OnboardingPage.claimProfileMetaData]: ClaimProfileMetaDataPage,
  [OnboardingPage.followRecommendation]: FollowRecommendationPage,
  [OnboardingPage.communityRecommendation]: CommunityRecommendationPage,
  ...desktopLoginPages,
};
