/*
 * Checks the room footer, the host's actions on a member and the lists of the people screen. Pure
 * helpers are called with a hand-built state or config, while the footer is rendered against a
 * controller that has first been put into a joined room. Presses are judged by the events they
 * add: `recording` replaces the controller's `add` with a list, so the controller does not act on
 * them. Sheets opened through the sheet store show up only because a `BottomSheetHost` is rendered
 * as well, and that store outlives a test, so it is emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { SpaceRoomEntity } from '@/domain/entities/space_room_entity';

import { resetSheetStore } from '@/presentation/widgets/bottom_sheet/__fixtures__/sheet_store_fixture';
import { showAppBottomSheet } from '@/presentation/widgets/bottom_sheet/bottom_sheet';
import { BottomSheetHost } from '@/presentation/widgets/bottom_sheet/bottom_sheet_host';
import { InlineSheetPresenter } from '@/presentation/widgets/bottom_sheet/inline_sheet_presenter';
import { sheetStore } from '@/presentation/widgets/bottom_sheet/sheet_store';

import { roomMember, roomProfile, showJoinedRoom, viewSpaceBloc } from './__fixtures__/space_bloc_fixture';
import {
  ProduceAudioStreamEvent,
  RequestToSpeakEvent,
  ShowEmojiSelectorEvent,
  SpaceConfigEntity,
  type SpaceEvent,
  SpaceInviteEntity,
  SpaceState,
  SpeakRequestResponseSendEvent,
  StopProduceAudioStreamEvent,
} from './bloc/space_bloc';
import { BsAudioRoomUserActions, memberActionsFor } from './bs_audio_room_user_actions';
import { firstRequestOfEachPeer, memberProfiles, SpaceProfileItem } from './people_screen';
import { newRequestsBadge, roomShareText, SpaceFooter, speakControlOf } from './space_footer';

let toasts: InMemoryToastPresenter;

beforeEach(() => {
  toasts = new InMemoryToastPresenter();
  resetInjector().registerSingleton(ToastPresenter, () => toasts);
});
// The store belongs to the module, so a sheet left open here would still be there for the next
// test. `act` covers the re-render of a host that is still mounted.
afterEach(() => act(() => resetSheetStore()));

function stateWith(edit: (config: SpaceConfigEntity) => void): SpaceState {
  const state = new SpaceState();
  state.config = new SpaceConfigEntity();
  edit(state.config);
  return state;
}

/**
 * From this call on the controller handles nothing, since the replacement does not pass events
 * through. Call it after the setup that needs a working controller, such as `showJoinedRoom`, and
 * before the press under test.
 */
function recording(bloc: { add: (event: SpaceEvent) => void }): SpaceEvent[] {
  const added: SpaceEvent[] = [];
  jest.spyOn(bloc, 'add').mockImplementation((event) => added.push(event));
  return added;
}

describe('the speak control', () => {
  it.each([
    ['the host before any audio', { isHost: true }, 'Mic Off'],
    ['the host speaking', { isHost: true, isMicOn: true }, 'Mic On'],
    ['a listener', {}, 'Request'],
    ['a listener who asked', { isRequestedToSpeak: true }, 'Requested'],
    ['a listener turned down, still asked', { isRequestedToSpeak: true, canSpeak: false }, 'Requested'],
    ['an accepted speaker', { isRequestedToSpeak: true, canSpeak: true }, 'Mic Off'],
    ['an accepted speaker speaking', { canSpeak: true, isMicOn: true }, 'Mic On'],
    ['a speaker moved back', { isRequestedToSpeak: false, canSpeak: false }, 'Request'],
  ])('reads for %s', (_who, flags, label) => {
    // A host or a member with `canSpeak: true` gets a microphone label, chosen by `isMicOn`;
    // anyone else gets a request label, chosen by `isRequestedToSpeak`. So `{ isRequestedToSpeak:
    // true, canSpeak: true }` reads "Mic Off" although the request flag is still set, while the
    // same flags with `canSpeak: false` read "Requested".
    expect(speakControlOf(stateWith((config) => Object.assign(config, flags)))).toBe(label);
  });

  it('reads "Request" without a joined room', () => {
    expect(speakControlOf(new SpaceState())).toBe('Request');
  });

  // The label under the circle is tapped as often as the circle itself.
  it.each(
    ['space-footer-speak', 'space-footer-speak-label'].flatMap((target) =>
      (
        [
          [{}, RequestToSpeakEvent],
          [{ isRequestedToSpeak: true }, RequestToSpeakEvent],
          [{ isHost: true }, ProduceAudioStreamEvent],
          [{ isHost: true, isMicOn: true }, StopProduceAudioStreamEvent],
        ] as const
      ).map(([flags, event]) => [target, flags, event] as const),
    ),
  )('a tap on %s with %j adds its event', async (target, flags, event) => {
    // Two targets times four flag sets make eight cases. A listener who has already asked adds
    // another `RequestToSpeakEvent`, so a repeated tap asks again and does not withdraw the
    // request.
    const { bloc } = viewSpaceBloc();
    await showJoinedRoom(bloc, { edit: (config) => Object.assign(config, flags) });
    const added = recording(bloc);
    render(<SpaceFooter onPeopleTap={() => undefined} spaceBloc={bloc} />);
    fireEvent.press(screen.getByTestId(target));
    expect(added.map((e) => e.constructor)).toEqual([event]);
  });
});

