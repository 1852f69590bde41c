/*
 * Resolves the login calls of the Lens API. Arguments and rights are checked here against the
 * stored profiles, while `store.sessions` keeps the challenges and signs and verifies the tokens.
 * A login takes two calls: `challenge` records the address and profile, and `authenticate` takes
 * both from that record, not from the caller. The right to act for a profile is checked when a
 * challenge is made and again on refresh.
 */
import { isAddress, isHex, verifyMessage } from 'viem';

import type { LensContext } from '../lens_context';
import { lensError } from '../lens_errors';
import type { LensStore } from '../lens_store';
import type { LensSession } from './lens_sessions';

interface ChallengeArgs {
  request: { for?: string | null; signedBy: string };
}

interface AuthenticateArgs {
  request: { id: string; signature: string };
}

interface RefreshArgs {
  request: { refreshToken: string };
}

interface VerifyArgs {
  request: { accessToken?: string | null; identityToken?: string | null };
}

function sameAddress(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/**
 * True for the owner and for listed managers. An unknown profile gives false, just like a missing
 * right, so callers that must tell them apart check for the profile first.
 */
function mayActFor(store: LensStore, profileId: string, address: string): boolean {
  const profile = store.profiles.get(profileId);
  if (!profile) return false;
  return (
    sameAddress(profile.ownedBy.address, address) ||
    (profile.managers ?? []).some((manager) => sameAddress(manager, address))
  );
}

async function signatureMatches(text: string, signature: string, address: string): Promise<boolean> {
  if (!isHex(signature)) return false;
  try {
    // The `await` is needed: a promise returned without it would reject outside this `try`, and
    // the catch would not run.
    return await verifyMessage({ address: address as `0x${string}`, message: text, signature });
  } catch {
    // A signature of the wrong length or shape recovers no address.
    return false;
  }
}

export const sessionResolvers = {
  Query: {
    challenge: (_root: unknown, { request }: ChallengeArgs, { store, appOrigin }: LensContext) => {
      // Accepts an address in any letter case; `createChallenge` then stores it checksummed.
      if (!isAddress(request.signedBy, { strict: false })) {
        throw lensError('BAD_USER_INPUT', `"${request.signedBy}" is not an EVM address`);
      }
      const profileId = request.for ?? null;
      if (profileId !== null) {
        if (!store.profiles.has(profileId))
          throw lensError('BAD_USER_INPUT', `Profile ${profileId} not found`);
        if (!mayActFor(store, profileId, request.signedBy)) {
          throw lensError('FORBIDDEN', 'The address is neither the owner nor a manager of the profile');
        }
      }
      const { id, text } = store.sessions.createChallenge(request.signedBy, profileId, appOrigin);
      return { id, text };
    },
    verify: async (_root: unknown, { request }: VerifyArgs, { store }: LensContext) => {
      const { accessToken, identityToken } = request;
      if (!accessToken && !identityToken) {
        throw lensError('BAD_USER_INPUT', 'Give an accessToken or an identityToken');
      }
      // When both tokens are given, both must be valid. The check above keeps this list from being
      // empty, for which `every` would return true.
      const checks: Promise<LensSession | null>[] = [];
      if (accessToken) checks.push(store.sessions.verifyAccess(accessToken));
      if (identityToken) checks.push(store.sessions.verifyIdentity(identityToken));
      return (await Promise.all(checks)).every((session) => session !== null);
    },
  },
  Mutation: {
    authenticate: async (_root: unknown, { request }: AuthenticateArgs, { store }: LensContext) => {
      // Removes the challenge before the signature is checked, so a wrong signature uses it up and
      // the client must ask for a new one.
      const challenge = store.sessions.takeChallenge(request.id);
      if (!challenge) throw lensError('FORBIDDEN', 'Challenge not found or expired');
      if (!(await signatureMatches(challenge.text, request.signature, challenge.signedBy))) {
        throw lensError('FORBIDDEN', 'Invalid signature');
      }
      return store.sessions.issue(
        challenge.profileId === null
          ? { kind: 'wallet', profileId: null, address: challenge.signedBy }
          : { kind: 'profile', profileId: challenge.profileId, address: challenge.signedBy },
      );
    },
    refresh: async (_root: unknown, { request }: RefreshArgs, { store }: LensContext) => {
      const session = await store.sessions.verifyRefresh(request.refreshToken);
      if (!session) throw lensError('UNAUTHENTICATED', 'Invalid or expired refresh token');
      // Owner and managers may have changed since the token was issued. A wallet-only session has
      // no profile to check.
      if (session.profileId !== null && !mayActFor(store, session.profileId, session.address)) {
        throw lensError('FORBIDDEN', 'The address may no longer act for the profile');
      }
      // Leaves out the old authorizationId and times, as `issue` makes new ones.
      const { kind, profileId, address } = session;
      return store.sessions.issue({ kind, profileId, address });
    },
  },
};
