import { BodyError } from '../../http/json';
import type { SandboxState } from '../../sandbox_state';

/**
 * The control switch that plays the desktop: opens a web login for a seeded profile with the first
 * code the test chose, or a fresh one, approved by itself at the given poll of the phone. Answers
 * the first code to type.
 */
export function openDesktopLogin(state: SandboxState, body: unknown): { firstOtp: string } {
  const given = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const { profileId, firstOtp, approveOnPoll } = given;
  if (typeof profileId !== 'string' || !state.lens.profiles.has(profileId)) {
    throw new BodyError(400, 'Give "profileId" of a seeded profile');
  }
  if (firstOtp !== undefined && (typeof firstOtp !== 'string' || !/^\d{6}$/.test(firstOtp))) {
    throw new BodyError(400, 'Give "firstOtp" as six digits, or leave it out for a fresh one');
  }
  if (approveOnPoll !== undefined && (!Number.isInteger(approveOnPoll) || (approveOnPoll as number) < 1)) {
    throw new BodyError(400, 'Give "approveOnPoll" as a whole number from 1');
  }
  const address = state.lens.profile(profileId).ownedBy.address;
  try {
    const login = state.social.webLogins.open(profileId, address, {
      firstOtp,
      approveOnPoll: (approveOnPoll as number | undefined) ?? null,
    });
    return { firstOtp: login.firstOtp };
  } catch (error) {
    throw new BodyError(409, error instanceof Error ? error.message : String(error));
  }
}
