/*
 * Renders real profile lists and presses their buttons, to check a follow from the tap through the
 * bloc and the shared store back to the rows. The injector supplies a real `ProfileActionsBloc`
 * over fake requests, and toasts and analytics events are collected in memory. Rows are handed to
 * a paging controller after the render, as a loaded page would be. Several tests hold separate
 * copies of one profile, since the store is what has to keep them in step.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { AnalyticsService, InMemoryAnalyticsService } from '@/platform/analytics/analytics_service';
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { type ProfileId } from '@/domain/entities/ids';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { FollowModuleEntity } from '@/domain/entitiesV2/follow_module_entity';
import { globals } from '@/domain/globals';
import { type AnalyticsEvent } from '@/domain/repositories/tovra_utility_repository';
import { type TovraUtilityUseCase } from '@/domain/usecases/tovra_utility_use_case';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';
import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';
import { PagingController } from '@/presentation/widgets/paged_list/paging_controller';

import { ProfileActionsBloc } from './bloc/profile_actions_bloc';
import { ProfilesListWidget } from './profiles_list_widget';

/** The follow requests; a refused one answers an empty transaction hash. */
class FakeProfiles {
  readonly followed: string[] = [];
  readonly unfollowed: string[] = [];
  /**
   * The answer to both requests. A test sets it to an empty string to have the change fail.
   */
  hash = '0xfollowed';
  /**
   * Notes the id before answering, so a test can wait for the request itself even when it is then
   * refused.
   */
  followProxyAction = async (id: string) => {
    this.followed.push(id);
    return this.hash;
  };
  unfollowProfile = async (id: string) => {
    this.unfollowed.push(id);
    return this.hash;
  };
}

let analytics: AnalyticsEvent[];
let toasts: InMemoryToastPresenter;

let profiles: FakeProfiles;

// Builds everything anew for each test, so recorded requests, events and toasts never carry over.
// The factory closes over `profiles`, which a test can still alter before it renders.
beforeEach(() => {
  profiles = new FakeProfiles();
  analytics = [];
  toasts = new InMemoryToastPresenter();
  const locator = resetInjector();
  locator.registerSingleton(ToastPresenter, () => toasts);
  locator.registerSingleton(AnalyticsService, () => new InMemoryAnalyticsService());
  const utility = { logAnalyticsEvent: async (event: AnalyticsEvent) => analytics.push(event) };
  // A factory rather than a singleton, so each list gets its own bloc and a follow can reach
  // another list only through the store. The null indexer lets a change finish as soon as the hash
  // is there.
  locator.registerFactory(
    ProfileActionsBloc,
    () =>
      new ProfileActionsBloc(
        new LoaderBloc(),
        profiles as unknown as UserProfileUseCase,
        null,
        utility as unknown as TovraUtilityUseCase,
      ),
  );
  resetGlobals();
  // Set after the reset, which would otherwise clear it. This viewer has to get past the bloc's
  // dispatcher check, or a press would end before any request is made.
  globals.currentUser = new UserProfileEntity({
    id: '0x01' as ProfileId,
    handle: 'lens/alice',
    signless: true,
  });
});

/**
 * A function, so that every call gives a separate object with the same id.
 */
const bob = () => new UserProfileEntity({ id: '0x02' as ProfileId, handle: 'lens/bob', name: 'Bob' });

/** One list holding `rows`, with the follow analytics view of the likes list. */
async function showList(rows: UserProfileEntity[]) {
  // Runs scheduled work at once, so the test has no deferred controller callback to wait for.
  const controller = new PagingController<UserProfileEntity>({ schedule: (run) => run() });
  const List = () => (
    <ProfilesListWidget
      analyticsView="operation_like_profiles_page"
      pagingController={controller}
      testID="likes"
    />
  );
  const Stack = createNativeStackNavigator();
  render(
    <AppThemeProvider theme={AppTheme.darkTheme()}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen component={List} name="list" />
        </Stack.Navigator>
      </NavigationContainer>
    </AppThemeProvider>,
  );
  // A null next key makes these rows the whole list, so no further page is asked for. `act` lets
  // the resulting render finish before the test looks for a row.
  await act(async () => {
    controller.value = { itemList: rows, nextPageKey: null, error: null };
  });
}

/** Two lists, each with its own copy of the same profile, as two screens load it. */
async function showTwoLists() {
  // The controllers are made outside the component, so that rendering it again keeps them and the
  // test can fill them afterwards.
  const lists = ['likes', 'search'].map((name) => {
    const controller = new PagingController<UserProfileEntity>({ schedule: (run) => run() });
    return { name, controller };
  });
  const Lists = () => (
    <View style={{ flex: 1 }}>
      {lists.map(({ name, controller }) => (
        <ProfilesListWidget key={name} pagingController={controller} testID={name} />
      ))}
    </View>
  );
  const Stack = createNativeStackNavigator();
  render(
    <AppThemeProvider theme={AppTheme.darkTheme()}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen component={Lists} name="lists" />
        </Stack.Navigator>
      </NavigationContainer>
    </AppThemeProvider>,
  );
  for (const { controller } of lists) {
    const copy = bob();
    // The first list's row already shows the profile: the second load redraws it.
    await act(async () => {
      // Each copy goes into the store before its list shows it. The second load updates an entry
      // that the first list is already drawing, which is why it too runs inside `act`.
      entityStore.profiles.putLoaded([copy]);
      controller.value = { itemList: [copy], nextPageKey: null, error: null };
    });
  }
}

