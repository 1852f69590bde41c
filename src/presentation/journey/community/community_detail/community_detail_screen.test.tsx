/*
 * Renders the real community screen on a real detail bloc with stubbed data sources, and checks
 * when its hidden tabs are drawn. Four tab pages are wrapped so that each run of their body adds a
 * name to a shared array. One case demands that a feed load adds no names; the others change what
 * a hidden tab shows and look for the result. Together they keep the tabs from redrawing
 * needlessly and from going stale.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { memo, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { CommunityEntity } from '@/domain/entities/community_entity';
import { type ProfileId } from '@/domain/entities/ids';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import { SpaceBloc } from '@/presentation/journey/space/bloc/space_bloc';
import { ProfileActionsBloc } from '@/presentation/journey/user_profile/profiles_list/bloc/profile_actions_bloc';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';

import { until } from '../../../../../tests/support/until';
import { CommunityDetailBloc } from './bloc/community_detail_bloc';
import { GetCommunityDetailsEvent, GetCommunityFeedEvent } from './bloc/community_detail_event';
import { CommunityDetailScreen } from './community_detail_screen';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * if the names start with "mock"; keep the prefix on this and the other helpers used there.
 */
const mockDrawn: string[] = [];
type Compare = (before: object, after: object) => boolean;

/** The same page, memoised as it is, writing its name down each time its own body is drawn. */
function mockCounted<T>(name: string, page: T): T {
  // A memoised component is an object carrying its body as `type` and its comparison as `compare`.
  // A plain function component has no `type` and is used as the body itself.
  const { type, compare } = page as { type?: (props: object) => ReactNode; compare?: Compare };
  const body = type ?? (page as (props: object) => ReactNode);
  // The body is called directly, not rendered as a child element, so its hooks belong to this
  // wrapper and a name is written exactly when the body runs.
  const drawing = (props: object) => {
    mockDrawn.push(name);
    return body(props);
  };
  // Passing on the page's own comparison keeps its rule for skipping a draw. A page that was not
  // memoised stays so, and would be counted whenever its parent draws it.
  return (type === undefined ? drawing : memo(drawing, compare)) as T;
}

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn(), navigate: jest.fn() }),
  // Each read of the route builds a new entity, so the argument's identity does not hold from one
  // render to the next.
  useRoute: () => ({ name: '/community', params: { argument: mockOpened() } }),
}));
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));
// The shown Home tab is not what these cases look at: its feed is drawn by its own list.
jest.mock('./community_feed_page', () => ({ CommunityFeedPage: () => null }));
jest.mock('./community_members_page', () => {
  const actual = jest.requireActual<Record<string, unknown>>('./community_members_page');
  return { ...actual, CommunityMembersPage: mockCounted('Members', actual.CommunityMembersPage) };
});
jest.mock('./community_about_page', () => {
  const actual = jest.requireActual<Record<string, unknown>>('./community_about_page');
  return { ...actual, CommunityAboutPage: mockCounted('About', actual.CommunityAboutPage) };
});
jest.mock('./community_invites_page', () => {
  const actual = jest.requireActual<Record<string, unknown>>('./community_invites_page');
  return { ...actual, CommunityInvitesPage: mockCounted('Invites', actual.CommunityInvitesPage) };
});
jest.mock('../community_event/community_event_page', () => {
  const actual = jest.requireActual<Record<string, unknown>>('../community_event/community_event_page');
  return { ...actual, CommunityEventPage: mockCounted('Events', actual.CommunityEventPage) };
});

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const viewer = '0x01' as ProfileId;
/**
 * What the stubbed backend answers next; the About case changes it to imitate an edit, and
 * `beforeEach` puts it back.
 */
let mockDescription = 'Builders of Lens';

/** The community as the backend answers it, a new entity each time, its viewer an admin and member. */
function mockOpened(): CommunityEntity {
  return new CommunityEntity({
    id: 'lens-builders',
    name: 'Lens Builders',
    description: mockDescription,
    isMember: true,
    hasEvents: true,
    admin: [viewer],
  });
}

// The hidden tabs are mounted, not displayed.
const hidden = { includeHiddenElements: true };

/**
 * Filled in when the screen asks the locator for its bloc, so it is the current one only after
 * `showScreen`.
 */
let bloc: CommunityDetailBloc;

