/*
 * Tests the sheet's actions against a hand-made controller that records events and lets a test
 * publish states. One group of cases checks that each ask becomes exactly one event with its
 * arguments in place. The last test drives the other direction, from published states to the title
 * error, the change listener and the created-room listener.
 */
import { SpaceRoomEntity } from '@/domain/entities/space_room_entity';

import {
  AddCreateSpaceDateEvent,
  type CreateSpaceBloc,
  CreateSpaceEvent,
  CreateSpaceInitialState,
  type CreateSpaceState,
  SpaceCreatedSuccessState,
  SpaceNameUpdatedState,
  SpaceNameUpdateEvent,
} from './create_space_bloc';
import { CreateSpaceSheetActions } from './create_space_sheet_actions';

/**
 * Implements just the members the actions use, which is why setUp has to cast it. Added events are
 * recorded and never handled, so the state changes only through emit.
 */
class FakeBloc {
  readonly added: object[] = [];
  state: CreateSpaceState = new CreateSpaceInitialState();
  private readonly listeners = new Set<(state: CreateSpaceState) => void>();
  add(event: object): void {
    this.added.push(event);
  }
  subscribe(listener: (state: CreateSpaceState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * The state is replaced before the listeners run, so a listener reading it back sees the new
   * one.
   */
  emit(state: CreateSpaceState): void {
    this.state = state;
    for (const listener of this.listeners) listener(state);
  }
}

function setUp() {
  const bloc = new FakeBloc();
  return { bloc, actions: new CreateSpaceSheetActions(bloc as unknown as CreateSpaceBloc) };
}

describe("the create sheet's asks of the audio rooms", () => {
  it.each([
    ['the title', (a: CreateSpaceSheetActions) => a.updateName('Jam'), new SpaceNameUpdateEvent('Jam')],
    ['the start', (a: CreateSpaceSheetActions) => a.chooseStart(1_000), new AddCreateSpaceDateEvent(1_000)],
    [
      'the creation',
      (a: CreateSpaceSheetActions) => a.create('Jam', 'Live', 'c1', 1_000),
      new CreateSpaceEvent('Jam', 'Live', 'c1', 1_000),
    ],
  ])('send %s as its event', (_name, ask, event) => {
    const { bloc, actions } = setUp();
    ask(actions);
    // The strict comparison also checks the class, so an event of another type with equal fields
    // would fail.
    expect(bloc.added).toStrictEqual([event]);
  });

  it("follow the title's error and hear only the rooms created", () => {
    const { bloc, actions } = setUp();
    const rooms: (string | null)[] = [];
    let changes = 0;
    actions.subscribe(() => (changes += 1));
    actions.onCreated((room) => rooms.push(room.roomId));

    bloc.emit(new SpaceNameUpdatedState(bloc.state, '', { spaceNameError: 'Please enter a title' }));
    const error = actions.spaceNameError;
    bloc.emit(new SpaceCreatedSuccessState(bloc.state, new SpaceRoomEntity({ roomId: 'r1' })));

    // Both emissions count as changes, giving 2, while only the success state yields a room,
    // giving one id.
    expect([error, changes, rooms]).toEqual(['Please enter a title', 2, ['r1']]);
  });
});
