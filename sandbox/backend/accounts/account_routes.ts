import { bodyOf, overLong, TEXT_LIMITS, textOf } from '../backend_paging';
import { type BackendRouter, failure, success } from '../backend_router';
import { type AccountStore, MIN_PASSWORD_LENGTH, RESET_MESSAGES } from './account_store';

export const VERIFY_RESET_OTP_PATH = '/tovra-verify-reset-otp';
export const RESET_PASSWORD_PATH = '/tovra-reset-password';

const PASSWORD_RULE = `The password needs ${MIN_PASSWORD_LENGTH} characters or more`;
const TOO_MANY_GUESSES = 'Too many invite codes tried. Please wait a minute and try again.';
export const TOO_MANY_LOGINS = 'Too many sign-in attempts. Please wait a few minutes and try again.';
export const TOO_MANY_CODES = 'Too many codes were asked for this address. Please try again in an hour.';

function passwordOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * E-mail sign-up and login, the password reset by a mailed code, and the invite-code check.
 * Refusals are 400s, never 401s: the app logs out on a 401, and nobody is signed in here.
 */
export function registerAccountRoutes(router: BackendRouter, store: AccountStore): void {
  router.post('/api/register', (request) => {
    const body = bodyOf(request.body);
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    const email = textOf(body.email);
    const password = passwordOf(body.password);
    if (email === null || !email.includes('@')) return failure('An e-mail address is required');
    if (password.length < MIN_PASSWORD_LENGTH) return failure(PASSWORD_RULE);
    const long = overLong([
      ['A name', name, TEXT_LIMITS.name],
      ['An e-mail address', email, TEXT_LIMITS.email],
    ]);
    if (long !== null) return failure(long);
    // A new password for an existing address goes through the reset, never through a new sign-up.
    const account = store.register(name, email, password);
    if (!account) return failure('This e-mail address already has an account');
    return success(store.userJson(account));
  });

  router.post('/api/login', async (request) => {
    const body = bodyOf(request.body);
    const email = typeof body.username === 'string' ? body.username : '';
    const client = request.client ?? '';
    // A refused client is answered at once; only then does a much-guessed address wait.
    if (store.loginRefused(email, client)) return failure(TOO_MANY_LOGINS, 429);
    const slowdown = store.loginSlowdownMs(email);
    if (slowdown > 0) await store.pause(slowdown);
    const account = store.login(email, passwordOf(body.password), client);
    if (account === 'limited') return failure(TOO_MANY_LOGINS, 429);
    if (!account) return failure('Wrong e-mail address or password');
    return success(store.userJson(account));
  });

  // The same answer whether or not the address has an account: the reply tells no one who signed up.
  router.post('/tovra-send-otp', (request) => {
    const email = textOf(bodyOf(request.body).email);
    if (email === null || !email.includes('@'))
      return { statusCode: 200, body: { status: 'FAILURE', message: 'An e-mail address is required' } };
    // The address is kept an hour for the limit below, so it is bounded before it is counted.
    const long = overLong([['An e-mail address', email, TEXT_LIMITS.email]]);
    if (long !== null) return failure(long);
    if (!store.takeCodeRequest(email)) return failure(TOO_MANY_CODES, 429);
    store.sendCode(email);
    return success({ sent: true });
  });

  router.post(VERIFY_RESET_OTP_PATH, (request) => {
    const body = bodyOf(request.body);
    const check = store.verifyCode(textOf(body.email) ?? '', typeof body.otp === 'string' ? body.otp : '');
    if (!check.ok) return failure(check.message);
    return success({ resetToken: check.resetToken });
  });

  router.post(RESET_PASSWORD_PATH, (request) => {
    const body = bodyOf(request.body);
    const password = passwordOf(body.password);
    // The rule first: a refused password leaves the token for a second attempt.
    if (password.length < MIN_PASSWORD_LENGTH) return failure(PASSWORD_RULE);
    const account = store.resetPassword(textOf(body.resetToken) ?? '', password);
    if (!account) return failure(RESET_MESSAGES.badToken);
    return success({ email: account.email });
  });

  // The verdict sits inside "data"; the envelope's own status only says the request was handled.
  router.post('/tovra-check-invitation', (request) => {
    const code = textOf(bodyOf(request.body).access)?.trim() ?? '';
    if (!store.takeInviteGuess(request.client ?? '', code)) return failure(TOO_MANY_GUESSES, 429);
    const verdict = store.redeemInviteCode(code);
    if (verdict === 'SUCCESS') return success({ status: 'SUCCESS' });
    return success({ status: 'FAILURE', reason: verdict });
  });
}
