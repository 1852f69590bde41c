/*
 * Runs the follow and community suggestion pages against real blocs, with fakes standing in for
 * the use cases and the wallet client. Before each test the locator, the globals, the fakes and
 * the flow bloc are built anew, and a small slot component feeds the flow state into the page as
 * its props. Tests press buttons by test id, then check the requests the fakes recorded, the
 * states the blocs emitted and the toasts. The order matters: data and viewer are prepared first,
 * then the page is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type InMemoryToastPresenter } from '@/platform/toast/toast_presenter';

import { Injector } from '@/di/injector';

import { useBlocState } from '@/common/bloc/bloc_react';
import { ServerException } from '@/common/exceptions/server_exception';
import { Subject } from '@/common/rx/rx';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { CommunityEntity } from '@/domain/entities/community_entity';
import { type EvmAddress, type ProfileId } from '@/domain/entities/ids';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { FollowModuleEntity } from '@/domain/entitiesV2/follow_module_entity';
import { ProfileRecommendationEntity } from '@/domain/entitiesV2/profile_recommendation_entity';
import { globals } from '@/domain/globals';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { setUpTestLocator, toastTexts } from '@/presentation/app/__fixtures__/recording_navigation';
import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { ProfileActionsBloc } from '@/presentation/journey/user_profile/profiles_list/bloc/profile_actions_bloc';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';
import { setTestWindow } from '@/presentation/widgets/kit_test_utils';

import { expectLoggedErrors } from '../../../../../tests/support/logged_errors';
import { CheckEligibilityBloc, type CheckEligibilityServices } from '../bloc/check_eligibility_bloc';
import { HandleClaimedEvent, UpdateCommunityRecommendationEvent } from '../bloc/check_eligibility_event';
import {
  CommunityRecommendationCompleteState,
  FollowRecommendationCompleteState,
} from '../bloc/check_eligibility_state';
import { ClaimHandleBloc, type ClaimHandleServices } from '../claim_handle/bloc/claim_handle_bloc';
import { type OnboardingPageProps } from '../onboarding_page_props';
import { CommunityRecommendationPage } from './community_recommendation_page';
import { FollowRecommendationPage } from './follow_recommendation_page';

// Its error roads log their failures, as the app does.
beforeEach(() =>
  expectLoggedErrors(
    /ServerException: The backend is down/,
    /ServerException: You are not eligible to join Night Photographers/,
  ),
);

// Keeps the real module and replaces one hook, so the pages can be rendered without a
// NavigationContainer around them.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => ({ dispatch: jest.fn() }),
}));

const wallet = '0x00000000000000000000000000000000000000a1' as EvmAddress;

/**
 * The given fields are spread last, so they override the defaults. member('0x11') has the name
 * "Member 0x11", which is the text the row checks look for.
 */
function member(id: string, fields: ConstructorParameters<typeof UserProfileEntity>[0] = {}) {
  return new UserProfileEntity({
    id: id as ProfileId,
    handle: `member${id}`,
    name: `Member ${id}`,
    ...fields,
  });
}

/**
 * The id may be null, to play a suggestion that leads to no profile.
 */
function recommended(id: string | null, contextLabel = 'Popular on Lens') {
  return new ProfileRecommendationEntity({ profileId: id as ProfileId | null, contextLabel });
}

/** The backend's suggestions and the Lens API's profiles and follows, as the page meets them. */
class FakeProfiles {
  /**
   * A queue of answers: each load takes the first entry, and an Error in it is thrown instead of
   * returned.
   */
  pages: (ProfileRecommendationEntity[] | Error)[] = [];
  /**
   * The cursor of each load in order; the first load is recorded as null.
   */
  readonly cursors: (number | null)[] = [];
  /**
   * The profiles that can be looked up by id; a suggestion whose id is missing here yields no row.
   */
  readonly known = new Map<string, UserProfileEntity>();
  readonly followed: string[] = [];
  readonly unfollowed: string[] = [];
  /**
   * What a follow answers. A test can replace it to play a follow that the API does not accept.
   */
  followHash = '0xfollowed';

