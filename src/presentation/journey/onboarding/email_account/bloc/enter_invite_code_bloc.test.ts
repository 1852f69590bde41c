/*
 * Feeds events to the invite code bloc and checks the emitted states together with the request
 * sent, the stored flags and the toasts. Each test gets a new world and a bloc built on it, and
 * the submitting ones script the backend's answer first. The submit helper types a code, submits
 * it and waits for the loader before the assertions run.
 */
import {
  appToken,
  type EmailAccountWorld,
  emailAccountWorld,
  names,
  ok,
  refused,
} from '@/di/__fixtures__/email_account_world';

import { foldEvents } from '@/common/bloc/bloc_test_utils';

import {
  canSubmitCode,
  CodeDataChangeEvent,
  EnterInviteCodeBloc,
  SubmitCodeEvent,
  SubmitCodeSuccessState,
} from './enter_invite_code_bloc';

let world: EmailAccountWorld;
let bloc: EnterInviteCodeBloc;

/**
 * The submit event carries no code, so the change event has to come first and fill the state that
 * the submit handler reads.
 */
async function submit(code: string) {
  const states = await foldEvents(bloc, [new CodeDataChangeEvent(code), new SubmitCodeEvent()], {
    settle: 'each',
  });
  // The dismiss event is added in the handler's finally block, after the last emit, so the overlay
  // checks need this wait.
  await world.loader.whenIdle();
  return states;
}

beforeEach(async () => {
  world = await emailAccountWorld();
  bloc = new EnterInviteCodeBloc(world.authentication, world.loader);
});

afterEach(async () => {
  await bloc.close();
  await world.close();
});

describe('EnterInviteCodeBloc', () => {
  it('posts the code with the app token, and sets both flags before it lets the user in', async () => {
    world.backend.on('tovra-check-invitation', ok({ status: 'SUCCESS' }));
    const flagsAtSuccess: unknown[] = [];
    // The flags are read at the moment the success state arrives; reading them after the run would
    // also pass if they were stored too late.
    bloc.subscribe((state) => {
      if (state instanceof SubmitCodeSuccessState) {
        flagsAtSuccess.push(world.preferences.get('isGuest'), world.preferences.get('isInviteCodeEntered'));
      }
    });
    const states = await submit('246810');

    expect(names(states)).toEqual(['CodeDataChangedState', 'SubmitCodeSuccessState']);
    expect(flagsAtSuccess).toEqual([true, true]);
    const [request] = world.backend.requests;
    expect([request.path, request.body, request.headers['tovra-access-token']]).toEqual([
      'tovra-check-invitation',
      '{"access":"246810"}',
      `Bearer ${appToken}`,
    ]);
    expect(world.shown()).toEqual(['success: You are in!']);
    expect(world.overlay).toEqual([true, false]);
  });

  // EXPIRED and the empty reason have no text of their own, so both get the generic one.
  it.each([
    ['WRONG_CODE', 'Invalid code!'],
    ['ALREADY_USED', 'Code already used!'],
    ['EXPIRED', 'Something went wrong!'],
    ['', 'Something went wrong!'],
  ])('refuses %j with "%s" and keeps the code', async (reason, text) => {
    world.backend.on('tovra-check-invitation', ok({ status: 'FAILURE', reason }));
    const states = await submit('000000');
    expect(names(states)).toEqual(['CodeDataChangedState', 'SubmitCodeFailedState']);
    expect(bloc.state.code).toBe('000000');
    expect(world.shown()).toEqual([`error: ${text}`]);
    expect(world.preferences.get('isInviteCodeEntered')).toBeNull();
  });

  it("shows the server's message when it stops the guesses, and changes no state", async () => {
    world.backend.on(
      'tovra-check-invitation',
      refused('Too many invite codes tried. Please wait a minute and try again.', 429),
    );
    const states = await submit('000000');
    // A refused request throws and the catch emits nothing, so the state with the typed code stays
    // the last one.
    expect(names(states)).toEqual(['CodeDataChangedState']);
    expect(world.shown()).toEqual([
      'error: Too many invite codes tried. Please wait a minute and try again.',
    ]);
    expect(world.overlay).toEqual([true, false]);
  });

  // ' 123456 ' has eight characters but trims to six and passes; '12345 ' has six as typed but
  // trims to five and fails.
  it.each([
    ['12345', false],
    ['123456', true],
    [' 123456 ', true],
    ['12345 ', false],
  ])('takes %j for "Submit": %s', async (code, enabled) => {
    await foldEvents(bloc, [new CodeDataChangeEvent(code)]);
    expect(canSubmitCode(bloc.state)).toBe(enabled);
  });
});
