import { randomUUID } from 'node:crypto';
import { getAddress, isHex, verifyTypedData } from 'viem';

import type { LensStore } from '../lens/lens_store';
import { LENS_HUB_ADDRESS, POLYGON_CHAIN_ID } from '../lens/values';
import { type DurableCollection, DurableMap } from '../store/durable';
import { overLong, TEXT_LIMITS, viewerOf } from './backend_paging';
import { API_BASE_VARIABLE, AWS_BASE_PATH } from './backend_paths';
import { type BackendRequest, type BackendRouter, failure, success } from './backend_router';
import { resolveEnsName } from './ens_names';

export const BURN_PROFILE_PATH = '/tovra-burn-profile';
export const XMTP_NOTIFICATIONS_PATH = `${AWS_BASE_PATH}xmtp-notifications-v2`;

const HEX_DIGITS = /^[0-9a-fA-F]{40}$/;

interface XmtpInstallation {
  installationId: string;
  profileId: string;
  topics: Set<string>;
}

function bodyOf(request: BackendRequest): Record<string, unknown> {
  return typeof request.body === 'object' && request.body !== null
    ? (request.body as Record<string, unknown>)
    : {};
}

// A refusal the app reads as a plain "no" rather than a client error.
const refused = (message: string) => failure(message, 200);

/** The invites each profile sent and the devices registered for XMTP pushes; emptied on reset. */
export class OwnAccountStore {
  /** Each profile's invitations: the invited address and when, in milliseconds since the epoch. */
  readonly invitedBy = new DurableMap<{ address: string; when: number }[]>('own-account.invited');
  /** An installation changed in place is written through `installations.touch(id)`. */
  readonly installations = new DurableMap<XmtpInstallation>('own-account.installations');

  get durables(): DurableCollection[] {
    return [this.invitedBy, this.installations];
  }

  reset(): void {
    this.invitedBy.clear();
    this.installations.clear();
  }
}

/**
 * The signed-in account's own backend calls: the Lens invitations it sent and the devices registered
 * for XMTP message pushes. Each answers for the viewer of the session only.
 */
export const BURN_DOMAIN = {
  name: 'Lens Protocol Profiles',
  chainId: POLYGON_CHAIN_ID,
  version: '2',
  verifyingContract: LENS_HUB_ADDRESS as `0x${string}`,
};

export const BURN_TYPES = {
  BurnWithSig: [
    { name: 'tokenId', type: 'uint256' },
    { name: 'nonce', type: 'uint256' },
    { name: 'deadline', type: 'uint256' },
  ],
};

/** The owner's signature of the hub's burn typed data for the profile's token at its current nonce. */
function burnSignedByOwner(lens: LensStore, profileId: string, signature: `0x${string}`, deadline: number) {
  return verifyTypedData({
    address: getAddress(lens.profile(profileId).ownedBy.address),
    domain: BURN_DOMAIN,
    types: BURN_TYPES,
    primaryType: 'BurnWithSig',
    message: {
      tokenId: BigInt(profileId),
      nonce: BigInt(lens.nonces.get(profileId) ?? 0),
      deadline: BigInt(deadline),
    },
    signature,
  });
}