describe('a follow from a profile list', () => {
  it('shows on every row of the profile, in every list', async () => {
    await showTwoLists();
    // Pressed in the first list but awaited in the second, whose bloc never saw the event.
    fireEvent.press(screen.getByTestId('likes-item-0-follow'));
    await waitFor(() => expect(screen.getByTestId('search-item-0-follow')).toHaveTextContent('Following'));
    expect(screen.getByTestId('likes-item-0-follow')).toHaveTextContent('Following');
    // The follow shows on two rows, yet only one request was sent.
    expect(profiles.followed).toEqual(['0x02']);
  });

  it('changes nothing when the follow is refused', async () => {
    profiles.hash = '';
    await showTwoLists();
    fireEvent.press(screen.getByTestId('likes-item-0-follow'));
    await waitFor(() => expect(profiles.followed).toEqual(['0x02']));
    // The request is recorded before its answer is handled. This lets the remaining promise
    // callbacks run, so a wrong change would be visible to the checks below.
    await act(async () => undefined);
    expect(screen.getByTestId('search-item-0-follow')).toHaveTextContent('Follow');
    // The flag keeps the null it started with; a failed follow does not even write false.
    expect(entityStore.profiles.get('0x02')?.isFollowedByMe).toBeNull();
  });
});

describe('a row of a profile list', () => {
  it('unfollows only through the "Unfollow @bob" entry of its "Following" menu', async () => {
    await showList([Object.assign(bob(), { isFollowedByMe: true })]);
    // On a followed profile this press only opens the menu, as the empty list of requests on the
    // next line confirms.
    fireEvent.press(screen.getByTestId('likes-item-0-follow'));
    expect(profiles.unfollowed).toEqual([]);
    fireEvent.press(await screen.findByText('Unfollow @bob'));
    await waitFor(() => expect(screen.getByTestId('likes-item-0-follow')).toHaveTextContent('Follow'));
    expect(profiles.unfollowed).toEqual(['0x02']);
    // The whole list of toasts is compared, so an extra one would fail the test as well.
    expect(toasts.shown.map((toast) => toast.text)).toEqual(['Unfollowed!']);
  });

  it("sends the follow event with the list's view to the backend", async () => {
    await showList([bob()]);
    fireEvent.press(screen.getByTestId('likes-item-0-follow'));
    // The event is logged only after the follow request has succeeded, hence the wait.
    await waitFor(() => expect(analytics).toHaveLength(1));
    // There is no `context` key, because this profile has no recommendation and the bloc leaves
    // missing values out.
    expect(analytics[0]).toEqual({
      name: 'follow',
      parameters: { view: 'operation_like_profiles_page', followProfileId: '0x02' },
    });
  });

  // The first row shares the id `0x01` with the signed-in viewer, although it is a separate
  // object.
  it.each([
    ["the viewer's own row", new UserProfileEntity({ id: '0x01' as ProfileId, handle: 'lens/alice' })],
    ['a profile without a handle', new UserProfileEntity({ id: '0x03' as ProfileId })],
  ])('has no follow button on %s', async (_case, row) => {
    await showList([row]);
    // Checks first that the row itself is there, so that a missing button cannot be explained by
    // an empty list.
    expect(screen.getByTestId('likes-item-0')).toBeTruthy();
    expect(screen.queryByTestId('likes-item-0-follow')).toBeNull();
  });

  it('refuses a paid follow before any request', async () => {
    await showList([
      Object.assign(bob(), { followModule: new FollowModuleEntity({ type: 'FeeFollowModule' }) }),
    ]);
    fireEvent.press(screen.getByTestId('likes-item-0-follow'));
    // Read straight after the press without waiting: the refusal happens in the tap itself, before
    // anything asynchronous starts.
    expect(toasts.shown.map((toast) => toast.text)).toEqual(['Paid follow is not supported!']);
    expect(profiles.followed).toEqual([]);
  });

  it('shows "Follows you" for a profile that follows the viewer', async () => {
    // `isFollowing` means that this profile follows the viewer; the opposite direction is
    // `isFollowedByMe`, which the tests above set.
    await showList([Object.assign(bob(), { isFollowing: true })]);
    expect(screen.getByTestId('likes-item-0-follows-you')).toHaveTextContent('Follows you');
  });
});

describe('a community member row', () => {
  it("keeps the member's role although the shared entry of the profile has none, and its follow state", async () => {
    // The feed put @bob in the store without a role; the members page then loads him as moderator.
    entityStore.profiles.putLoaded([Object.assign(bob(), { isFollowedByMe: true })]);
    // A fresh copy that has the role but no follow state, the reverse of the entry in the store.
    // The row has to draw the role from this copy and the follow state from the store.
    const member = Object.assign(bob(), { role: 'moderator' });
    const controller = new PagingController<UserProfileEntity>({ schedule: (run) => run() });
    const List = () => (
      <ProfilesListWidget isCommunityMembersList pagingController={controller} testID="members" />
    );
    const Stack = createNativeStackNavigator();
    render(
      <AppThemeProvider theme={AppTheme.darkTheme()}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen component={List} name="members" />
          </Stack.Navigator>
        </NavigationContainer>
      </AppThemeProvider>,
    );
    await act(async () => {
      // The member is shown without being put in the store, so the entry there still has no role
      // when the row is drawn.
      controller.value = { itemList: [member], nextPageKey: null, error: null };
    });
    expect(screen.getByTestId('members-item-0-role')).toHaveTextContent('moderator');
    expect(screen.getByTestId('members-item-0-follow')).toHaveTextContent('Following');
  });
});
