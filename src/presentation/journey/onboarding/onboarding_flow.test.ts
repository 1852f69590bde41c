/*
 * Checks the pure decisions of the onboarding flow without rendering anything: which move a
 * controller state leads to, when the direct-message page is offered, and where back goes from a
 * page. States are constructed directly and passed in, so no controller runs. The one shared input
 * is the globals object, which offersDirectMessages reads and which is reset before each test.
 */
import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { CommunityEntity } from '@/domain/entities/community_entity';
import { type EvmAddress, type ProfileId } from '@/domain/entities/ids';
import { MediaEntity } from '@/domain/entities/media_entity';
import { ProfileStatEntity, UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import {
  type CheckEligibilityFields,
  CheckEligibilityInitial,
  type CheckEligibilityState,
  CommunityJoinedSuccessState,
  CommunityRecommendationCompleteState,
  ConnectDesktopWalletTappedState,
  FollowRecommendationCompleteState,
  HandleClaimedState,
  LensLoginSuccessState,
  OtpVerifiedState,
  ProfileMetaDataUpdateSuccessState,
  ProfilePicUpdateSuccessState,
  QrCodeVerifiedState,
  SetProfileSuccessFailedState,
  SetProfileSuccessState,
  SkipProfilePages,
  SlideToOtpPageState,
  WalletConnectedSuccessState,
  XmtpEnableState,
} from './bloc/check_eligibility_state';
import { backMove, moveForState, offersDirectMessages, showsCloseButton } from './onboarding_flow';

/**
 * The default member has no name, picture, stats or signless flag, so each row adds just what its
 * branch needs. The fields are spread last and may also replace the id or the owner.
 */
function member(fields: ConstructorParameters<typeof UserProfileEntity>[0] = {}): UserProfileEntity {
  return new UserProfileEntity({ id: '0x05' as ProfileId, ownedBy: '0xa1' as EvmAddress, ...fields });
}

const picture = new MediaEntity({ uri: 'https://pictures.tovra.invalid/a.png' });
/**
 * The row that uses this expects page 10, just like the row with no picture at all: an SVG does
 * not count as a usable profile picture.
 */
const svgPicture = new MediaEntity({ uri: 'https://pictures.tovra.invalid/a.svg' });

/**
 * Passes every check of loggedInMove before the follow count, so that count decides the outcome.
 * Null leaves the stats out altogether, which counts as following 0. The extra fields come last,
 * so a row can knock out one part, such as the name, and stop the walk there.
 */
function complete(following: number | null, fields: ConstructorParameters<typeof UserProfileEntity>[0] = {}) {
  return member({
    signless: true,
    name: 'Ana',
    picture,
    stats: following === null ? null : new ProfileStatEntity({ totalFollowing: following }),
    ...fields,
  });
}

/**
 * Page numbers are written out here instead of taken from OnboardingPage, so reordering that table
 * makes these rows fail.
 */
const jump = (page: number) => ({ kind: 'jump', page });

beforeEach(() => resetGlobals());

describe('the page for each state', () => {
  // The rows pin both sides of each branch. Listed profiles win over canClaim, and the follow
  // limit lies between 9 and 10: 10 > 9 gives the direct-message step, while 9 > 9 is false and
  // gives page 12. States without a branch of their own fall through to the move "none".
  it.each<[string, CheckEligibilityState, object]>([
    [
      'profiles listed, even when a claim is allowed',
      new WalletConnectedSuccessState({ profiles: [member()], canClaim: true }),
      jump(13),
    ],
    [
      'no profile, a claim allowed',
      new WalletConnectedSuccessState({ profiles: [], canClaim: true }),
      jump(6),
    ],
    ['no profile, no claim', new WalletConnectedSuccessState({ canClaim: false }), jump(9)],
    ['a wallet-only login with its signature', new LensLoginSuccessState({ signature: '0xsig' }), jump(8)],
    [
      'a wallet-only login without a signature',
      new LensLoginSuccessState({ signature: '' }),
      { kind: 'none' },
    ],
    [
      'a profile that is not signless',
      new SetProfileSuccessState({ userProfile: member({ signless: false }) }),
      jump(4),
    ],
    [
      'a signless profile without a picture',
      new SetProfileSuccessState({ userProfile: complete(20, { picture: null }) }),
      jump(10),
    ],
    [
      'a signless profile whose picture is an SVG',
      new SetProfileSuccessState({ userProfile: complete(20, { picture: svgPicture }) }),
      jump(10),
    ],
    [
      'a signless profile without a name',
      new SetProfileSuccessState({ userProfile: complete(20, { name: '' }) }),
      jump(11),
    ],
    [
      'a complete profile following 10',
      new SetProfileSuccessState({ userProfile: complete(10) }),
      { kind: 'directMessages' },
    ],
    ['a complete profile following 9', new SetProfileSuccessState({ userProfile: complete(9) }), jump(12)],
    [
      'a complete profile without stats',
      new SetProfileSuccessState({ userProfile: complete(null) }),
      jump(12),
    ],
    ['a claimed handle', new HandleClaimedState({ userProfile: member() }), jump(4)],
    [
      'a saved picture, no name yet',
      new ProfilePicUpdateSuccessState({ userProfile: member({ name: null }) }),
      jump(11),
    ],
    [
      'a saved picture, a name',
      new ProfilePicUpdateSuccessState({ userProfile: member({ name: 'Ana' }) }),
      jump(12),
    ],
    ['saved details', new ProfileMetaDataUpdateSuccessState({}), jump(12)],
    ['a skipped page', new SkipProfilePages({}, 11), jump(11)],
    [
      'follows done with community suggestions',
      new FollowRecommendationCompleteState({ recommendedCommunities: [new CommunityEntity({ id: 'c1' })] }),
      jump(14),
    ],
    [
      'follows done without community suggestions',
      new FollowRecommendationCompleteState({}),
      { kind: 'directMessages' },
    ],
    ['communities done', new CommunityRecommendationCompleteState({}), { kind: 'directMessages' }],
    ['direct messages set up', new XmtpEnableState({}), { kind: 'finish' }],
    ['the desktop login chosen', new ConnectDesktopWalletTappedState({}), jump(5)],
    ['typing the code chosen', new SlideToOtpPageState({}), jump(2)],
    ['the first desktop step done', new QrCodeVerifiedState({ secondOtp: '123456' }), jump(1)],
    ['the demonstration code', new OtpVerifiedState({}), { kind: 'mainLoggedIn' }],
    ['a failed profile login', new SetProfileSuccessFailedState({}), { kind: 'none' }],
    ['a joined community', new CommunityJoinedSuccessState({}), { kind: 'none' }],
    ['the start', new CheckEligibilityInitial(), { kind: 'none' }],
  ])('%s', (_case, state, expected) => {
    // Compared by structure, because moveForState returns a fresh object for most moves.
    expect(moveForState(state)).toEqual(expected);
  });
});

describe('the direct-message page', () => {
  // Both conditions must hold: the login is not a QR one, and ownership is exactly true. The
  // second row fails the first condition; the third has null ownership and fails the second.
  it.each<[string, CheckEligibilityFields, boolean | null, boolean]>([
    ['a wallet session of an owned profile', { isProfileOwnedByMe: true }, false, true],
    ['a desktop (QR) session', { isProfileOwnedByMe: true }, true, false],
    ['a managed profile', { isProfileOwnedByMe: null }, false, false],
  ])('is offered for %s', (_case, fields, qrLogin, offered) => {
    // Set before the call, since offersDirectMessages reads the global each time it runs.
    globals.isQrLogin = qrLogin;
    // The state's class plays no part in this decision; only its isProfileOwnedByMe field is read.
    expect(offersDirectMessages(new XmtpEnableState(fields))).toBe(offered);
  });
});

describe('back', () => {
  // Back counts by index, not by history: page 13 goes to 12 even though a wallet with profiles
  // reaches 13 straight from page 0. Pages 3 and 6 are the exceptions that jump to 0.
  it.each([
    [0, { kind: 'close' }, true],
    [1, { kind: 'close' }, true],
    [2, { kind: 'close' }, true],
    [5, { kind: 'close' }, true],
    [3, { kind: 'jump', page: 0 }, false],
    [6, { kind: 'jump', page: 0 }, false],
    [4, { kind: 'animate', page: 3 }, false],
    [7, { kind: 'animate', page: 6 }, false],
    [13, { kind: 'animate', page: 12 }, false],
  ])('from page %i', (page, expected, closeShown) => {
    // Both functions are checked for the same page, so the close button and the closing move
    // cannot drift apart unnoticed.
    expect([backMove(page), showsCloseButton(page)]).toEqual([expected, closeShown]);
  });
});