export function registerOwnAccountRoutes(
  router: BackendRouter,
  store: OwnAccountStore,
  lens: LensStore,
): void {
  const { invitedBy, installations } = store;

  // Burning hands the profile's token to the zero address, so no wallet owns it afterwards.
  router.post(BURN_PROFILE_PATH, async (request) => {
    const viewer = viewerOf(request);
    if (viewer === null) return failure('Sign in to delete your profile', 401);
    const { signature, tokenId, deadline } = bodyOf(request);
    if (typeof signature !== 'string' || !isHex(signature) || typeof tokenId !== 'string') {
      return failure('Send "signature", "tokenId" and "deadline"');
    }
    if (typeof deadline !== 'number' || !Number.isSafeInteger(deadline) || deadline * 1000 < Date.now()) {
      return failure('The signature has expired');
    }
    let sameToken: boolean;
    try {
      sameToken = BigInt(tokenId) === BigInt(viewer);
    } catch {
      sameToken = false;
    }
    if (!sameToken) return failure('You can only delete your own profile', 403);
    if (!(await burnSignedByOwner(lens, viewer, signature, deadline))) {
      return failure("The signature is not the owner's", 403);
    }
    lens.nonces.set(viewer, (lens.nonces.get(viewer) ?? 0) + 1);
    const { txHash } = lens.transactions.relay({ kind: 'burn-profile', profileId: viewer });
    return success({ txHash });
  });

  // Each entry is a wallet address (with or without "0x") or an ENS name the stand-in resolves;
  // what is kept is the wallet, lower-cased, and each one sent uses one of the profile's invites.
  router.post(`/${API_BASE_VARIABLE}user-invites-user`, (request) => {
    const viewer = viewerOf(request);
    if (viewer === null) return failure('Sign in to send invites', 401);
    const { addressList } = bodyOf(request);
    if (!Array.isArray(addressList) || addressList.length === 0) return failure('Send "addressList"');
    const addresses: string[] = [];
    for (const entry of addressList) {
      const text = typeof entry === 'string' ? entry.trim() : '';
      if (text.toLowerCase().endsWith('.eth')) {
        const resolved = resolveEnsName(text);
        if (resolved === null) return refused(`${text} is not a known ENS name`);
        addresses.push(resolved);
      } else {
        const digits = /^0[xX]/.test(text) ? text.slice(2) : text;
        if (!HEX_DIGITS.test(digits)) return refused(`${text || 'An entry'} is not a wallet address`);
        addresses.push(`0x${digits.toLowerCase()}`);
      }
    }
    const invited = invitedBy.get(viewer) ?? [];
    const again = addresses.find((address) => invited.some((invite) => invite.address === address));
    if (again !== undefined) return refused(`${again} is already invited`);
    const fresh = [...new Set(addresses)];
    const profile = lens.profiles.get(viewer);
    if (profile === undefined || profile.invitesLeft < fresh.length)
      return refused('You have no invites left');
    const when = Date.now();
    profile.invitesLeft -= fresh.length;
    lens.profiles.touch(viewer);
    invitedBy.set(viewer, [...invited, ...fresh.map((address) => ({ address, when }))]);
    return success({ invited: fresh.length });
  });

  router.post(`/${API_BASE_VARIABLE}check-invite-status`, (request) => {
    const viewer = viewerOf(request);
    if (viewer === null) return failure('Sign in to see your invites', 401);
    // The app reads the list itself as the answer's data.
    return success(invitedBy.get(viewer) ?? []);
  });

  const ownInstallation = (request: BackendRequest): XmtpInstallation | null => {
    const { installationId } = bodyOf(request);
    const installation = typeof installationId === 'string' ? installations.get(installationId) : undefined;
    return installation !== undefined && installation.profileId === viewerOf(request) ? installation : null;
  };

  router.postSelected(XMTP_NOTIFICATIONS_PATH, 'task', {
    register: (request) => {
      const viewer = viewerOf(request);
      if (viewer === null || bodyOf(request).profileId !== viewer) {
        return failure('Register devices for your own profile only', 403);
      }
      const installationId = randomUUID();
      installations.set(installationId, { installationId, profileId: viewer, topics: new Set() });
      return success({ installationId });
    },
    subscribe: (request) => {
      const installation = ownInstallation(request);
      const { topics } = bodyOf(request);
      if (installation === null) return refused('Unknown installation');
      if (!Array.isArray(topics) || !topics.every((topic) => typeof topic === 'string')) {
        return refused('Send "topics" as a list of texts');
      }
      const long = overLong(
        topics.map((topic): [string, unknown, number] => ['A topic', topic, TEXT_LIMITS.topic]),
      );
      if (long !== null) return refused(long);
      for (const topic of topics) installation.topics.add(topic);
      installations.touch(installation.installationId);
      return success({ topics: [...installation.topics] });
    },
    revoke: (request) => {
      if (ownInstallation(request) === null) return refused('Unknown installation');
      installations.delete(bodyOf(request).installationId as string);
      return success({});
    },
  });
}
