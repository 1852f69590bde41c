import { checksumAddress } from '@/common/util/checksum_address';

import { type InviteEntity } from '@/domain/entities/invite_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

const hexDigits = /^[0-9a-fA-F]{40}$/;

/** A name ending in ".eth" in any case; names are sent as they are, the backend resolves them. */
export function isValidEns(text: string): boolean {
  return text.toLowerCase().endsWith('.eth');
}

/**
 * "0x" or "0X" and 40 hexadecimal digits, or the digits alone. One case throughout is taken as
 * it is; mixed case only in its EIP-55 spelling, so a mistyped letter is caught.
 */
export function isValidEthereumAddress(text: string): boolean {
  const digits = text.startsWith('0x') || text.startsWith('0X') ? text.slice(2) : text;
  if (!hexDigits.test(digits)) return false;
  if (digits === digits.toLowerCase() || digits === digits.toUpperCase()) return true;
  return checksumAddress(`0x${digits}`) === `0x${digits}`;
}

export function isValidEnsOrAddress(text: string): boolean {
  if (text === '' || /\s/.test(text)) return false;
  return isValidEns(text) || isValidEthereumAddress(text);
}

/** The one address to send, or nothing for an invalid text. */
export function validateAddress(text: string): string[] {
  return isValidEnsOrAddress(text) ? [text] : [];
}

/** "1 invite", "0 invites". */
export function invitesLeftLabel(invitesLeft: number | null | undefined): string {
  const count = invitesLeft ?? 0;
  return `${count} ${count === 1 ? 'invite' : 'invites'}`;
}

/**
 * The addresses whose owners the claim check asks for: only wallet addresses, since a name or an
 * empty entry would make the profiles query refuse the whole list.
 */
export function claimCheckAddresses(invites: readonly InviteEntity[]): string[] {
  return invites
    .map((invite) => invite.address ?? '')
    .filter((address) => address.startsWith('0x') && isValidEthereumAddress(address));
}

/**
 * The profile that claimed an invitation: the last one owned by its address. Addresses are
 * compared without letter case, since the backend keeps them lower-cased and the Lens API
 * answers in EIP-55 spelling.
 */
export function claimedProfileOf(
  invite: InviteEntity,
  claimedProfiles: readonly UserProfileEntity[] | null,
): UserProfileEntity | null {
  const address = invite.address?.toLowerCase();
  if (address === undefined || address === '') return null;
  const owners = (claimedProfiles ?? []).filter((profile) => profile.ownedBy?.toLowerCase() === address);
  return owners.at(-1) ?? null;
}

const dateFormat = new Intl.DateTimeFormat('en-US', { month: 'short', day: '2-digit', year: 'numeric' });

/** "claimed", "invited on Mar 05, 2024" in local time, or "invited " without a time. */
export function inviteStatusText(claimed: boolean, when: number | null): string {
  if (claimed) return 'claimed';
  return when === null ? 'invited ' : `invited on ${dateFormat.format(new Date(when))}`;
}
