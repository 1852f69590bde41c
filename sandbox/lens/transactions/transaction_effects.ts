/*
 * Applies one transaction effect to the in-memory records, choosing the change by the effect's
 * kind. Most cases hand over to the social graph or write a changed profile back to the store, and
 * linking a handle goes through linkHandle because it can alter several profiles. Rules such as
 * who may follow or block are not tested here; signed writes check theirs before they relay.
 */
import type { LensRecords, TransactionEffect } from '../lens_store_types';
import { claimedProfile, nextProfileId } from '../profiles/claimed_profile';
import { profileMetadataAt } from '../profiles/profile_metadata';
import type { HandleRecord } from '../profiles/profile_record';

export const ZERO_ADDRESS = '0x0000000000000000000000000000000000000000';

export function applyEffect(store: LensRecords, effect: TransactionEffect, txHash: string): void {
  switch (effect.kind) {
    case 'publish':
      // The hash is spread last, so it replaces any txHash the publication already carries.
      store.addPublication({ ...effect.publication, txHash });
      return;
    case 'collect':
      store.social.collect(effect.profileId, effect.publicationId);
      store.onCollected?.(effect.profileId, effect.publicationId);
      return;
    case 'follow':
      for (const target of effect.targets) store.social.follow(effect.profileId, target);
      return;
    case 'unfollow':
      for (const target of effect.targets) store.social.unfollow(effect.profileId, target);
      return;
    case 'profile-metadata': {
      const profile = store.profile(effect.profileId);
      // The profile is changed in place here, so touch is called on its id where other cases store
      // a new copy with set.
      profile.metadata = profileMetadataAt(effect.metadataURI, profile.metadata);
      store.profiles.touch(profile.id);
      return;
    }
    case 'block-status':
      for (const target of effect.targets)
        if (effect.blocked) store.social.block(effect.profileId, target);
        else store.social.unblock(effect.profileId, target);
      return;
    case 'follow-module': {
      const profile = store.profile(effect.profileId);
      store.profiles.set(profile.id, { ...profile, followModule: effect.followModule });
      return;
    }
    case 'link-handle':
      linkHandle(store, effect.profileId, effect.handle);
      return;
    case 'unlink-handle': {
      const profile = store.profile(effect.profileId);
      // If the handle was replaced or removed meanwhile, nothing changes. Otherwise it moves to
      // heldHandles, so its owner can link it again.
      if (profile.handle?.id !== effect.handleId) return;
      store.profiles.set(profile.id, {
        ...profile,
        handle: null,
        heldHandles: [...(profile.heldHandles ?? []), profile.handle],
      });
      return;
    }
    case 'profile-managers': {
      const profile = store.profile(effect.profileId);
      // Null means the request left the signless setting alone; false switches it off.
      if (effect.approveSignless !== null) profile.signless = effect.approveSignless;
      // Lowercasing makes the set treat two spellings of one address as the same manager. Changes
      // apply in order, so ADD followed by a removal of the same address leaves it out.
      const managers = new Set((profile.managers ?? []).map((address) => address.toLowerCase()));
      for (const change of effect.changes) {
        if (change.action === 'ADD') managers.add(change.address.toLowerCase());
        else managers.delete(change.address.toLowerCase());
      }
      profile.managers = [...managers];
      store.profiles.touch(profile.id);
      return;
    }
    case 'burn-profile': {
      const profile = store.profile(effect.profileId);
      // Burning keeps the profile record and gives it the zero address as owner.
      store.profiles.set(profile.id, { ...profile, ownedBy: { ...profile.ownedBy, address: ZERO_ADDRESS } });
      return;
    }
    case 'claim-handle': {
      const id = nextProfileId(store);
      store.profiles.set(id, claimedProfile(store, id, effect.owner, effect.handle, txHash));
      return;
    }
  }
}

/**
 * Links a handle the profile's owner holds, as the handle registry does: the handle leaves the profile
 * it was linked to, and the profile's former handle stays with its owner, unlinked.
 */
function linkHandle(store: LensRecords, profileId: string, handle: HandleRecord): void {
  // Clears the handle from every other profile first, so it ends up in one place. If A has h1 and
  // B has h2, linking h1 to B leaves A with null and B with h1, holding h2.
  for (const other of store.profiles.values()) {
    const linked = other.handle?.id === handle.id;
    const held = (other.heldHandles ?? []).some((each) => each.id === handle.id);
    if (other.id === profileId || (!linked && !held)) continue;
    store.profiles.set(other.id, {
      ...other,
      handle: linked ? null : other.handle,
      heldHandles: (other.heldHandles ?? []).filter((each) => each.id !== handle.id),
    });
  }
  const profile = store.profile(profileId);
  // Empty when the profile had no handle or already had this one; otherwise the same handle would
  // be both linked and held.
  const former = profile.handle && profile.handle.id !== handle.id ? [profile.handle] : [];
  store.profiles.set(profileId, {
    ...profile,
    handle,
    heldHandles: [...(profile.heldHandles ?? []).filter((each) => each.id !== handle.id), ...former],
  });
}
