/*
 * Checks the community row above the feed, its badges, the suggested profiles and the card of a
 * suggested community. The row is drawn with a bloc that only records events, and navigation goes
 * to a recorder made anew for each test. A press is thus judged by the events that reached the
 * bloc and the routes that were opened, without a real main screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Bloc } from '@/common/bloc/bloc';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { AnnouncementEntity } from '@/domain/entities/announcement_entity';
import { AnnouncementsResponseEntity } from '@/domain/entities/announcements_response_entity';
import { CommunityConfigEntity, CommunityEntity } from '@/domain/entities/community_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { ProfileRecommendationEntity } from '@/domain/entitiesV2/profile_recommendation_entity';

import {
  type RecordingNavigation,
  recordNavigationRef,
} from '@/presentation/app/__fixtures__/recording_navigation';
import { RecommendedCommunityItem } from '@/presentation/journey/community/recommended_community_item';
import { type MainScreenBloc } from '@/presentation/journey/main/bloc/main_screen_bloc';
import {
  ChangePageIndexEvent,
  type MainScreenEvent,
  ResetCommunitiesBadgeEvent,
} from '@/presentation/journey/main/bloc/main_screen_event';
import {
  MainScreenState,
  type MainScreenStateFields,
} from '@/presentation/journey/main/bloc/main_screen_state';
import { AppTheme } from '@/presentation/themes/app_theme';

import {
  buildRecommendedProfilesView,
  communityTileBadge,
  feedTopCommunityView,
} from './feed_community_rows';

/**
 * Takes the state from the given fields and never changes it, so a press leaves the drawn row's
 * data as it was. Only the two event types registered here are recorded.
 */
class RecordingMain extends Bloc<MainScreenEvent, MainScreenState> {
  readonly events: MainScreenEvent[] = [];

  constructor(fields: MainScreenStateFields) {
    super(new MainScreenState(fields));
    // Both handlers add to one list, so it keeps the order of arrival across types. `void` drops
    // the number that `push` returns.
    this.on(ChangePageIndexEvent, (event) => void this.events.push(event));
    this.on(ResetCommunitiesBadgeEvent, (event) => void this.events.push(event));
  }
}

const theme = AppTheme.darkTheme();

/**
 * The id doubles as the name and is part of the test ids, so `community('busy', 3)` is found as
 * `feed-community-busy`.
 */
const community = (id: string, newPosts: number, live = false) =>
  new CommunityEntity({
    id,
    name: id,
    newPosts,
    config: new CommunityConfigEntity({ isAudioRoomGoingOn: live }),
  });

let routes: RecordingNavigation;

// A new recorder for each test keeps the routes of one test out of the next.
beforeEach(() => {
  routes = recordNavigationRef();
});

// Spies and globals outlive a single test, so both are put back here.
afterEach(() => {
  jest.restoreAllMocks();
  resetGlobals();
});

const pushed = () => routes.opened.map((each) => each.name);

describe('the badge of a community tile', () => {
  // 99 is the last count printed as it is; 100 and above read "99+". A live room shows the badge
  // even without new posts, and a missing configuration counts as not live. The text stays "0"
  // when nothing is new, so the view has to decide whether to print it.
  it.each([
    ['no new posts and no live room', community('a', 0), { shown: false, live: false, text: '0' }],
    ['one new post', community('a', 1), { shown: true, live: false, text: '1' }],
    ['99 new posts', community('a', 99), { shown: true, live: false, text: '99' }],
    ['100 new posts', community('a', 100), { shown: true, live: false, text: '99+' }],
    ['150 new posts', community('a', 150), { shown: true, live: false, text: '99+' }],
    ['a live room and no new posts', community('a', 0, true), { shown: true, live: true, text: '0' }],
    [
      'a community without configuration',
      new CommunityEntity({ id: 'a', newPosts: 2 }),
      { shown: true, live: false, text: '2' },
    ],
  ])('for %s', (_case, each, expected) => {
    expect(communityTileBadge(each)).toEqual(expected);
  });
});