  async getFollowRecommendations(cursor: number | null) {
    this.cursors.push(cursor);
    // An exhausted queue gives an empty page, not an error.
    const page = this.pages.shift() ?? [];
    if (page instanceof Error) throw page;
    // Ten entries count as a full page, so the next cursor is 10 after the first load and 20 after
    // the second. A shorter page gives null, which marks the end.
    return [page, page.length === 10 ? (cursor ?? 0) + 10 : null] as const;
  }

  async getProfilesByIds(ids: readonly string[]) {
    // Keeps the order of the requested ids and drops the unknown ones, since flatMap flattens an
    // empty array to nothing.
    return ids.flatMap((id) => this.known.get(id) ?? []);
  }

  async followProxyAction(profileId: string) {
    // Recorded before the answer is given, so a refused follow is in the list as well.
    this.followed.push(profileId);
    return this.followHash;
  }

  async unfollowProfile(profileId: string) {
    this.unfollowed.push(profileId);
    return '0xunfollowed';
  }
}

/**
 * Serves both as the page bloc's onboarding use case and as the flow bloc's community use case, so
 * loads and joins are recorded in one place.
 */
class FakeCommunities {
  recommendations: CommunityEntity[] = [];
  /**
   * True accepts a join, false refuses it and an Error makes it throw.
   */
  joinAnswer: boolean | Error = true;
  readonly joined: string[] = [];
  /**
   * Lets a test prove that a join does not fetch the suggestions again.
   */
  loads = 0;

  async getCommunityRecommendations() {
    this.loads += 1;
    return this.recommendations;
  }

  async joinCommunity(id: string): Promise<[boolean, boolean, string | null]> {
    // Noted ahead of the throw below, so failed attempts count too.
    this.joined.push(id);
    if (this.joinAnswer instanceof Error) throw this.joinAnswer;
    // The same answer fills both flags, so a refusal turns both of them false.
    return [this.joinAnswer, this.joinAnswer, null];
  }
}

let profiles: FakeProfiles;
let communities: FakeCommunities;
let toasts: InMemoryToastPresenter;
let flow: CheckEligibilityBloc;
/**
 * Filled by the factory below in order of creation, so entry 0 is the bloc of the first page a
 * test renders.
 */
let claimBlocs: ClaimHandleBloc[];
/**
 * Owned by the address that the fake wallet client reports as its first account.
 */
const onboarded = member('0x20', { ownedBy: wallet, signless: true });

beforeEach(async () => {
  setTestWindow(360, 690);
  resetGlobals();
  // The locator has to be set up before the factories are registered on its container further
  // down.
  ({ toasts } = await setUpTestLocator());
  profiles = new FakeProfiles();
  communities = new FakeCommunities();
  claimBlocs = [];
  // One loader is shared by all the blocs of a test.
  const loaderBloc = new LoaderBloc();
  // The cast hides that the fake has just four methods. A bloc that starts to call another one
  // compiles here but fails when the test runs.
  const userProfileUseCase = profiles as unknown as UserProfileUseCase;
  const locator = Injector.container;
  // Registered as a factory, so each request makes a new bloc; keeping a reference gives the tests
  // access to its state.
  locator.registerFactory(ClaimHandleBloc, () => {
    const made = new ClaimHandleBloc({
      loaderBloc,
      userProfileUseCase,
      onboardingUseCase: communities,
    } as unknown as ClaimHandleServices);
    claimBlocs.push(made);
    return made;
  });
  // Serves the follow buttons in the rows, with the same fake, so their requests land in its
  // followed and unfollowed lists.
  locator.registerFactory(ProfileActionsBloc, () => new ProfileActionsBloc(loaderBloc, userProfileUseCase));
  // The flow bloc is the real one and only its services are faked, so the tests cover the path
  // from event to state as well.
  flow = new CheckEligibilityBloc({
    loaderBloc,
    communityUseCase: communities,
    walletClient: {
      firstAccount: wallet,
      session: null,
      sessionConnectStream: new Subject<unknown>(),
      // Both signing calls resolve to null, which is enough here because no test in these suites
      // signs anything.
      signMessage: async () => null,
      signTypedData: async () => null,
    },
  } as unknown as CheckEligibilityServices);
});

