/*
 * Renders each reaction screen inside a real navigator and checks what the user sees and what is
 * requested. The use case is a stub that records its calls, and the profile actions bloc is
 * replaced by one that records follows; both are registered in the injector before a screen opens.
 * The same two cases run for the likes, mirrors and collects screens.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentType } from 'react';

import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { Bloc } from '@/common/bloc/bloc';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { type ProfileId, type PublicationId } from '@/domain/entities/ids';
import { type ProfilePage } from '@/domain/entities/profile_page';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';
import { type PublicationReactionProfilesUseCase } from '@/domain/usecases/publication_reaction_profiles_use_case';

import { ProfileActionsBloc } from '@/presentation/journey/user_profile/profiles_list/bloc/profile_actions_bloc';
import {
  FollowUserEvent,
  type ProfileActionsEvent,
} from '@/presentation/journey/user_profile/profiles_list/bloc/profile_actions_event';
import {
  ProfileActionsInitial,
  type ProfileActionsState,
} from '@/presentation/journey/user_profile/profiles_list/bloc/profile_actions_state';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';
import { setTestWindow, textOf } from '@/presentation/widgets/kit_test_utils';

import { ReactionProfilesBloc } from './bloc/reaction_profiles_bloc';
import { CollectProfilesScreen, LikeProfilesScreen, MirrorProfilesScreen } from './reaction_profiles_screen';

/**
 * One navigator serves all the cases; open registers a single screen in it under the route's name.
 */
const Stack = createNativeStackNavigator();
const publication = new PublicationEntity({ id: '0x01-0x01' as PublicationId });
const bob = new UserProfileEntity({ id: '0x02' as ProfileId, handle: 'lens/bob' });

/** Records the follows a row asks for. */
class RecordingProfileActions extends Bloc<ProfileActionsEvent, ProfileActionsState> {
  readonly follows: FollowUserEvent[] = [];
  constructor() {
    super(new ProfileActionsInitial());
    // The void discards the number returned by push, so the handler returns nothing.
    this.on(FollowUserEvent, (event) => void this.follows.push(event));
  }
}

let actions: RecordingProfileActions;
let asked: [string, string, string | null][];

/**
 * A zero timeout lets promises that are already resolved run first, and act applies the React
 * updates they cause.
 */
const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * The argument goes in as initialParams, since the screens read their publication from the route's
 * params.
 */
async function open(name: string, Screen: ComponentType, argument: PublicationEntity | undefined) {
  render(
    <AppThemeProvider theme={AppTheme.darkTheme()}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen component={Screen} initialParams={{ argument }} name={name} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppThemeProvider>,
  );
  // Several rounds are needed because one step starts the next: the list asks for a page, the
  // answer arrives and the rows are drawn.
  for (let i = 0; i < 4; i++) await flush();
}

beforeEach(() => {
  setTestWindow(360, 690);
  asked = [];
  const answer =
    (kind: string) =>
    async (id: string, cursor: string | null): Promise<ProfilePage> => {
      // Records the kind with the arguments, so a screen wired to another reaction's request would
      // fail the test.
      asked.push([kind, id, cursor]);
      // The empty cursor marks the only page as the last, so a single request is expected.
      return [[bob], ''];
    };
  const useCase = {
    fetchLikeProfiles: answer('likes'),
    fetchMirrorProfiles: answer('mirrors'),
    fetchCollectionProfiles: answer('collects'),
  };
  const locator = resetInjector();
  locator.registerSingleton(ToastPresenter, () => new InMemoryToastPresenter());
  // A factory gives every mounted screen its own bloc, which matters because a screen closes its
  // bloc on unmount.
  locator.registerFactory(
    ReactionProfilesBloc,
    () => new ReactionProfilesBloc(useCase as unknown as PublicationReactionProfilesUseCase),
  );
  locator.registerFactory(ProfileActionsBloc, () => {
    // Keeps the instance the screen resolved, so that the test can read its follows after the
    // press.
    actions = new RecordingProfileActions();
    return actions as unknown as ProfileActionsBloc;
  });
  resetGlobals();
  // Set after the reset, which would otherwise come last. The current user, 0x01, is not the
  // listed profile, 0x02.
  globals.currentUser = new UserProfileEntity({ id: '0x01' as ProfileId });
});

describe.each([
  ['/likes', LikeProfilesScreen, 'like-profiles', 'Liked by', 'likes', 'operation_like_profiles_page'],
  [
    '/mirrors',
    MirrorProfilesScreen,
    'mirror-profiles',
    'Mirrored by',
    'mirrors',
    'operation_mirror_profiles_page',
  ],
  [
    '/collects',
    CollectProfilesScreen,
    'collect-profiles',
    'Collected by',
    'collects',
    'operation_collect_profiles_page',
  ],
])('the %s screen', (route, Screen, testID, title, kind, view) => {
  it(`is titled "${title}", lists the publication's profiles and follows with its view name`, async () => {
    await open(route, Screen, publication);
    expect(textOf(screen.getByTestId(`${testID}-app-bar-title`))).toBe(title);
    // Exactly one request, with a null cursor for the first page, even though the screen has had
    // several rounds to ask again.
    expect(asked).toEqual([[kind, '0x01-0x01', null]]);
    expect(textOf(screen.getByTestId(`${testID}-list-item-0-handle`))).toContain('bob');
    fireEvent.press(screen.getByTestId(`${testID}-list-item-0-follow`));
    await flush();
    // The view name travels from the ReactionList through the profiles list into the follow event,
    // so this checks the whole path.
    expect(actions.follows.map((event) => [event.profile.id, event.view])).toEqual([['0x02', view]]);
  });

  it('asks for nothing when opened without a publication', async () => {
    // With no argument the screen has a null publication, its id reads as null and
    // connectReactionList drops the page request.
    await open(route, Screen, undefined);
    expect(asked).toEqual([]);
  });
});