describe('the footer', () => {
  it.each([
    [null, null],
    [0, null],
    [1, '1'],
    [12, '12'],
  ])('badges %p new requests as %p', (counter, text) => {
    // Null and 0 both mean no badge, so callers test for null and never have to hide a "0".
    expect(newRequestsBadge(stateWith((config) => (config.inviteCounter = counter)))).toBe(text);
  });

  it('opens the picker, and shares the room', async () => {
    const { bloc } = viewSpaceBloc();
    await showJoinedRoom(bloc, { room: new SpaceRoomEntity({ roomId: 'room-1', communityId: 'c1' }) });
    // Sharing needs the community on the room's state. The case below that joins without setting
    // it gets no sheet at all, rather than a link with a gap.
    bloc.room.state.communityId = 'c1';
    render(
      <>
        <BottomSheetHost presenter={InlineSheetPresenter} />
        <SpaceFooter onPeopleTap={() => undefined} spaceBloc={bloc} />
      </>,
    );
    const added = recording(bloc);
    fireEvent.press(screen.getByTestId('space-footer-reactions'));
    expect(added).toEqual([new ShowEmojiSelectorEvent(true)]);
    fireEvent.press(screen.getByTestId('space-footer-share'));
    expect(screen.getByTestId('bs-share')).toBeTruthy();
  });

  it('shares the invitation, a blank line and the link', () => {
    expect(roomShareText('https://tovra.invalid/audio-room/room-1/c1')).toBe(
      "I'm attending this audio room; join with me!\n\nhttps://tovra.invalid/audio-room/room-1/c1",
    );
  });

  it("shares nothing without the room's community", async () => {
    const { bloc } = viewSpaceBloc();
    await showJoinedRoom(bloc);
    render(
      <>
        <BottomSheetHost presenter={InlineSheetPresenter} />
        <SpaceFooter onPeopleTap={() => undefined} spaceBloc={bloc} />
      </>,
    );
    fireEvent.press(screen.getByTestId('space-footer-share'));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });
});