afterEach(async () => {
  // Closed after each test, so that its streams do not outlive the test that made it.
  await flow.close();
});

/**
 * Shared by all tests of the file, which is why show clears them before it renders.
 */
const callbacks = { onNoFollowSuggestions: jest.fn(), onCommunitiesDone: jest.fn() };

/** A page as the pager hands it over: rebuilt with the flow controller's latest state. */
function PagerSlot({ Page }: { Page: (props: OnboardingPageProps) => React.ReactElement }) {
  // Subscribing here renders the page again on each flow state. Without it, communities handed to
  // the flow bloc would not reach the page's props.
  const state = useBlocState(flow);
  return (
    <Page
      bloc={flow}
      currentPage={12}
      mainScreenBloc={null}
      onSubmitFirstOtp={() => {}}
      state={state}
      {...callbacks}
    />
  );
}

function show(Page: (props: OnboardingPageProps) => React.ReactElement) {
  // Drops the calls of earlier tests, so that a count of one refers to this render.
  callbacks.onNoFollowSuggestions.mockClear();
  callbacks.onCommunitiesDone.mockClear();
  return render(
    <AppThemeProvider theme={AppTheme.darkTheme()}>
      <PagerSlot Page={Page} />
    </AppThemeProvider>,
  );
}

/**
 * Returns a live array that goes on filling. Call it before the presses under test, since it
 * records from the moment of subscribing.
 */
const states = () => {
  const seen: unknown[] = [];
  flow.stream.subscribe((state) => seen.push(state));
  return seen;
};

/**
 * row(0, 'name') looks up "follow-recommendation-list-item-0-name". The index is the position on
 * screen, not in the backend's page.
 */
const row = (index: number, part: string) =>
  screen.getByTestId(`follow-recommendation-list-item-${index}-${part}`);

/**
 * Makes the members known for the lookup by id and queues one page that suggests them. With fewer
 * than ten members that page is also the last one.
 */
async function showFollowSuggestions(...members: UserProfileEntity[]) {
  for (const each of members) profiles.known.set(each.id ?? '', each);
  profiles.pages = [members.map((each) => recommended(each.id))];
  show(FollowRecommendationPage);
  // Waits for the first row, because the profiles arrive asynchronously; without members there is
  // no row to wait for.
  if (members.length > 0) await screen.findByTestId('follow-recommendation-list-item-0');
}

