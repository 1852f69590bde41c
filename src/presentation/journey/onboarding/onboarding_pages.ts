/** The onboarding pager's pages, in their fixed order; the index is what moves the pager. */
export const OnboardingPage = Object.freeze({
  connectWallet: 0,
  secondOtp: 1,
  enterOtp: 2,
  empty: 3,
  setDispatcher: 4,
  webLogin: 5,
  loginWithLens: 6,
  enableXmtp: 7,
  claimHandle: 8,
  addedToWaitlist: 9,
  addProfilePic: 10,
  claimProfileMetaData: 11,
  followRecommendation: 12,
  selectProfile: 13,
  communityRecommendation: 14,
});