beforeEach(() => {
  resetGlobals();
  globals.currentUser = new UserProfileEntity({ id: viewer, handle: 'lens/alice' });
  mockDescription = 'Builders of Lens';
  // Emptied in place because the page wrappers hold on to this same array.
  mockDrawn.length = 0;
  const refused = () => Promise.reject(new Error('Not in this test'));
  // A method that is not listed answers with a rejected promise, so a request these cases do not
  // care about takes the bloc's failure path instead of throwing "not a function".
  const communities = new Proxy(
    {
      getCommunity: () => Promise.resolve(mockOpened()),
      getCommunityPrivateFeed: () => Promise.resolve([[], null]),
      getCommunityMembers: () => Promise.resolve([[], null]),
      // The names in the second entry are the categories; they end up in test ids such as
      // 'event-category-Meetup'.
      getCommunityEvents: () => Promise.resolve([[], ['Hackathon', 'Meetup'], [], null]),
      getInvites: () => Promise.resolve([[], null]),
    },
    { get: (target, name) => (target as Record<string | symbol, unknown>)[name] ?? refused },
  );
  const locator = resetInjector();
  locator.registerSingleton(ToastPresenter, () => new InMemoryToastPresenter());
  locator.registerFactory(CommunityDetailBloc, () => {
    bloc = new CommunityDetailBloc(
      { add: () => undefined },
      communities as never,
      { fetchPublicationByIds: async () => ({ items: [], cursor: null }) },
      { getProfilesByIds: async () => [], getProfile: refused },
      { add: () => undefined, state: { indexingPosts: [] } } as never,
      { fetchLearnScreenData: async () => [] },
    );
    return bloc;
  });
  locator.registerFactory(
    SpaceBloc,
    () => ({ add: () => undefined, room: { subscribe: () => () => undefined } }) as never,
  );
  locator.registerFactory(
    ProfileActionsBloc,
    () => new ProfileActionsBloc({ add: () => undefined } as never, {} as never),
  );
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

async function showScreen() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeProvider theme={AppTheme.darkTheme()}>
        <CommunityDetailScreen />
      </AppThemeProvider>
    </SafeAreaProvider>,
  );
  // Both elements sit in tabs that are not displayed, so the queries must include hidden elements
  // or the wait would never end.
  await until(
    () =>
      screen.queryByTestId('community-invites', hidden) !== null &&
      screen.queryByTestId('event-categories', hidden) !== null,
    "the Invites tab and the events' categories",
  );
  // Lets the remaining events finish, so that no late draw from the first load slips into a case.
  await act(() => bloc.whenIdle());
}

describe('the community screen with its Home tab shown', () => {
  it('draws none of its hidden tabs on a page load of its feed', async () => {
    await showScreen();
    // Forgets the draws of the first load; what is written from here on comes from the feed event.
    mockDrawn.length = 0;

    await act(async () => {
      bloc.add(new GetCommunityFeedEvent(0));
      await bloc.whenIdle();
    });

    // Comparing the array itself, not its length, makes a failure name the tabs that were drawn.
    expect(mockDrawn).toEqual([]);
  });

  // Returns a function because the table is built before any screen exists; the element is looked
  // up when the step runs.
  const choose = (testID: string) => async () => {
    fireEvent.press(screen.getByTestId(testID, hidden));
    await bloc.whenIdle();
  };
  it.each([
    [
      'About shows the community read again',
      [
        async () => {
          // Changed before the event is added, so that the read it sets off already returns the
          // new text.
          mockDescription = 'Builders of Lens, and of its apps';
          bloc.add(new GetCommunityDetailsEvent('lens-builders'));
          await bloc.whenIdle();
        },
      ],
      () => screen.getByText('Builders of Lens, and of its apps', hidden),
    ],
    [
      'Events shows each category chosen in turn',
      [choose('event-category-Meetup'), choose('event-category-Hackathon')],
      () => screen.getByTestId('event-category-Hackathon-selected', hidden),
    ],
    [
      'Invites shows the filter chosen',
      [choose('invites-filter-rejected')],
      () => screen.getByTestId('invites-filter-rejected-selected', hidden),
    ],
  ])('%s', async (_name, steps, shows) => {
    await showScreen();

    // One `act` for each step: the first choice is rendered before the second press, as with
    // 'Meetup' and then 'Hackathon'.
    for (const step of steps) await act(step);

    expect(shows()).toBeTruthy();
  });
});