describe('the follow suggestions', () => {
  it('list the first page with why each is suggested, without those already followed, and hand the communities on', async () => {
    const lensBuilders = new CommunityEntity({ id: 'lens-builders', name: 'Lens Builders' });
    communities.recommendations = [lensBuilders];
    // The second member is already followed and gets no row, so 0x13 moves up to index 1 and index
    // 2 stays empty.
    await showFollowSuggestions(member('0x11'), member('0x12', { isFollowedByMe: true }), member('0x13'));
    expect(screen.getByText('Follow suggestions')).toBeTruthy();
    expect(row(0, 'name')).toHaveTextContent('Member 0x11');
    expect(row(0, 'context')).toHaveTextContent('Popular on Lens');
    expect(row(1, 'name')).toHaveTextContent('Member 0x13');
    expect(screen.queryByTestId('follow-recommendation-list-item-2')).toBeNull();
    // Three suggestions are fewer than ten, so the next cursor is null and no second load follows.
    expect(profiles.cursors).toEqual([null]);
    // Shows the whole handover: loaded by the page's bloc, passed on as an event, kept in the flow
    // state.
    expect(flow.state.recommendedCommunities).toEqual([lensBuilders]);
  });

  it('count each follow and unfollow as it is sent, and the row follows once the follow went through', async () => {
    // Following needs a viewer; without one the press ends in a warning, as a case further down
    // shows.
    globals.currentUser = onboarded;
    await showFollowSuggestions(member('0x11'), member('0x13'));
    // The async act lets the promises started by the press settle before the count is read.
    await act(async () => fireEvent.press(row(0, 'follow')));
    expect(claimBlocs[0].state.followCount).toBe(1);
    expect(await screen.findByText('Following')).toBeTruthy();
    fireEvent.press(row(1, 'follow'));
    await screen.findAllByText('Following');
    // "Following" opens its menu; only its "Unfollow …" entry unfollows.
    fireEvent.press(screen.getAllByText('Following')[0]);
    fireEvent.press(await screen.findByText(/^Unfollow /));
    await act(async () => {});
    // Two follows and one unfollow: 0, 1, 2 and back to 1.
    expect(claimBlocs[0].state.followCount).toBe(1);
    expect([profiles.followed, profiles.unfollowed]).toEqual([['0x11', '0x13'], ['0x11']]);
    expect(toastTexts(toasts)).toEqual(['success: Followed!', 'success: Followed!', 'success: Unfollowed!']);
    expect(row(0, 'follow')).toHaveTextContent('Follow');
  });

  // The count goes up when the request is sent and is not taken back on a refusal, so it can be
  // higher than the number of rows that show as followed.
  it('count a follow the Lens API then refuses, and keep its row unfollowed', async () => {
    profiles.followHash = '';
    globals.currentUser = onboarded;
    await showFollowSuggestions(member('0x11'));
    await act(async () => fireEvent.press(row(0, 'follow')));
    expect(claimBlocs[0].state.followCount).toBe(1);
    expect(toastTexts(toasts)).toEqual(['error: Something went wrong!']);
    expect(row(0, 'follow')).toHaveTextContent('Follow');
  });

  // Each case gives the viewer setup, the target and the expected warning; null means that the
  // follow goes through.
  it.each<[string, () => Promise<void>, UserProfileEntity, string | null]>([
    [
      'a paid follow',
      async () => {
        globals.currentUser = onboarded;
      },
      member('0x11', { followModule: new FollowModuleEntity({ type: 'FeeFollowModule' }) }),
      'Paid follow is not supported!',
    ],
    ['no viewer at all', async () => {}, member('0x11'), 'Login to follow!'],
    [
      'only the onboarded profile as the viewer',
      async () => {
        // Puts the profile into the flow state, from which the page passes it to the list as
        // fallbackUser.
        await act(async () => flow.add(new HandleClaimedEvent(onboarded)));
        // Cleared after the event, so the fallback is the only viewer left.
        globals.currentUser = null;
      },
      member('0x11'),
      null,
    ],
  ])('follow or refuse for %s', async (_case, arrange, target, warning) => {
    // Has to run before the page is shown, so the viewer is in place by the time the button is
    // pressed.
    await arrange();
    await showFollowSuggestions(target);
    await act(async () => fireEvent.press(row(0, 'follow')));
    expect(profiles.followed).toEqual(warning === null ? ['0x11'] : []);
    // Unlike a follow refused by the API, these are stopped before a request is sent, so the count
    // stays 0.
    expect(claimBlocs[0].state.followCount).toBe(warning === null ? 1 : 0);
    expect(toastTexts(toasts)).toEqual([warning === null ? 'success: Followed!' : `warning: ${warning}`]);
  });

  it('jump to the communities when a page comes back empty, and offer the list nothing', async () => {
    // The backend's page has two entries, but neither leads to a known profile, so the page's bloc
    // ends up with an empty list.
    profiles.pages = [[recommended(null), recommended('')]];
    show(FollowRecommendationPage);
    // The load runs through several promises in a row; two flushes give it time to finish before
    // the callback is checked.
    await act(async () => {});
    await act(async () => {});
    expect(callbacks.onNoFollowSuggestions).toHaveBeenCalledTimes(1);
  });

  it('show the error indicator after a failed load, and still go on with "Next" or "Skip"', async () => {
    // The fake throws this entry on the first load, which takes the page to its failed state.
    profiles.pages = [new ServerException('The backend is down')];
    show(FollowRecommendationPage);
    expect(await screen.findByTestId('follow-recommendation-list-error')).toHaveTextContent(
      /Something went wrong!/,
    );
    // Subscribed after the failure, so the recorded states are those of the two presses.
    const seen = states();
    fireEvent.press(screen.getByTestId('follow-recommendation-next'));
    fireEvent.press(screen.getByTestId('follow-recommendation-skip'));
    await act(async () => {});
    // "Next" and "Skip" send different events but end in the same kind of state.
    expect(seen.map((state) => state instanceof FollowRecommendationCompleteState)).toEqual([true, true]);
    // The toast carries the exception's own message, while the list shows the general one that the
    // page sets on the controller.
    expect(toastTexts(toasts)).toEqual(['error: The backend is down']);
  });
});

