/*
 * Tests the people screen inside a real navigation stack, with a room bloc that has already joined
 * a room. `openPeople` does the shared setup: it joins, registers the bloc for injection, renders
 * and waits until the bloc is idle. The tests then check what a host and a listener see, and that
 * leaving the room takes the screen away.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';
import { Injector } from '@/di/injector';

import { navigationRef } from '@/presentation/app/navigation_ref';
import { ProfileActionsBloc } from '@/presentation/journey/user_profile/profiles_list/bloc/profile_actions_bloc';
import { resetSheetStore } from '@/presentation/widgets/bottom_sheet/__fixtures__/sheet_store_fixture';
import { setTestWindow } from '@/presentation/widgets/kit_test_utils';

import { roomMember, roomProfile, showJoinedRoom, viewSpaceBloc } from './__fixtures__/space_bloc_fixture';
import { LeaveRoomEvent, SpaceBloc, SpaceInviteEntity } from './bloc/space_bloc';
import { PeopleScreen } from './people_screen';

const Stack = createNativeStackNavigator();

beforeEach(() => {
  setTestWindow(360, 690);
  // Each test starts from a reset injector, so the bloc that `openPeople` registers does not carry
  // over from the test before.
  const locator = resetInjector();
  locator.registerSingleton(ToastPresenter, () => new InMemoryToastPresenter());
  // The attendees' rows follow through this; nothing here follows anyone.
  locator.registerFactory(
    ProfileActionsBloc,
    () => ({ add: () => undefined, close: async () => undefined }) as never,
  );
});
afterEach(() => act(() => resetSheetStore()));

/**
 * The order matters: the screen reads whether the user is the host once, when it mounts, so the
 * room must be joined and the bloc idle before `render`. Returns the bloc so that a test can
 * inspect its state or send it events.
 */
async function openPeople({ isHost, invites = [] }: { isHost: boolean; invites?: SpaceInviteEntity[] }) {
  const { bloc } = viewSpaceBloc();
  await showJoinedRoom(bloc, {
    isHost,
    members: [roomMember('1', 'Host'), roomMember('2', 'Listener')],
    // The counter is set to match the requests, so a test with two of them starts at 2 and can see
    // it drop to 0.
    edit: (config) => {
      config.invites = invites;
      config.inviteCounter = invites.length;
    },
  });
  await act(() => bloc.whenIdle());
  // The screen finds its bloc through the injector, so this very instance must be registered
  // before rendering.
  Injector.container.registerSingleton(SpaceBloc, () => bloc);
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="/space_people" screenOptions={{ headerShown: false }}>
        <Stack.Screen component={() => <Text>main</Text>} name="/main" />
        <Stack.Screen component={PeopleScreen} name="/space_people" />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Mounting the host's request page adds an event that resets the counter; waiting here lets it
  // be handled before the assertions.
  await act(() => bloc.whenIdle());
  return bloc;
}

describe('the people of the room', () => {
  it("shows the host the requests first, each peer's once, and clears the new-request badge", async () => {
    // Both requests carry the peer id `peer-2`, so the second is dropped and a single row is
    // expected below.
    const bloc = await openPeople({
      isHost: true,
      invites: [
        new SpaceInviteEntity(roomProfile('2', 'bob'), 'peer-2'),
        new SpaceInviteEntity(roomProfile('2', 'bob'), 'peer-2'),
      ],
    });
    expect(screen.getByText('Profiles')).toBeTruthy();
    expect(screen.getByText('Speaker requests')).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(screen.getAllByTestId('space-request-2')).toHaveLength(1);
    expect(bloc.room.state.config?.inviteCounter).toBe(0);
    // Both pages stay mounted and the press only changes which one is displayed.
    fireEvent.press(screen.getByText('Attendees'));
    expect(screen.getByText('user1')).toBeTruthy();
  });

  it('shows anyone else the attendees only', async () => {
    await openPeople({ isHost: false });
    expect(screen.getAllByRole('tab')).toHaveLength(1);
    expect(screen.queryByText('Speaker requests')).toBeNull();
    expect(screen.getByText('user2')).toBeTruthy();
  });

  it('says so when nobody asked to speak', async () => {
    // With no `invites` passed the list is empty, and the request tab, selected at first, shows
    // its empty state.
    await openPeople({ isHost: true });
    expect(screen.getByText('Nothing here yet!')).toBeTruthy();
  });

  it('closes itself, and only itself, when the room is left', async () => {
    const bloc = await openPeople({ isHost: false });
    // The stack starts with the people screen alone, which leaves nothing to go back to. This puts
    // `/main` beneath it and keeps the people screen on top.
    act(() => navigationRef.reset({ index: 1, routes: [{ name: '/main' }, { name: '/space_people' }] }));
    await act(async () => {
      // Waiting inside `act` lets the room's new state, the listener and the navigation finish
      // before the route is read.
      bloc.add(new LeaveRoomEvent());
      await bloc.whenIdle();
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('/main');
    expect(screen.getByText('main')).toBeTruthy();
  });
});
