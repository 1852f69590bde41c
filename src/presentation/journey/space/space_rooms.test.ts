/*
 * Checks the list of rooms: how its controller reacts to a reminder and to a failed load, and
 * which action a room card offers. `foldEvents` feeds events to a controller built on a stub use
 * case and returns the states it emitted. Side effects are read from the `calls` log and from the
 * toast presenter registered before each test.
 */
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { foldEvents } from '@/common/bloc/bloc_test_utils';

import { SpaceRoomEntity } from '@/domain/entities/space_room_entity';
import { type SpaceUseCase } from '@/domain/usecases/space_use_case';

import { spaceListBloc } from './__fixtures__/space_bloc_fixture';
import {
  GetRoomsEvent,
  type GetRoomsFetchedSuccessState,
  UpdateReminderOfSpaceEvent,
} from './bloc/space_list_bloc';
import { roomActionLabel } from './trending_space_list_widget';

let toasts: InMemoryToastPresenter;

beforeEach(() => {
  toasts = new InMemoryToastPresenter();
  resetInjector().registerSingleton(ToastPresenter, () => toasts);
  // Keeps error logging out of the test output; `restoreAllMocks` below puts the real method back.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('SpaceListBloc', () => {
  it('sets a reminder, then reloads the rooms of that community', async () => {
    const calls: string[] = [];
    const useCase = {
      updateReminder: async (roomId: string) => {
        calls.push(`remind ${roomId}`);
        return [true, null];
      },
      getRooms: async (communityId: string | null) => {
        calls.push(`rooms ${communityId}`);
        return [new SpaceRoomEntity({ roomId: 'r1', reminderSet: true })];
      },
    };
    // The stub has only the two methods this path calls, hence the cast; a call to another one
    // would throw.
    const states = await foldEvents(spaceListBloc(useCase as unknown as SpaceUseCase), [
      new UpdateReminderOfSpaceEvent(true, 'r1', 'c1'),
    ]);
    // The reload must come second, or it could return the room without its new reminder. One state
    // comes out: the reminder itself emits none.
    expect(calls).toEqual(['remind r1', 'rooms c1']);
    expect(
      states.map((state) => (state as GetRoomsFetchedSuccessState).rooms.map((room) => room.roomId)),
    ).toEqual([['r1']]);
  });

  it('reports a failed room load with a toast and emits nothing', async () => {
    const useCase = { getRooms: async () => Promise.reject(new Error('down')) };
    const states = await foldEvents(spaceListBloc(useCase as unknown as SpaceUseCase), [new GetRoomsEvent()]);
    expect(states).toEqual([]);
    expect(toasts.shown.map((toast) => toast.text)).toEqual(['Something went wrong!']);
  });
});

describe('the action of a room card', () => {
  it.each([
    ['the host of a room not yet live', { isOwner: true, isLive: false }, 'Start now'],
    ['a live room', { isOwner: false, isLive: true }, 'Join now'],
    ['the host of a live room', { isOwner: true, isLive: true }, 'Join now'],
    ['a later room', { isLive: false }, 'Set reminder'],
    ['a later room with a reminder', { isLive: false, reminderSet: true }, 'Reminder set, will notify you!'],
  ])('%s', (_name, fields, label) => {
    // Being live is decided first: an owner's live room reads "Join now", not "Start now".
    expect(roomActionLabel(new SpaceRoomEntity(fields))).toBe(label);
  });
});