describe('the community suggestions', () => {
  async function showCommunities(...listed: CommunityEntity[]) {
    // The communities have to be in the flow state first, because this page reads them from its
    // props and does not load them.
    await act(async () => flow.add(new UpdateCommunityRecommendationEvent(listed)));
    show(CommunityRecommendationPage);
    await screen.findByText('Join communities');
  }

  // A function and not a shared constant: a join marks the entity in place, so a reused one would
  // enter the next test already joined.
  const builders = () =>
    new CommunityEntity({
      id: 'lens-builders',
      name: 'Lens Builders',
      totalLensUsers: 1,
      logo: 'ipfs://lens-builders-logo',
    });
  const photographers = () =>
    new CommunityEntity({ id: 'night-photographers', name: 'Night Photographers', totalLensUsers: 12 });

  it('turn only the joined card into "Joined", without loading the suggestions again', async () => {
    await showCommunities(builders(), photographers());
    expect(screen.getByTestId('community-recommendation-item-0-members')).toHaveTextContent('1 member');
    expect(screen.getByTestId('community-recommendation-item-1-members')).toHaveTextContent('12 members');
    // A browser cannot load "ipfs://": the logo comes through the gateway.
    const logo = screen.getByTestId('community-recommendation-item-0-logo').props.source as { uri: string };
    expect(logo.uri).toMatch(/^https?:\/\/.*lens-builders-logo$/);
    // The press goes to the flow bloc, whose joined state comes back through the page's listener
    // and redraws the cards.
    await act(async () => fireEvent.press(screen.getByTestId('community-recommendation-item-0-join')));
    expect(screen.getByTestId('community-recommendation-item-0-join')).toHaveTextContent('Joined');
    expect(screen.getByTestId('community-recommendation-item-1-join')).toHaveTextContent('Join Now');
    expect(communities.joined).toEqual(['lens-builders']);
    // The refresh only lays out the entities already held; a fetch would raise this counter.
    expect(communities.loads).toBe(0);
    expect(toastTexts(toasts)).toEqual(['success: You have joined the community!']);
    // A second press on the joined card must not send another join, so the list of requests stays
    // at one.
    fireEvent.press(screen.getByTestId('community-recommendation-item-0-join'));
    expect(communities.joined).toEqual(['lens-builders']);
  });

  // A refusal has no message of its own and shows the general one; a thrown exception shows its
  // own text.
  it.each<[string, boolean | Error, string]>([
    ['refused', false, 'Something went wrong!'],
    [
      'failing',
      new ServerException('You are not eligible to join Night Photographers'),
      'You are not eligible to join Night Photographers',
    ],
  ])('keep "Join Now" after a %s join', async (_case, answer, toast) => {
    // Set before the press, since the fake reads the answer at the moment of the join.
    communities.joinAnswer = answer;
    await showCommunities(photographers());
    await act(async () => fireEvent.press(screen.getByTestId('community-recommendation-item-0-join')));
    expect(screen.getByTestId('community-recommendation-item-0-join')).toHaveTextContent('Join Now');
    expect(toastTexts(toasts)).toEqual([`error: ${toast}`]);
  });

  it('end through the flow controller on "Next" and on "Skip", never by themselves', async () => {
    await showCommunities(builders());
    const seen = states();
    fireEvent.press(screen.getByTestId('community-recommendation-next'));
    fireEvent.press(screen.getByTestId('community-recommendation-skip'));
    await act(async () => {});
    // One complete state for each press, in the order of the presses.
    expect(seen.map((state) => state instanceof CommunityRecommendationCompleteState)).toEqual([true, true]);
    // The page only sends events, so this callback stays untouched even after both buttons were
    // pressed.
    expect(callbacks.onCommunitiesDone).not.toHaveBeenCalled();
  });
});
