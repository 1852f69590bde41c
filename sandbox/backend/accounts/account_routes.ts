import { bodyOf, textOf } from '../backend_paging';
import { type BackendRouter, failure, success } from '../backend_router';
import type { AccountStore } from './account_store';

const MIN_PASSWORD_LENGTH = 8;

/** E-mail sign-up and login, the one-time code resend and the invite-code check. */
export function registerAccountRoutes(router: BackendRouter, store: AccountStore): void {
  router.post('/api/register', (request) => {
    const body = bodyOf(request.body);
    const name = textOf(body.name);
    const email = textOf(body.email);
    const password = typeof body.password === 'string' ? body.password : '';
    if (name === null || email === null || !email.includes('@'))
      return failure('A name and an e-mail address are required');
    if (password.length < MIN_PASSWORD_LENGTH)
      return failure(`The password needs ${MIN_PASSWORD_LENGTH} characters or more`);
    const account = store.register(name, email, password);
    if (!account) return failure('This e-mail address already has an account');
    return success(store.userJson(account));
  });

  // A wrong password is a 400, not a 401: the app logs out on a 401, and nobody is signed in here.
  router.post('/api/login', (request) => {
    const body = bodyOf(request.body);
    const account = store.login(
      typeof body.username === 'string' ? body.username : '',
      typeof body.password === 'string' ? body.password : '',
    );
    if (!account) return failure('Wrong e-mail address or password');
    return success(store.userJson(account));
  });

  router.post('/tovra-send-otp', (request) => {
    const email = textOf(bodyOf(request.body).email);
    if (email === null)
      return { statusCode: 200, body: { status: 'FAILURE', message: 'An e-mail address is required' } };
    const sent = store.sendCode(email);
    if (!sent)
      return { statusCode: 200, body: { status: 'FAILURE', message: 'No account for this e-mail address' } };
    return success({ email: sent.email });
  });

  // The verdict sits inside "data"; the envelope's own status only says the request was handled.
  router.post('/tovra-check-invitation', (request) => {
    const code = textOf(bodyOf(request.body).access);
    const invite = code === null ? undefined : store.inviteCodes.get(code);
    if (!invite) return success({ status: 'FAILURE', reason: 'WRONG_CODE' });
    if (invite.usedAt !== null) return success({ status: 'FAILURE', reason: 'ALREADY_USED' });
    invite.usedAt = Date.now();
    store.inviteCodes.touch(invite.code);
    return success({ status: 'SUCCESS' });
  });
}
