import { BodyError } from '../../http/json';
import type { SandboxState } from '../../sandbox_state';

/**
 * The control switch that plays the desktop: opens a web login for a seeded profile with the first
 * code the test chose, approved by itself at the given poll of the phone.
 */
export function openDesktopLogin(state: SandboxState, body: unknown): void {
  const given = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const { profileId, firstOtp, approveOnPoll } = given;
  if (typeof profileId !== 'string' || !state.lens.profiles.has(profileId)) {
    throw new BodyError(400, 'Give "profileId" of a seeded profile');
  }
  if (typeof firstOtp !== 'string' || !/^\d{6}$/.test(firstOtp)) {
    throw new BodyError(400, 'Give "firstOtp" as six digits');
  }
  if (approveOnPoll !== undefined && (!Number.isInteger(approveOnPoll) || (approveOnPoll as number) < 1)) {
    throw new BodyError(400, 'Give "approveOnPoll" as a whole number from 1');
  }
  const address = state.lens.profile(profileId).ownedBy.address;
  try {
    state.social.webLogins.open(profileId, address, {
      firstOtp,
      approveOnPoll: (approveOnPoll as number | undefined) ?? null,
    });
  } catch (error) {
    throw new BodyError(409, error instanceof Error ? error.message : String(error));
  }
}
