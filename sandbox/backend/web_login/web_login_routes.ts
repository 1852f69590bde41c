/*
 * Puts the login store behind HTTP: three POST calls under a mounted base path, and the phone's
 * poll as a route of the backend router. The calls share state only through the store and build on
 * each other: a login is opened, its first code is traded for a second, the desktop approves that,
 * and the poll then collects the session.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { bearerToken } from '../../http/bearer';
import { BodyError, readJsonBody, sendJson } from '../../http/json';
import type { LensSessions } from '../../lens/session/lens_sessions';
import { bodyOf } from '../backend_paging';
import { type BackendRouter, failure, success } from '../backend_router';
import type { WebLoginStore } from './web_login_store';

/** The web-login service's API base on the sandbox backend; the app's build setting points here. */
export const WEB_LOGIN_API_PATH = '/web-login/api/';

/**
 * The desktop web-login service, a service apart from the backend (it takes no app token):
 * "sessions" and "approve" are the desktop page's calls, made with the desktop's Lens access
 * token; "verify-first-otp" is the phone's. The phone's poll "tovra-login-qr" is a backend path.
 */
export function registerWebLoginRoutes(
  router: BackendRouter,
  store: WebLoginStore,
  sessions: LensSessions,
): void {
  const desktopProfile = async (request: IncomingMessage) => {
    const token = bearerToken(request.headers.authorization);
    const session = token === null ? null : await sessions.verifyAccess(token);
    // A session of another kind, or one without a profile id, counts as signed out; the profileId!
    // uses below rely on this check.
    return session?.kind === 'profile' && session.profileId !== null ? session : null;
  };

  const handle = async (
    request: IncomingMessage,
    response: ServerResponse,
  ): Promise<{ statusCode: number; body: unknown }> => {
    // Leaves the bare call name: "/web-login/api/sessions?x=1" becomes "sessions", as pathname
    // drops the query.
    const path = new URL(request.url ?? '/', 'http://sandbox').pathname.slice(WEB_LOGIN_API_PATH.length);
    if (request.method !== 'POST') return failure('Method not allowed', 405);
    const body = bodyOf(await readJsonBody(request, response));
    switch (path) {
      case 'sessions': {
        const session = await desktopProfile(request);
        if (!session) return failure('Sign in on the desktop first', 401);
        const login = store.open(session.profileId!, session.address);
        return success({ token: login.token, firstOTP: login.firstOtp, expiresAt: login.expiresAt });
      }
      case 'verify-first-otp': {
        // A refused code still answers with HTTP 200, so the caller has to read the status field
        // in the body.
        const otp = store.verifyFirstOtp(body.token, body.firstOTP);
        return otp === null
          ? { statusCode: 200, body: { status: 'FAILURE', data: { success: false } } }
          : success({ success: true, otp });
      }
      case 'approve': {
        const session = await desktopProfile(request);
        if (!session) return failure('Sign in on the desktop first', 401);
        // The profile comes from the verified session, not from the body, so a desktop can approve
        // only logins of its own profile.
        return store.approve(body.token, body.secondOTP, session.profileId!)
          ? success({ approved: true })
          : failure('The code does not match');
      }
      default:
        return failure('Not found', 404);
    }
  };

  router.mount(WEB_LOGIN_API_PATH, async (request: IncomingMessage, response: ServerResponse) => {
    // A BodyError keeps its own message and status; other errors become a plain 500 that reveals
    // no detail.
    const reply = await handle(request, response).catch((error: unknown) =>
      error instanceof BodyError ? failure(error.message, error.statusCode) : failure('Internal error', 500),
    );
    sendJson(response, reply.statusCode, reply.body);
  });

  router.post('/tovra-login-qr', async (request) => {
    const body = bodyOf(request.body);
    const result = await store.poll(body.token, body.firstOTP, body.secondOTP);
    if (result === 'refused') return failure('This sign-in has ended or its codes do not match');
    // Pending goes out as a success too, so the poller must tell it from a session by the body.
    return success(result === 'pending' ? { accessToken: '' } : result);
  });
}