describe("the host's actions on a member", () => {
  // Both configs are shared by the whole group, so a case must not edit them.
  const host = SpaceConfigEntity.joined(true);
  const listener = SpaceConfigEntity.joined(false);
  it.each([
    ['the host on a speaker', host, 'Speaker', ['Move to listener', 'Remove from room']],
    ['the host on a listener', host, 'Listener', ['Remove from room']],
    ['the host on itself', host, 'Host', []],
    ['a listener on a speaker', listener, 'Speaker', []],
    ['a listener on the host', listener, 'Host', []],
  ] as const)('%s', (_case, config, role, actions) => {
    // Both sides count: the viewer's config must be the host's, and the member's role then picks
    // the actions. A speaker can be moved and removed, a listener only removed, and the "Host"
    // role yields an empty list even for the host.
    expect(memberActionsFor(roomMember('2', role), config)).toEqual(actions);
  });

  it('closes its sheet, then moves or removes the member; "Cancel" only closes', () => {
    const calls: string[] = [];
    const member = roomMember('2', 'Speaker');
    const view = (
      <BsAudioRoomUserActions
        config={host}
        member={member}
        onMoveToListener={() => calls.push(`move ${sheetStore.top()?.closing ?? 'gone'}`)}
        onRemove={() => calls.push('remove')}
      />
    );
    render(<BottomSheetHost presenter={InlineSheetPresenter} />);
    for (const testID of ['member-action-move', 'member-action-remove', 'member-action-cancel']) {
      // `void` drops the return value of `showAppBottomSheet`; `act` treats a returned promise as
      // asynchronous work that would have to be awaited.
      act(() => void showAppBottomSheet(view));
      fireEvent.press(screen.getByTestId(testID));
      // A pressed sheet stays in the store while it closes, so it is cleared by hand before the
      // next pass opens its own.
      act(() => resetSheetStore());
    }
    // "move true" means that the top sheet was already marked as closing when the callback ran; a
    // callback called before the close would not record `true`. The third pass, "Cancel", leaves
    // no entry.
    expect(calls).toEqual(['move true', 'remove']);
    expect(screen.queryByText('Visit profile')).toBeNull();
  });

  it('names the member and offers "Visit profile" to anyone', () => {
    render(
      <BsAudioRoomUserActions
        config={listener}
        member={roomMember('2', 'Speaker')}
        onMoveToListener={() => undefined}
        onRemove={() => undefined}
      />,
    );
    expect(screen.getByText('user2')).toBeTruthy();
    expect(screen.getByText('@user2.lens')).toBeTruthy();
    expect(screen.getByText('Visit profile')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.queryByText('Remove from room')).toBeNull();
  });
});

describe('the people lists', () => {
  it("keep each peer's first request, dropping the later ones from the list itself", () => {
    const invites = [
      new SpaceInviteEntity(roomProfile('2', 'bob'), 'peer-2'),
      new SpaceInviteEntity(roomProfile('3', 'carol'), 'peer-3'),
      new SpaceInviteEntity(roomProfile('2', 'bob'), 'peer-2', true),
      new SpaceInviteEntity(roomProfile('4', 'dan'), 'peer-2'),
    ];
    // The list is edited in place and handed back, hence the identity check below. Requests are
    // matched by peer id and not by profile: dan's is dropped because it shares `peer-2` with
    // bob's. The first one wins even over a later accepted one, so `isAccepted` stays null.
    const kept = firstRequestOfEachPeer(invites);
    expect(kept).toBe(invites);
    expect(invites.map((invite) => [invite.peerId, invite.isAccepted])).toEqual([
      ['peer-2', null],
      ['peer-3', null],
    ]);
  });

  it('show each member profile once', () => {
    const state = stateWith((config) => {
      config.members = [
        roomMember('1', 'Host'),
        roomMember('2', 'Listener'),
        roomMember('1', 'Host', { peerId: 'p9' }),
      ];
    });
    // Profile 1 appears twice under different peer ids, as when one person is connected twice, and
    // is still listed once, at its first position.
    expect(memberProfiles(state).map((profile) => profile.id)).toEqual(['1', '2']);
    expect(memberProfiles(new SpaceState())).toEqual([]);
  });

  it.each([
    ['pending', null, ['Reject', 'Accept'], [false, true]],
    ['accepted', true, ['Accepted'], []],
    ['rejected', false, ['Rejected', 'Accept'], [true]],
  ])('a %s request reads %p and answers %p', (_case, isAccepted, labels, answers) => {
    const { bloc } = viewSpaceBloc();
    const added = recording(bloc);
    render(
      <SpaceProfileItem
        invite={new SpaceInviteEntity(roomProfile('2', 'bob'), 'peer-2', isAccepted)}
        spaceBloc={bloc}
      />,
    );
    // An answered request keeps a chip that shows the answer, so there are as many chips as
    // labels, but pressing that chip adds nothing. For a rejected request both chips are pressed
    // and only "Accept" adds an event, which is why its answers are `[true]`. Reject comes first
    // in the id list, so a pending request yields false, then true.
    const chips = ['space-request-reject', 'space-request-accept'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(chips.map((id) => screen.getByTestId(id))).toHaveLength(labels.length);
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    for (const id of chips) fireEvent.press(screen.getByTestId(id));
    expect(added).toEqual(answers.map((accepted) => new SpeakRequestResponseSendEvent(accepted, 'peer-2')));
  });
});
