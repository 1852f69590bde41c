/*
 * Serves the steps of a new user: looking up a wallet's profiles, checking and claiming a handle,
 * joining by invitation, and minting an NFT badge. Profiles are read from the Lens store, while
 * claims, invitations and mints are remembered in the utility services store. A claim is relayed
 * as a Lens transaction and also noted in `claimedHandles`, because the profile itself appears
 * only after indexing. The availability and claim routes therefore consult both stores.
 */
import { getAddress } from 'viem';

import type { LensStore } from '../lens/lens_store';
import { INVITES_PER_PROFILE } from '../lens/profiles/claimed_profile';
import type { ProfileRecord } from '../lens/profiles/profile_record';
import { handleInfo } from '../lens/profiles/profile_resolvers';
import { API_BASE_VARIABLE } from './backend_paths';
import { type BackendRequest, type BackendRouter, failure, success } from './backend_router';
import { bodyOf, optionalTextField, refused, shaped, succeeded, textField } from './request_body';
import type { UtilityServicesStore } from './utility_services_store';

export const CHECK_PROFILE_PATH = `/${API_BASE_VARIABLE}check-if-profile`;
export const HANDLE_AVAILABLE_PATH = `/${API_BASE_VARIABLE}lens-handle-available`;
export const CLAIM_HANDLE_PATH = `/${API_BASE_VARIABLE}lens-claim`;
export const IS_INVITED_PATH = '/tovra-invitations-is-invited';
export const SEND_INVITE_PATH = '/tovra-invitations-send-invite';
export const INVITE_NUMBER_PATH = '/tovra-invitations-check-invite-number';
export const NFT_MINTER_PATH = `/${API_BASE_VARIABLE}tovra-nft-minter`;
export const NFT_DETAILS_PATH = `/${API_BASE_VARIABLE}get-nft-details`;

// Lens handles: lower-case letters, digits and "_", 5 to 26 characters, not starting with "_".
const HANDLE = /^[a-z0-9][a-z0-9_]{4,25}$/;

/** The profile as the Lens API's Profile type carries it: enough for the app to load it in full. */
function profileJson(profile: ProfileRecord) {
  // Metadata is narrowed to the name and bio; a profile without metadata passes its empty value
  // through.
  return {
    id: profile.id,
    ownedBy: profile.ownedBy,
    createdAt: profile.createdAt,
    txHash: profile.txHash,
    handle: handleInfo(profile),
    interests: profile.interests,
    invitesLeft: profile.invitesLeft,
    signless: profile.signless,
    sponsor: profile.sponsor,
    metadata: profile.metadata && { displayName: profile.metadata.displayName, bio: profile.metadata.bio },
  };
}

/**
 * Compares in lower case, since addresses may arrive with or without checksum capitals. A wallet
 * can own several profiles, so a list is returned, empty when there are none.
 */
function ownedBy(lens: LensStore, address: string): ProfileRecord[] {
  const owner = address.toLowerCase();
  return [...lens.profiles.values()].filter((profile) => profile.ownedBy.address.toLowerCase() === owner);
}

/**
 * A handle is taken from the moment it is claimed, not only once its profile exists. Checking
 * profiles alone would let a second wallet claim it before the first transaction is indexed.
 */
function handleTaken(lens: LensStore, store: UtilityServicesStore, localName: string): boolean {
  return (
    store.claimedHandles.has(localName) ||
    [...lens.profiles.values()].some((profile) => profile.handle?.localName === localName)
  );
}

/**
 * Covers a wallet whose claim has been relayed but whose profile `ownedBy` cannot find yet.
 */
function claimPending(store: UtilityServicesStore, owner: string): boolean {
  const wallet = owner.toLowerCase();
  return [...store.claimedHandles.values()].some((claim) => claim.owner.toLowerCase() === wallet);
}

/**
 * Null both without a session and for a wallet session that has no profile.
 */
function signedInProfile(request: BackendRequest): string | null {
  return request.session?.profileId ?? null;
}

