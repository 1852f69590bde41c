import { lensError } from '../lens_errors';
import type { LensStore } from '../lens_store';
import type { FollowAsked } from '../lens_store_types';

// A follow or unfollow still indexing counts already, as it does once the chain has it.
export function willFollow(store: LensStore, follower: string, followed: string): boolean {
  let following = store.social.follows(follower, followed);
  for (const effect of store.transactions.openEffects()) {
    if ((effect.kind === 'follow' || effect.kind === 'unfollow') && effect.profileId === follower)
      if (effect.targets.includes(followed)) following = effect.kind === 'follow';
  }
  return following;
}

/** Refuses what the chain refuses: a follow of oneself, of a profile followed, or without its fee. */
export function checkFollows(store: LensStore, follower: string, asked: readonly FollowAsked[]): void {
  if (asked.length === 0) throw lensError('BAD_USER_INPUT', 'Name at least one profile to follow');
  for (const each of asked) {
    const profile = store.profiles.get(each.profileId);
    if (!profile) throw lensError('BAD_USER_INPUT', `Profile ${each.profileId} not found`);
    if (profile.id === follower) throw lensError('BAD_USER_INPUT', 'A profile cannot follow itself');
    if (willFollow(store, follower, profile.id))
      throw lensError('BAD_USER_INPUT', `Profile ${profile.id} is already followed`);
    const module = profile.followModule;
    if (module?.__typename === 'RevertFollowModuleSettings')
      throw lensError('BAD_USER_INPUT', `Profile ${profile.id} does not take followers`);
    // The sandbox cannot run a module it does not know, so it never pretends to.
    if (module?.__typename === 'UnknownFollowModuleSettings')
      throw lensError('BAD_USER_INPUT', `Profile ${profile.id} has a follow module the sandbox cannot run`);
    if (module?.__typename === 'FeeFollowModuleSettings') {
      const paid = each.followModule?.feeFollowModule?.amount;
      const fee = module.amount;
      if (
        !paid ||
        paid.currency.toLowerCase() !== fee.asset.contract.address.toLowerCase() ||
        Number(paid.value) !== Number(fee.value)
      )
        throw lensError(
          'BAD_USER_INPUT',
          `Following ${profile.id} takes a fee of ${fee.value} ${fee.asset.symbol}`,
        );
    }
  }
}

/** Refuses an unfollow of a profile that is not followed. */
export function checkUnfollows(store: LensStore, follower: string, targets: readonly string[]): void {
  if (targets.length === 0) throw lensError('BAD_USER_INPUT', 'Name at least one profile to unfollow');
  for (const target of targets) {
    if (!store.profiles.has(target)) throw lensError('BAD_USER_INPUT', `Profile ${target} not found`);
    if (!willFollow(store, follower, target))
      throw lensError('BAD_USER_INPUT', `Profile ${target} is not followed`);
  }
}

/**
 * What the Lens Manager road follows of a batch: the profiles not followed yet. A batch of profiles
 * all followed already is refused as a lone follow of one is.
 */
export function lensManagerFollows(
  store: LensStore,
  follower: string,
  asked: readonly FollowAsked[],
): FollowAsked[] {
  const fresh = asked.filter((each) => !willFollow(store, follower, each.profileId));
  checkFollows(store, follower, fresh.length === 0 ? asked : fresh);
  return fresh;
}
