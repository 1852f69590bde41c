/*
 * Renders the invitation screen with the real bloc over fake services and checks what the user
 * sees and what is sent. `setUp` sets the global current user, registers a bloc factory in the
 * injector, renders the screen and waits for the first loads. It returns the toasts, the recorded
 * sends and helpers that find the field or press the send button. An accepted address joins the
 * fake backend's list, so a later load returns it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';
import { Injector } from '@/di/injector';

import { type ProfileId } from '@/domain/entities/ids';
import { InviteEntity } from '@/domain/entities/invite_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';

import { LensInviteBloc } from './bloc/lens_invite_bloc';
import { LensInviteDetailScreen } from './lens_invite_detail_screen';

/**
 * Given up front, so the safe area provider draws its children at once instead of waiting for a
 * native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Rows show it shortened to its first six and last five characters: 0x0000...000a1.
 */
const FRIEND = '0x00000000000000000000000000000000000000a1';

interface Options {
  readonly invitesLeft?: number | null;
  readonly invites?: InviteEntity[];
  /**
   * Any text other than SUCCESS plays a refusal and leaves the fake backend's list as it was.
   */
  readonly sendAnswer?: string;
  readonly signedIn?: boolean;
}

async function setUp({
  invitesLeft = 3,
  invites = [],
  sendAnswer = 'SUCCESS',
  signedIn = true,
}: Options = {}) {
  const toasts = new InMemoryToastPresenter();
  resetInjector().registerSingleton(ToastPresenter, () => toasts);
  // Set before the render, because the first load puts the invitations on this object; with no
  // user the fake setter drops them.
  globals.currentUser = signedIn
    ? new UserProfileEntity({ id: '0x01' as ProfileId, handle: 'alice', invitesLeft })
    : null;
  const sent: (readonly string[])[] = [];
  // The backend's list. It is replaced rather than pushed to, so an array already handed out does
  // not change.
  let stored = invites;
  Injector.container.registerFactory(
    LensInviteBloc,
    () =>
      new LensInviteBloc({
        loaderBloc: { add: () => undefined },
        mainScreenBloc: {
          setCurrentUserInviteInfo: (list: readonly InviteEntity[]) => {
            if (globals.currentUser !== null) globals.currentUser.invites = [...list];
          },
        },
        myProfileUseCase: {
          fetchUserInvites: async () => stored,
          // No invited address owns a profile here, so the rows stay unclaimed.
          fetchUserProfilesByAddress: async () => [],
        },
        userProfileUseCase: {
          sendInvites: async (addresses: readonly string[]) => {
            sent.push(addresses);
            // Stored without a time, which is why the new row reads "invited" with no date.
            if (sendAnswer === 'SUCCESS')
              stored = [...stored, new InviteEntity({ address: addresses[0], when: null })];
            return sendAnswer;
          },
        },
      }),
  );
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeProvider theme={AppTheme.darkTheme()}>
        <LensInviteDetailScreen />
      </AppThemeProvider>
    </SafeAreaProvider>,
  );
  // The zero timer fires after the promise callbacks already queued, and `act` applies the updates
  // they cause.
  const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  // Two rounds, as a successful load adds the claim check as a second event.
  await settle();
  await settle();
  // Throws when the field is not drawn, so tests for its absence use the query form instead.
  const field = () => screen.getByPlaceholderText('Enter ens or paste wallet address');
  const send = async () => {
    fireEvent.press(screen.getByTestId('lens-invite-send'));
    await settle();
    await settle();
  };
  return { toasts, sent, field, send, settle };
}

afterEach(() => {
  globals.currentUser = null;
});

describe('LensInviteDetailScreen', () => {
  // A missing count reads like zero and hides the field; a count of one takes the singular.
  it.each([
    ['no invitations left', 0, '0 invites', false],
    ['no count at all', null, '0 invites', false],
    ['one left', 1, '1 invite', true],
  ])('with %s reads "%s"', async (_case, left, label, hasField) => {
    await setUp({ invitesLeft: left });
    expect(screen.getByTestId('lens-invite-left')).toHaveTextContent(label);
    expect(screen.queryByPlaceholderText('Enter ens or paste wallet address') !== null).toBe(hasField);
  });

  it('before any user is known shows 0 invites, the hint and no field', async () => {
    await setUp({ signedIn: false });
    expect(screen.getByTestId('lens-invite-left')).toHaveTextContent('0 invites');
    expect(
      screen.getByText('Enter the wallet address and invite your frens to claim their Lens handle.'),
    ).toBeTruthy();
    expect(screen.queryByPlaceholderText('Enter ens or paste wallet address')).toBeNull();
  });

  it('sends nothing for an invalid address; a valid one is sent, said, emptied and listed', async () => {
    const { toasts, sent, field, send } = await setUp();
    // Neither a full address nor an ENS name, so the press ends in the screen and the fake backend
    // records nothing.
    fireEvent.changeText(field(), '0x1234');
    await send();
    expect(sent).toEqual([]);
    fireEvent.changeText(field(), FRIEND);
    await send();
    expect(sent).toEqual([[FRIEND]]);
    expect(toasts.shown.map((toast) => toast.text)).toEqual(['Invites sent successfully!']);
    // Emptied only after a success; a refusal leaves the text for correction.
    expect(field().props.value).toBe('');
    expect(screen.getByTestId('lens-invite-row-0-text')).toHaveTextContent('0x0000...000a1 invited');
  });

  it('a refusal shows the backend’s text and keeps the typed address', async () => {
    const { toasts, field, send } = await setUp({ sendAnswer: 'nobody.eth is not a known ENS name' });
    fireEvent.changeText(field(), 'nobody.eth');
    await send();
    // The bloc only emits the failed state for a refusal, so this error toast is the screen's own
    // answer to it.
    expect(toasts.shown.map((toast) => [toast.kind, toast.text])).toEqual([
      ['error', 'nobody.eth is not a known ENS name'],
    ]);
    expect(field().props.value).toBe('nobody.eth');
  });

  it('lists sent invitations with the share button, and an unclaimed row says its handle is not claimed', async () => {
    // Months count from zero, so 2 is March. The date is made in local time.
    const { toasts } = await setUp({
      invites: [new InviteEntity({ address: FRIEND, when: new Date(2024, 2, 5).getTime() })],
    });
    expect(screen.getByText('Invited')).toBeTruthy();
    expect(screen.getByText('Share Invite')).toBeTruthy();
    expect(screen.getByTestId('lens-invite-row-0-text')).toHaveTextContent(
      '0x0000...000a1 invited on Mar 05, 2024',
    );
    // The claim check returned no owners, so pressing the row has no profile to open and a toast
    // says so.
    fireEvent.press(screen.getByTestId('lens-invite-row-0'));
    expect(toasts.shown.map((toast) => toast.text)).toEqual(['User did not claim their handle yet!']);
  });

  it('shows no divider, share button or list without sent invitations', async () => {
    // The default setup has invites left but an empty sent list, so only the sent part is absent.
    await setUp();
    expect(screen.queryByTestId('lens-invite-sent')).toBeNull();
    expect(screen.queryByText('Share Invite')).toBeNull();
  });
});