export function registerOnboardingRoutes(
  router: BackendRouter,
  store: UtilityServicesStore,
  lens: LensStore,
): void {
  router.post(
    CHECK_PROFILE_PATH,
    shaped((request) => {
      const address = textField(bodyOf(request), 'address');
      // Accepts 0x followed by exactly 40 hex digits in either case; the checksum is not verified.
      if (!/^0x[0-9a-fA-F]{40}$/.test(address)) return failure('Not a wallet address', 400);
      const profiles = ownedBy(lens, address);
      return succeeded(
        { items: profiles.map(profileJson) },
        { hasProfile: profiles.length > 0, canClaim: profiles.length === 0 },
      );
    }),
  );

  router.post(
    HANDLE_AVAILABLE_PATH,
    shaped((request) => {
      const handle = textField(bodyOf(request), 'handle');
      // The pattern takes one letter or digit and then 4 to 25 more characters, hence 5 to 26 in
      // all: "abcd" and "_alice" fail, "alice" passes. The handle is tested as sent.
      if (!HANDLE.test(handle)) {
        return refused('Handles are 5 to 26 lower-case letters, digits or "_"');
      }
      const available = !handleTaken(lens, store, handle);
      return succeeded(
        { handle },
        {
          isAvailable: available,
          msg: available ? 'Handle is available' : 'Handle is already taken',
        },
      );
    }),
  );

  router.post(
    CLAIM_HANDLE_PATH,
    shaped((request) => {
      const handle = textField(bodyOf(request), 'handle');
      const owner = request.session?.address;
      // The owner comes from the session and not from the body, so a caller cannot claim on behalf
      // of another wallet.
      if (!owner) return refused('Sign in with your wallet to claim a handle');
      if (!HANDLE.test(handle)) return refused('Handles are 5 to 26 lower-case letters, digits or "_"');
      // The handle is checked before the wallet, so repeating one's own claim is answered with the
      // taken handle rather than the existing profile.
      if (handleTaken(lens, store, handle)) return refused('Handle is already taken');
      if (ownedBy(lens, owner).length > 0 || claimPending(store, owner)) {
        return refused('This wallet already has a profile');
      }
      // The minted profile reaches the Lens API only once the indexer has picked up its transaction.
      const { txId, txHash } = lens.transactions.relay({
        kind: 'claim-handle',
        owner: getAddress(owner),
        handle,
      });
      // Must follow the checks without an await in between, as it does now: two claims handled at
      // the same time then cannot both pass before one is recorded.
      store.claimedHandles.set(handle, { txId, owner: getAddress(owner) });
      return succeeded({ txId, txHash }, { msg: 'Handle claimed' });
    }),
  );

  router.post(
    IS_INVITED_PATH,
    shaped((request) => {
      const body = bodyOf(request);
      const profileId = textField(body, 'profileId');
      // Either the profile or the address is enough. The address is lower-cased for the lookup
      // because the join route stores it that way.
      const address = textField(body, 'address');
      const isInvited =
        store.invitedProfiles.has(profileId) || store.invitedAddresses.has(address.toLowerCase());
      return success({ isInvited });
    }),
  );

  router.post(
    SEND_INVITE_PATH,
    shaped((request) => {
      const body = bodyOf(request);
      const profileId = textField(body, 'profileId');
      optionalTextField(body, 'invited');
      optionalTextField(body, 'invitedAddress');
      // A session without a profile gives null and fails here too. The refusal travels as a
      // FAILURE status inside a success reply, so callers have to read the inner status.
      if (signedInProfile(request) !== profileId) {
        return success({ status: 'FAILURE', invited: null, msg: 'Sign in as this profile to join' });
      }
      // Joining twice changes nothing and is still reported as a success.
      if (store.invitedProfiles.has(profileId))
        return success({ status: 'SUCCESS', invited: 'ALREADY INVITED' });
      store.invitedProfiles.add(profileId);
      // The owner's address is recorded as well, so the invitation is also found by wallet. If the
      // Lens store has no such profile, only the profile id is kept.
      const owner = lens.profiles.get(profileId)?.ownedBy.address;
      if (owner) store.invitedAddresses.add(owner.toLowerCase());
      return success({ status: 'SUCCESS', invited: 'JOINED' });
    }),
  );

  router.post(
    INVITE_NUMBER_PATH,
    shaped((request) => {
      const profileId = textField(bodyOf(request), 'profileId');
      const profile = lens.profiles.get(profileId);
      if (!profile) return failure(`No profile ${profileId}`, 404);
      // The total is raised when a profile has more invites left than `INVITES_PER_PROFILE`, so
      // the remaining number cannot exceed the total.
      return success({
        invites: profile.invitesLeft,
        totalInvites: Math.max(INVITES_PER_PROFILE, profile.invitesLeft),
      });
    }),
  );

  router.post(
    NFT_DETAILS_PATH,
    shaped((request) => {
      const id = textField(bodyOf(request), 'id');
      const details = store.nftDetails.get(id);
      return details ? success(details) : refused(`No NFT ${id}`);
    }),
  );

  router.post(
    NFT_MINTER_PATH,
    shaped((request) => {
      const id = textField(bodyOf(request), 'id');
      // Checked before the session, so an unknown id gets this answer even from a caller who is
      // not signed in.
      if (!store.nftDetails.has(id)) return refused(`No NFT ${id}`);
      const profileId = signedInProfile(request);
      if (profileId === null)
        return refused('Sign in to mint', { alreadyMinted: false, msg: 'Sign in to mint' });
      // Mints are kept per NFT and then per profile. The inner map is created at the first mint
      // and has to be stored back, or the entry added below would be lost.
      const minted = store.mints.get(id) ?? new Map<string, { txHash: string }>();
      store.mints.set(id, minted);
      const earlier = minted.get(profileId);
      // A second mint is no error: the wallet holds the badge, minted by the first transaction.
      if (earlier) return success({ alreadyMinted: true, txHash: earlier.txHash, msg: 'Already minted' });
      const txHash = store.nextTransactionHash(`mint ${id} ${profileId}`);
      // Saved so that a repeated request by this profile returns the same hash instead of making
      // another.
      minted.set(profileId, { txHash });
      return success({ alreadyMinted: false, txHash, msg: 'Minted' });
    }),
  );
}
