/*
 * Walks the password reset against a scripted backend, page by page and then from end to end: mail
 * a code, trade it for a token, set the password, sign in. The bloc carries the address and the
 * token from one step to the next, so the later tests have to send the earlier events first. The
 * refusals matter as much as the happy road, since each must stop before the next request.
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
  newPasswordErrors,
  OtpSubmitEvent,
  ResetPasswordBloc,
  type ResetPasswordEmailSubmittedState,
  ResetPasswordSubmitEvent,
  type ResetPasswordSubmittedState,
  SendOtpEvent,
} from './reset_password_bloc';

const EMAIL = 'dana@tovra.invalid';
const WRONG = 'That code is not right. Please check the e-mail and try again.';

let world: EmailAccountWorld;
let bloc: ResetPasswordBloc;

/**
 * Joins path and body in sending order, so one comparison covers what was sent and in which order.
 */
const sent = () => world.backend.requests.map((request) => `${request.path} ${request.body}`);

beforeEach(async () => {
  world = await emailAccountWorld();
  // These answers let the whole road succeed. Only the code 4821 yields a token; a test that needs
  // another refusal scripts the path again.
  world.backend
    .on('tovra-send-otp', ok({ sent: true }))
    .on('tovra-verify-reset-otp', (body) =>
      body.otp === '4821' ? ok({ resetToken: 'reset-1' }) : refused(WRONG),
    )
    .on('tovra-reset-password', ok({ email: EMAIL }))
    .on('api/login', ok({ id: '0x1001', name: 'Dana' }));
  bloc = new ResetPasswordBloc(world.authentication, world.loader);
});

afterEach(async () => {
  await bloc.close();
  await world.close();
});

describe('ResetPasswordBloc e-mail page', () => {
  // 'dana@tovra' has an @ but no dot in its domain, which the validator requires.
  it.each(['a@b', 'dana', 'dana@tovra'])(
    'refuses %j with the syntax error and asks nothing',
    async (email) => {
      const states = await foldEvents(bloc, [new SendOtpEvent(email)]);
      expect(names(states)).toEqual(['ResetPasswordEmailSubmittedState']);
      expect((states[0] as ResetPasswordEmailSubmittedState).emailError).toBe(
        'Please enter a valid email address.',
      );
      expect(sent()).toEqual([]);
    },
  );

  it('asks the backend to mail a code to a valid address, then opens the code page', async () => {
    // The leading space is missing from the request below, because the handler trims the address
    // before it checks and sends it.
    const states = await foldEvents(bloc, [new SendOtpEvent(` ${EMAIL}`)]);
    await world.loader.whenIdle();
    expect(names(states)).toEqual(['ResetPasswordEmailSubmittedState', 'EmailExistSuccessState']);
    expect(sent()).toEqual([`tovra-send-otp {"email":"${EMAIL}"}`]);
    expect(world.overlay).toEqual([true, false]);
  });
});

describe('ResetPasswordBloc new password', () => {
  // In the first row the two texts differ as well, yet only the length error comes back: the match
  // is judged once the length is right.
  it.each([
    ['12345', 'x', 'Must have at least 6 characters.', null],
    ['12345', '12345', 'Must have at least 6 characters.', null],
    ['123456', '123457', null, 'Password did not match'],
    ['123456', '123456', null, null],
  ])('%j and %j give at most one error', (password, confirm, passwordError, confirmPasswordError) => {
    expect(newPasswordErrors(password, confirm)).toEqual({ passwordError, confirmPasswordError });
  });

  it('sends no new password before a code is verified', async () => {
    // Puts an address in the state, so the missing token is what stops the new password.
    await foldEvents(bloc, [new SendOtpEvent(EMAIL)]);
    const states = await foldEvents(bloc, [new ResetPasswordSubmitEvent('brand-new', 'brand-new')]);
    expect(names(states)).toEqual(['ResetPasswordSubmittedState']);
    expect(sent()).toEqual([`tovra-send-otp {"email":"${EMAIL}"}`]);
    // This toast comes from the null check in _hitResetApi, which returns before any request is
    // made.
    expect(world.shown()).toEqual(['error: Something went wrong!']);
  });
});

describe('ResetPasswordBloc road', () => {
  it('refuses a wrong code with the server message, then trades the right one, sets the password and signs in', async () => {
    await foldEvents(bloc, [new SendOtpEvent(EMAIL)]);

    const wrong = await foldEvents(bloc, [new OtpSubmitEvent('0000')]);
    expect(names(wrong)).toEqual(['OtpSubmittedState', 'OtpVerifyFailedState']);
    expect(world.shown()).toEqual([`error: ${WRONG}`]);
    // A refused code leaves the token null, so a new password would still be stopped.
    expect(bloc.state.resetToken).toBeNull();

    const right = await foldEvents(bloc, [new OtpSubmitEvent('4821')]);
    expect(names(right)).toEqual(['OtpSubmittedState', 'OtpVerifiedState']);
    // The token from the reply now travels in the state and goes out again in the reset request
    // below.
    expect(right[1].resetToken).toBe('reset-1');

    // Both texts have six characters, so the length passes and the mismatch is what gets reported.
    const mismatch = await foldEvents(bloc, [new ResetPasswordSubmitEvent('123456', '123457')]);
    expect((mismatch[0] as ResetPasswordSubmittedState).confirmPasswordError).toBe('Password did not match');

    const done = await foldEvents(bloc, [new ResetPasswordSubmitEvent('brand-new', 'brand-new')]);
    await world.loader.whenIdle();
    expect(names(done)).toEqual(['ResetPasswordSubmittedState', 'LoginSuccessState']);
    // The refused code is in this list, while the mismatched passwords sent nothing. The login
    // uses the address from the first step, as the submit event carries only the passwords.
    expect(sent()).toEqual([
      `tovra-send-otp {"email":"${EMAIL}"}`,
      `tovra-verify-reset-otp {"email":"${EMAIL}","otp":"0000"}`,
      `tovra-verify-reset-otp {"email":"${EMAIL}","otp":"4821"}`,
      'tovra-reset-password {"resetToken":"reset-1","password":"brand-new"}',
      `api/login {"username":"${EMAIL}","password":"brand-new"}`,
    ]);
    expect(world.overlay.at(-1)).toBe(false);
  });

  it('stays on the new-password page when the backend refuses the reset, and does not sign in', async () => {
    // Takes the place of the answer scripted in beforeEach; the code is still accepted, so the
    // road fails at the reset itself.
    world.backend.on('tovra-reset-password', refused('This password reset has expired. Please start again.'));
    await foldEvents(bloc, [new SendOtpEvent(EMAIL)]);
    await foldEvents(bloc, [new OtpSubmitEvent('4821')]);
    const states = await foldEvents(bloc, [new ResetPasswordSubmitEvent('brand-new', 'brand-new')]);
    expect(names(states)).toEqual(['ResetPasswordSubmittedState']);
    // The handler returns after a refused reset, so the login with the new password is not tried.
    expect(world.backend.paths()).not.toContain('api/login');
    expect(world.shown()).toEqual(['error: This password reset has expired. Please start again.']);
  });
});
