/*
 * Runs the onboarding bloc against a scripted backend and checks three roads: signing in, signing
 * up and going on as a guest. Every test has its own world and bloc, so requests, toasts, overlay
 * changes and preferences start afresh. Besides the order of the states, the tests pin the exact
 * request bodies and the cases in which no request may go out.
 */
import {
  type EmailAccountWorld,
  emailAccountWorld,
  names,
  ok,
  refused,
} from '@/di/__fixtures__/email_account_world';

import { foldEvents } from '@/common/bloc/bloc_test_utils';

import {
  canSignIn,
  ContinueAsAGuestEvent,
  OnboardingBloc,
  PasswordDataChangedState,
  PasswordDataChangeEvent,
  PasswordSubmitEvent,
  SignUpSubmitEvent,
  type SignUpSubmittedState,
} from './onboarding_bloc';

const dana = { id: '0x1001', name: 'Dana', handle: null, ownedBy: null, bio: null };

let world: EmailAccountWorld;
let bloc: OnboardingBloc;

beforeEach(async () => {
  world = await emailAccountWorld();
  bloc = new OnboardingBloc(world.authentication, world.loader);
});

afterEach(async () => {
  await bloc.close();
  await world.close();
});

describe('OnboardingBloc sign-in', () => {
  it('sends the typed e-mail as "username" beside the password, in that order, and signs in', async () => {
    world.backend.on('api/login', ok(dana));
    // The submitted address has a space on each side and the expected body has none: the handler
    // trims the e-mail before sending it, but leaves the password as typed.
    const states = await foldEvents(bloc, [
      new PasswordDataChangeEvent('dana@tovra.invalid', 'sandbox-password'),
      new PasswordSubmitEvent(' dana@tovra.invalid ', 'sandbox-password'),
    ]);
    await world.loader.whenIdle();

    expect(world.backend.requests.map((request) => [request.path, request.body])).toEqual([
      ['api/login', '{"username":"dana@tovra.invalid","password":"sandbox-password"}'],
    ]);
    expect(names(states)).toEqual([
      'PasswordDataChangedState',
      'PasswordSubmittedState',
      'LoginSuccessState',
    ]);
    // This id is the one in the scripted login reply.
    expect(world.preferences.get('loggedInUserId')).toBe('0x1001');
    expect(world.overlay).toEqual([true, false]);
  });

  it("shows the server's refusal, stays with the typed fields and stores nothing", async () => {
    world.backend.on('api/login', refused('Wrong e-mail address or password'));
    // No change event is needed first, because the submit event carries both fields itself.
    const states = await foldEvents(bloc, [new PasswordSubmitEvent('dana@tovra.invalid', 'not-it')]);
    await world.loader.whenIdle();

    expect(names(states)).toEqual(['PasswordSubmittedState', 'LoginFailedState']);
    // The failed state takes its fields from the submitted state emitted before the request, so a
    // refusal does not clear the form.
    expect(states[1]).toMatchObject({ email: 'dana@tovra.invalid', password: 'not-it' });
    expect(world.shown()).toEqual(['error: Wrong e-mail address or password']);
    expect(world.preferences.get('loggedInUserId')).toBeNull();
    expect(world.overlay).toEqual([true, false]);
  });

  it.each([
    ['no e-mail', '', 'sandbox-password'],
    ['an e-mail of spaces', '   ', 'sandbox-password'],
    ['no password', 'dana@tovra.invalid', ''],
  ])('sends no login for a submit with %s that arrives directly', async (_case, email, password) => {
    // The login is scripted to succeed, so a request that slipped through would show up as a
    // LoginSuccessState below.
    world.backend.on('api/login', ok(dana));
    const states = await foldEvents(bloc, [new PasswordSubmitEvent(email, password)]);
    await world.loader.whenIdle();

    expect(world.backend.requests).toEqual([]);
    expect(names(states)).toEqual(['PasswordSubmittedState']);
    // The handler returns before it shows the loader, so there is no overlay change at all.
    expect(world.overlay).toEqual([]);
  });

  // A one-character password is enough here: the minimum of six applies to a new password, not to
  // signing in.
  it.each([
    ['', 'sandbox-password', false],
    ['dana@tovra.invalid', '', false],
    ['   ', 'sandbox-password', false],
    ['dana@tovra.invalid', 'x', true],
  ])('waits for both fields before "Sign in": %j and %j give %s', async (email, password, enabled) => {
    await foldEvents(bloc, [new PasswordDataChangeEvent(email, password)]);
    expect(bloc.state).toBeInstanceOf(PasswordDataChangedState);
    expect(canSignIn(bloc.state)).toBe(enabled);
  });
});

describe('OnboardingBloc sign-up and guest', () => {
  it('refuses a five-character password without a request, and sends six characters with no e-mail', async () => {
    world.backend.on('api/register', ok(dana));
    // Five characters is one under the minimum, so the handler emits the state with its error and
    // stops there.
    const short = await foldEvents(bloc, [new SignUpSubmitEvent('Dana', '12345')]);
    expect(world.backend.requests).toEqual([]);
    expect((short[0] as SignUpSubmittedState).passwordError).toBe('Must have at least 6 characters.');

    const accepted = await foldEvents(bloc, [new SignUpSubmitEvent('Dana', '123456')]);
    expect(names(accepted)).toEqual(['SignUpSubmittedState', 'SignUpSuccessState']);
    expect((accepted[0] as SignUpSubmittedState).passwordError).toBeNull();
    // Sign-up passes an empty string as the e-mail, and the key still goes out in the body. The
    // single entry also shows that the short password sent nothing.
    expect(world.backend.requests.map((request) => request.body)).toEqual([
      '{"name":"Dana","email":"","password":"123456"}',
    ]);
  });

  it('stores the guest flag before it says so', async () => {
    // The handler awaits the write before it emits, so a write that threw would leave no
    // ContinuedAsAGuestState.
    const states = await foldEvents(bloc, [new ContinueAsAGuestEvent()]);
    expect(names(states)).toEqual(['ContinuedAsAGuestState']);
    expect(world.preferences.get('isGuest')).toBe(true);
  });
});
