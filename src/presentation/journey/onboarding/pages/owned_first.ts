import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

export function isOwnedBy(profile: UserProfileEntity, walletAddress: string | null | undefined): boolean {
  const owner = profile.ownedBy ?? '';
  return owner !== '' && owner.toLowerCase() === (walletAddress ?? '').toLowerCase();
}

/**
 * Sorts `profiles` in place: those the wallet owns first, the received order kept otherwise. A
 * comparison that looks at one side only is no order at all, so both sides are ranked.
 */
export function sortOwnedFirst(
  profiles: UserProfileEntity[],
  walletAddress: string | null | undefined,
): UserProfileEntity[] {
  const rank = (profile: UserProfileEntity) => (isOwnedBy(profile, walletAddress) ? 0 : 1);
  return profiles.sort((left, right) => rank(left) - rank(right));
}