describe('the community row above the feed', () => {
  function showRow(fields: MainScreenStateFields): RecordingMain {
    const bloc = new RecordingMain(fields);
    // The cast is needed because the recorder is not a `MainScreenBloc`. At run time the view gets
    // just the base bloc, the given state and the two handlers.
    render(feedTopCommunityView(theme, bloc as unknown as MainScreenBloc));
    return bloc;
  }

  it('is empty without communities and announcements', () => {
    showRow({});
    // The row's container is drawn even when there is nothing to show, so its children are checked
    // and not its absence.
    expect(screen.getByTestId('feed-community-row').children).toEqual([]);
  });

  it('shows the first primary announcement, the all-communities tile first, counts and the live wave', () => {
    // Each community stands for one badge: a capped count, a live room without new posts, and none
    // at all. Of the two announcements only the first may appear.
    showRow({
      myCommunities: [community('busy', 150), community('live', 0, true), community('quiet', 0)],
      inAppAnnouncements: new AnnouncementsResponseEntity({
        primaryAnnouncements: [
          new AnnouncementEntity({ title: 'Mint the badge' }),
          new AnnouncementEntity({ title: 'Later' }),
        ],
      }),
    });
    expect(screen.getByTestId('feed-announcement')).toHaveTextContent('Mint the badge');
    expect(screen.getByTestId('feed-community-all-name')).toHaveTextContent('Communities');
    expect(screen.queryByTestId('feed-community-all-badge')).toBeNull();
    expect(screen.getByTestId('feed-community-busy-badge')).toHaveTextContent('99+');
    expect(screen.getByTestId('feed-community-live-live')).toBeTruthy();
    // The computed badge text for this tile is "0", which must not be printed beside the live
    // wave.
    expect(screen.getByTestId('feed-community-live-badge')).not.toHaveTextContent('0');
    expect(screen.queryByTestId('feed-community-quiet-badge')).toBeNull();
  });

  it('switches to the communities page from the all-communities tile and opens no community', async () => {
    const bloc = showRow({ myCommunities: [community('busy', 3)] });
    fireEvent.press(screen.getByTestId('feed-community-all'));
    // The press only hands an event to the bloc, which handles it asynchronously, so the list is
    // read after the bloc is idle.
    await act(() => bloc.whenIdle());
    // The cast checks nothing at run time: an event of the other type would have no `index` and
    // fail the comparison. Index 2 selects the communities page.
    expect(bloc.events.map((event) => (event as ChangePageIndexEvent).index)).toEqual([2]);
    expect(pushed()).toEqual([]);
  });

  it('clears the badge of a tapped community and opens its page', async () => {
    const busy = community('busy', 3);
    const bloc = showRow({ myCommunities: [busy] });
    fireEvent.press(screen.getByTestId('feed-community-busy'));
    await act(() => bloc.whenIdle());
    // A tap has two effects, checked one after the other: the event carries the tapped community,
    // and its page is opened.
    expect(bloc.events.map((event) => (event as ResetCommunitiesBadgeEvent).community)).toEqual([busy]);
    expect(pushed()).toEqual(['/community-detail']);
  });
});

describe('the suggested profiles', () => {
  it('shows the recommendation with its faces, and "Follow" opens the profile', () => {
    // The cast lets a plain string pass as a profile id without parsing it.
    const bob = new UserProfileEntity({ id: '0x02' as never, handle: 'lens/bob', name: 'Bob' });
    bob.recommendation = new ProfileRecommendationEntity({
      contextLabel: 'Followed by 2 you follow',
      contextImages: ['https://a.example/1.png', 'https://a.example/2.png'],
    });
    // Has neither a handle nor a recommendation, which covers both missing cases with one profile.
    const noHandle = new UserProfileEntity({ id: '0x09' as never });
    render(
      buildRecommendedProfilesView(theme, new MainScreenState({ recommendedProfiles: [bob, noHandle] })),
    );

    expect(screen.getByText('Suggested profiles for you')).toBeTruthy();
    expect(screen.getByTestId('suggested-profile-0x02-context')).toHaveTextContent(
      'Followed by 2 you follow',
    );
    expect(screen.getByTestId('suggested-profile-0x02-context-images')).toBeTruthy();
    expect(screen.queryByTestId('suggested-profile-0x09-context')).toBeNull();
    fireEvent.press(screen.getByTestId('suggested-profile-0x02-follow'));
    fireEvent.press(screen.getByTestId('suggested-profile-0x09-follow'));
    // Both buttons were pressed but one route is expected: "Follow" opens nothing for the profile
    // without a handle.
    expect(pushed()).toEqual(['user-profile']);
  });
});

describe('the card of a suggested community', () => {
  // The last column is how often `onJoin` runs after one press: once for a visitor, not at all for
  // a member. Only a count of 1 takes the singular, so 0 reads "0 members".
  it.each([
    ['one member', 1, false, '1 member', 'Join Now', 1],
    ['two members', 2, false, '2 members', 'Join Now', 1],
    ['a member', 0, true, '0 members', 'Joined', 0],
  ])('for %s', (_case, members, isMember, countText, button, joins) => {
    const onJoin = jest.fn();
    const each = new CommunityEntity({ id: 'c', name: 'C', totalLensUsers: members, isMember });
    render(<RecommendedCommunityItem community={each} fromFeed onJoinTap={onJoin} />);
    expect(screen.getByTestId('recommended-community-c-members')).toHaveTextContent(countText);
    expect(screen.getByTestId('recommended-community-c-join')).toHaveTextContent(button);
    fireEvent.press(screen.getByTestId('recommended-community-c-join'));
    expect(onJoin).toHaveBeenCalledTimes(joins);
  });

  it('opens the community from the card', () => {
    const each = new CommunityEntity({ id: 'c', name: 'C' });
    render(<RecommendedCommunityItem community={each} fromFeed onJoinTap={jest.fn()} />);
    // Presses the card and not its join button, and the route must open without a join.
    fireEvent.press(screen.getByTestId('recommended-community-c'));
    expect(pushed()).toEqual(['/community-detail']);
  });
});
