/*
 * Turns a viewer's requested write into EIP-712 typed data and later carries it out against a
 * signature. A create resolver runs the rule checks, builds the struct's values and the write to
 * perform, and passes both to handOut, which stores them in store.typedData under a random id. A
 * broadcast resolver finds that entry, verifies the signature against the profile's current owner,
 * compares the nonce, and lets carryOut check most social and handle rules again before relaying.
 * Both halves share store.typedData and store.nonces, and an id must be handed out before it can
 * be broadcast. Broken rules throw a lensError, while signature, expiry and nonce failures come
 * back as a RelayError.
 */
import { randomUUID } from 'node:crypto';
import {
  encodeAbiParameters,
  getAddress,
  isHex,
  parseUnits,
  type TypedDataDefinition,
  verifyTypedData,
} from 'viem';

import type { LensContext } from '../lens_context';
import { lensError } from '../lens_errors';
import type { LensStore } from '../lens_store';
import type {
  FollowAsked,
  Kind,
  PendingTypedData,
  PublicationWrite,
  Road,
  SignedWrite,
  WriteRequest,
} from '../lens_store_types';
import { checkFollows, checkUnfollows } from '../profiles/follow_rules';
import type { FollowModuleValue, HandleRecord } from '../profiles/profile_record';
import {
  checkContentAddressLength,
  checkPublicationWrite,
  primaryTarget,
  writePublication,
} from '../publishing/publishing_resolvers';
import { LENS_HUB_ADDRESS, onPolygon, tokenAmount } from '../values';
import { ZERO_ADDRESS } from './transaction_effects';

type Field = { name: string; type: string };

/**
 * The domain is hashed together with the message, so a signature made under this one does not
 * verify under REGISTRY_DOMAIN, even for identical values.
 */
const DOMAIN = {
  name: 'Lens Protocol Profiles',
  version: '2',
  chainId: 137,
  verifyingContract: LENS_HUB_ADDRESS as `0x${string}`,
};

// Handles link to profiles in the handle registry, which signs with its own domain and nonces.
export const TOKEN_HANDLE_REGISTRY_ADDRESS = '0xD4F2F33680FCCb36748FA9831851643781608844';
/**
 * Used for the Link and Unlink structs alone; handOut picks it by primary type.
 */
const REGISTRY_DOMAIN = {
  name: 'TokenHandleRegistry',
  version: '1',
  chainId: 137,
  verifyingContract: TOKEN_HANDLE_REGISTRY_ADDRESS as `0x${string}`,
};

/** The key of a profile's nonce with the handle registry, beside its LensHub nonce. */
export const registryNonceKey = (profileId: string) => `${profileId} handle-registry`;

const uint = (name: string): Field => ({ name, type: 'uint256' });
const uints = (name: string): Field => ({ name, type: 'uint256[]' });
/**
 * Every struct below ends with these two fields. The create resolvers leave them out of their
 * values because handOut fills them in.
 */
const signing = [uint('nonce'), uint('deadline')];
/**
 * EIP-712 hashes the field names and types in their listed order, so reordering or renaming an
 * entry here changes the type hash of Post, Comment and Quote, and wallets would sign something
 * else.
 */
const publishing: Field[] = [
  { name: 'actionModules', type: 'address[]' },
  { name: 'actionModulesInitDatas', type: 'bytes[]' },
  { name: 'referenceModule', type: 'address' },
  { name: 'referenceModuleInitData', type: 'bytes' },
];
/**
 * Shared by the structs that refer to another publication. Mirror takes these but not the
 * publishing fields, so its message carries no module settings of its own.
 */
const pointing: Field[] = [
  uint('pointedProfileId'),
  uint('pointedPubId'),
  uints('referrerProfileIds'),
  uints('referrerPubIds'),
  { name: 'referenceModuleData', type: 'bytes' },
];

// The LensHub's EIP-712 structs, by the primary type each typed-data result names.
const STRUCTS: Readonly<Record<string, Field[]>> = {
  Post: [uint('profileId'), { name: 'contentURI', type: 'string' }, ...publishing, ...signing],
  Comment: [
    uint('profileId'),
    { name: 'contentURI', type: 'string' },
    ...pointing,
    ...publishing,
    ...signing,
  ],
  Quote: [uint('profileId'), { name: 'contentURI', type: 'string' }, ...pointing, ...publishing, ...signing],
  Mirror: [uint('profileId'), { name: 'metadataURI', type: 'string' }, ...pointing, ...signing],
  Follow: [
    uint('followerProfileId'),
    uints('idsOfProfilesToFollow'),
    uints('followTokenIds'),
    { name: 'datas', type: 'bytes[]' },
    ...signing,
  ],
  Unfollow: [uint('unfollowerProfileId'), uints('idsOfProfilesToUnfollow'), ...signing],
  SetProfileMetadataURI: [uint('profileId'), { name: 'metadataURI', type: 'string' }, ...signing],
  Act: [
    uint('publicationActedProfileId'),
    uint('publicationActedId'),
    uint('actorProfileId'),
    uints('referrerProfileIds'),
    uints('referrerPubIds'),
    { name: 'actionModuleAddress', type: 'address' },
    { name: 'actionModuleData', type: 'bytes' },
    ...signing,
  ],
  SetBlockStatus: [
    uint('byProfileId'),
    uints('idsOfProfilesToSetBlockStatus'),
    { name: 'blockStatus', type: 'bool[]' },
    ...signing,
  ],
  SetFollowModule: [
    uint('profileId'),
    { name: 'followModule', type: 'address' },
    { name: 'followModuleInitData', type: 'bytes' },
    ...signing,
  ],
  Link: [uint('handleId'), uint('profileId'), ...signing],
  Unlink: [uint('handleId'), uint('profileId'), ...signing],
  CollectLegacy: [
    uint('publicationCollectedProfileId'),
    uint('publicationCollectedId'),
    uint('collectorProfileId'),
    uint('referrerProfileId'),
    uint('referrerPubId'),
    { name: 'collectModuleData', type: 'bytes' },
    ...signing,
  ],
};

/**
 * The plain forms that a message value has before signing. Ids and amounts stay strings or numbers
 * here, so they can be returned as JSON, which has no bigint.
 */
type Value = string | number | string[] | boolean[];

/** The message as viem signs it: integers as bigints. */
function messageOf(fields: readonly Field[], value: Record<string, Value>): Record<string, unknown> {
  const message: Record<string, unknown> = {};
  // The struct drives the loop, not the value: an extra key in the value is dropped, and a missing
  // uint256 makes BigInt throw on undefined.
  for (const field of fields) {
    const given = value[field.name];
    // BigInt reads hex and decimal strings as well as numbers, so "0x0a" becomes 10n, "0" becomes
    // 0n and a numeric deadline passes through the same branch.
    if (field.type === 'uint256') message[field.name] = BigInt(given as string | number);
    else if (field.type === 'uint256[]')
      message[field.name] = (given as string[]).map((each) => BigInt(each));
    else message[field.name] = given;
  }
  return message;
}

/** The profile and publication parts of a publication id: "0x01-0x0a-DA-…" is (0x01, 0x0a). */
function onchainParts(id: string): { profileId: string; pubId: string } {
  // Destructuring takes the first two pieces and ignores the rest, so any suffix after the second
  // dash is dropped.
  const [profileId, pubId] = id.split('-');
  return { profileId, pubId };
}

/**
 * Gives the viewer's profile id, which the resolvers use as the acting profile. It throws when
 * nobody is signed in, so callers run it before they touch the store.
 */
function signer(context: LensContext): string {
  if (context.viewerId === null) throw lensError('UNAUTHENTICATED', 'Authentication required');
  return context.viewerId;
}

interface Options {
  options?: { overrideSigNonce?: number | string | null } | null;
}

/**
 * Thirty minutes in milliseconds. It sets both the stored expiry and the deadline inside the
 * signed message.
 */
const TYPED_DATA_LIFETIME_MS = 30 * 60 * 1000;

/** Hands out typed data for the viewer's wallet to sign, and keeps what its broadcast will do. */
function handOut(
  context: LensContext,
  road: Road,
  primaryType: string,
  value: Record<string, Value>,
  write: SignedWrite,
  options: Options['options'],
) {
  const profileId = signer(context);
  // Link and Unlink are signed for the handle registry, so domain and nonce key must switch
  // together. For profile 0x05 the key becomes "0x05 handle-registry", and linking a handle leaves
  // the profile's LensHub nonce alone.
  const registry = primaryType === 'Link' || primaryType === 'Unlink';
  const nonceKey = registry ? registryNonceKey(profileId) : profileId;
  const domain = registry ? REGISTRY_DOMAIN : DOMAIN;
  // An override wins even when it is 0, since ?? skips only null and undefined. Without one the
  // stored nonce is used, and a profile with no entry starts at 0. The override is not written to
  // store.nonces; the broadcast still compares it with the stored nonce.
  const nonce = Number(options?.overrideSigNonce ?? context.store.nonces.get(nonceKey) ?? 0);
  const expiresAt = Date.now() + TYPED_DATA_LIFETIME_MS;
  // The deadline is in whole seconds, rounded down, so it is never later than expiresAt:
  // 1700001800999 ms gives 1700001800.
  const deadline = Math.floor(expiresAt / 1000);
  // The nonce goes out as a hex string, so 26 becomes "0x1a". BigInt in messageOf turns it back
  // into the same integer for hashing.
  const full = { ...value, nonce: `0x${nonce.toString(16)}`, deadline };
  const fields = STRUCTS[primaryType];
  const id = randomUUID();
  // viem types a definition by its literal struct names; these are chosen at run time.
  const definition = {
    domain,
    types: { [primaryType]: fields },
    primaryType,
    message: messageOf(fields, full),
  } as unknown as TypedDataDefinition;
  // The entry keeps the profile, road and nonce it was made for, because the broadcast request
  // brings only an id and a signature. The stored definition holds bigints and is what the
  // signature is verified against, so it must describe the same message as the value returned
  // below.
  context.store.typedData.set(id, {
    profileId,
    road,
    nonce,
    ...(registry ? { nonceKey } : {}),
    typedData: definition,
    expiresAt,
    write,
  });
  // The client gets the values before their bigint conversion. Domain, struct and values are the
  // ones used for the stored definition, so both sides hash to the same digest.
  return {
    id,
    expiresAt: new Date(expiresAt).toISOString(),
    typedData: { domain, types: { [primaryType]: fields }, value: full },
  };
}

/**
 * Builds one resolver for each pair of publication kind and road. The kind doubles as the EIP-712
 * primary type, so its names must match the keys of STRUCTS.
 */
function publicationTypedData(kind: Kind, road: Road) {
  return (_root: unknown, args: { request: WriteRequest } & Options, context: LensContext) => {
    const profileId = signer(context);
    const write: PublicationWrite = { kind, road, request: args.request };
    // Runs before any target is looked up or typed data stored, so a refused request leaves no
    // pending entry behind.
    checkPublicationWrite(context.store, profileId, write);
    // For a Post this chain falls through to mirrorOn, but the result goes unread because pointed
    // is null for that kind.
    const on =
      kind === 'Comment'
        ? args.request.commentOn
        : kind === 'Quote'
          ? args.request.quoteOn
          : args.request.mirrorOn;
    // The pointed ids come from the publication that primaryTarget returns, not from the id in the
    // request. A returned id of "0x01-0x0a" gives pointedProfileId "0x01" and pointedPubId "0x0a".
    const pointed = kind === 'Post' ? null : onchainParts(primaryTarget(context.store, on, road).id);
    const pointing = pointed && {
      pointedProfileId: pointed.profileId,
      pointedPubId: pointed.pubId,
      referrerProfileIds: [],
      referrerPubIds: [],
      referenceModuleData: '0x',
    };
    // Empty module settings: no action modules, and the zero address as reference module with
    // empty init data. The two action arrays are parallel and must stay equal in length.
    const modules = {
      actionModules: [],
      actionModulesInitDatas: [],
      referenceModule: ZERO_ADDRESS,
      referenceModuleInitData: '0x',
    };
    // The request may carry its URI under either name, contentURI winning when both are given.
    // With neither, an empty string is signed, so the string field is still present.
    const contentURI = args.request.contentURI ?? args.request.metadataURI ?? '';
    // A mirror signs its URI as metadataURI and has no module fields, matching its struct. Posts
    // have no target, so the null pointing is replaced with an empty object and adds no fields.
    const value: Record<string, Value> =
      kind === 'Mirror'
        ? { profileId, metadataURI: contentURI, ...pointing }
        : { profileId, contentURI, ...(pointing ?? {}), ...modules };
    // The write keeps the original request, so the broadcast publishes from that and not from the
    // signed values.
    return handOut(context, road, kind, value, { kind: 'publication', write }, args.options);
  };
}

type BroadcastReply =
  | { __typename: 'RelayError'; reason: string }
  | { __typename: 'RelaySuccess'; txHash: string; txId: string }
  | { __typename: 'CreateMomokaPublicationResult'; id: string; proof: string; momokaId: string };

/**
 * Performs the stored write once the signature has been accepted. Up to thirty minutes may have
 * passed since the first checks, so follows, unfollows, blocks and handle changes are checked
 * against the store as it is now. A failed check throws before relay is reached.
 */
function carryOut(store: LensStore, pending: PendingTypedData): BroadcastReply {
  const { write, profileId } = pending;
  if (write.kind === 'publication') {
    return writePublication(store, profileId, write.write) as BroadcastReply;
  }
  // The follow entries as first requested are preferred, since targets holds only profile ids.
  // Without them each target is wrapped in a bare entry.
  if (write.effect.kind === 'follow')
    checkFollows(store, profileId, write.asked ?? write.effect.targets.map((id) => ({ profileId: id })));
  if (write.effect.kind === 'unfollow') checkUnfollows(store, profileId, write.effect.targets);
  if (write.effect.kind === 'block-status')
    checkBlockStatus(store, profileId, write.effect.targets, write.effect.blocked);
  // The returned record is ignored; the call is made for the error it throws when the owner no
  // longer holds the handle or the profile already has it linked.
  if (write.effect.kind === 'link-handle') heldHandle(store, profileId, handleName(write.effect.handle));
  if (write.effect.kind === 'unlink-handle') linkedHandle(store, profileId, write.effect.handleId);
  const { txHash, txId } = store.transactions.relay(write.effect);
  return { __typename: 'RelaySuccess', txHash, txId };
}

/**
 * A typed-data request broadcast with the signature of the profile's owner, checked as EIP-712: on
 * the road it was made for, before it expires, at the profile's current nonce.
 */
function broadcaster(road: Road) {
  // The checks run from cheap to costly: lookup, expiry, signature, then nonce. Every early return
  // leaves the pending entry and the nonce untouched, so a wrong signature can be followed by a
  // right one until the entry expires.
  return async (
    _root: unknown,
    args: { request: { id: string; signature: string } },
    context: LensContext,
  ): Promise<BroadcastReply> => {
    const profileId = signer(context);
    const { store } = context;
    const pending = store.typedData.get(args.request.id);
    // An unknown id, another profile's entry, the other road and a signature that is not hex all
    // give the same FAILED reason. The isHex test also narrows the signature to the type viem
    // needs.
    if (
      !pending ||
      pending.profileId !== profileId ||
      pending.road !== road ||
      !isHex(args.request.signature)
    )
      return { __typename: 'RelayError', reason: 'FAILED' };
    // An entry is still accepted in the exact millisecond of expiresAt and refused from the next
    // one.
    if (pending.expiresAt < Date.now()) return { __typename: 'RelayError', reason: 'EXPIRED' };
    // The owner is read at broadcast, not when the data was handed out, so after a change of
    // ownership the new owner's signature is the one that counts.
    const owner = getAddress(store.profile(profileId).ownedBy.address);
    const valid = await verifyTypedData({
      ...pending.typedData,
      address: owner,
      signature: args.request.signature,
    });
    if (!valid) return { __typename: 'RelayError', reason: 'WRONG_WALLET_SIGNED' };
    // The chain takes a signature once, at the nonce it was made for.
    const nonceKey = pending.nonceKey ?? profileId;
    // This comparison must stay after the await. From here to the nonce update nothing yields, so
    // of two broadcasts verified at the same time with nonce 4, the first moves the store to 5 and
    // the second gets FAILED.
    if (pending.nonce !== (store.nonces.get(nonceKey) ?? 0))
      return { __typename: 'RelayError', reason: 'FAILED' };
    // The entry is deleted and the nonce raised only after carryOut returns. If it throws, both
    // stay as they were and the same signature can be sent again.
    const reply = carryOut(store, pending);
    store.typedData.delete(args.request.id);
    store.nonces.set(nonceKey, pending.nonce + 1);
    return reply;
  };
}

export const signedWriteResolvers = {
  Mutation: {
    broadcastOnchain: broadcaster('onchain'),
    broadcastOnMomoka: broadcaster('momoka'),
    createOnchainPostTypedData: publicationTypedData('Post', 'onchain'),
    createOnchainCommentTypedData: publicationTypedData('Comment', 'onchain'),
    createOnchainQuoteTypedData: publicationTypedData('Quote', 'onchain'),
    createOnchainMirrorTypedData: publicationTypedData('Mirror', 'onchain'),
    createMomokaPostTypedData: publicationTypedData('Post', 'momoka'),
    createMomokaCommentTypedData: publicationTypedData('Comment', 'momoka'),
    createMomokaQuoteTypedData: publicationTypedData('Quote', 'momoka'),
    createMomokaMirrorTypedData: publicationTypedData('Mirror', 'momoka'),
    createFollowTypedData: (
      _root: unknown,
      args: { request: { follow: FollowAsked[] } } & Options,
      context: LensContext,
    ) => {
      const profileId = signer(context);
      checkFollows(context.store, profileId, args.request.follow);
      const targets = args.request.follow.map((each) => each.profileId);
      // The three arrays run in parallel, one slot for each target: following two profiles gives
      // followTokenIds ["0", "0"] and datas ["0x", "0x"].
      const value = {
        followerProfileId: profileId,
        idsOfProfilesToFollow: targets,
        followTokenIds: targets.map(() => '0'),
        datas: targets.map(() => '0x'),
      };
      // The effect needs only the ids, while asked keeps the full entries so that carryOut can
      // repeat checkFollows with the same input.
      const write: SignedWrite = {
        kind: 'effect',
        effect: { kind: 'follow', profileId, targets },
        asked: args.request.follow,
      };
      return handOut(context, 'onchain', 'Follow', value, write, args.options);
    },
    createUnfollowTypedData: (
      _root: unknown,
      args: { request: { unfollow: string[] } } & Options,
      context: LensContext,
    ) => {
      const profileId = signer(context);
      const targets = args.request.unfollow;
      checkUnfollows(context.store, profileId, targets);
      const value = { unfollowerProfileId: profileId, idsOfProfilesToUnfollow: targets };
      const write: SignedWrite = { kind: 'effect', effect: { kind: 'unfollow', profileId, targets } };
      return handOut(context, 'onchain', 'Unfollow', value, write, args.options);
    },
    createOnchainSetProfileMetadataTypedData: (
      _root: unknown,
      args: { request: { metadataURI: string } } & Options,
      context: LensContext,
    ) => {
      const profileId = signer(context);
      const { metadataURI } = args.request;
      checkContentAddressLength(metadataURI);
      const write: SignedWrite = {
        kind: 'effect',
        effect: { kind: 'profile-metadata', profileId, metadataURI },
      };
      return handOut(
        context,
        'onchain',
        'SetProfileMetadataURI',
        { profileId, metadataURI },
        write,
        args.options,
      );
    },
    createBlockProfilesTypedData: (
      _root: unknown,
      args: { request: { profiles: string[] } } & Options,
      context: LensContext,
    ) => blockStatusTypedData(context, args.request.profiles, true, args.options),
    createUnblockProfilesTypedData: (
      _root: unknown,
      args: { request: { profiles: string[] } } & Options,
      context: LensContext,
    ) => blockStatusTypedData(context, args.request.profiles, false, args.options),
    createSetFollowModuleTypedData: (
      _root: unknown,
      args: { request: { followModule: FollowModuleInput } } & Options,
      context: LensContext,
    ) => {
      const profileId = signer(context);
      const followModule = followModuleOf(args.request.followModule);
      // A null module means free following. It is signed as the zero address with "0x" as init
      // data, while the effect keeps the null.
      const value: Record<string, Value> = {
        profileId,
        followModule: followModule?.contract.address ?? ZERO_ADDRESS,
        followModuleInitData: followModule ? followModuleInitData(followModule) : '0x',
      };
      const write: SignedWrite = {
        kind: 'effect',
        effect: { kind: 'follow-module', profileId, followModule },
      };
      return handOut(context, 'onchain', 'SetFollowModule', value, write, args.options);
    },
    createLinkHandleToProfileTypedData: (
      _root: unknown,
      args: { request: { handle: string } } & Options,
      context: LensContext,
    ) => {
      const profileId = signer(context);
      // Returns the full record, whose id is signed as handleId and which the effect stores on the
      // profile when it is applied.
      const handle = heldHandle(context.store, profileId, args.request.handle);
      const write: SignedWrite = { kind: 'effect', effect: { kind: 'link-handle', profileId, handle } };
      return handOut(context, 'onchain', 'Link', { handleId: handle.id, profileId }, write, args.options);
    },
    createUnlinkHandleFromProfileTypedData: (
      _root: unknown,
      args: { request: { handle: string } } & Options,
      context: LensContext,
    ) => {
      const profileId = signer(context);
      const linked = context.store.profile(profileId).handle;
      // The request names the handle in full, so it is compared with the namespace/localName form.
      // A profile with no handle is refused the same way as a mismatch.
      if (!linked || handleName(linked) !== args.request.handle)
        throw lensError('BAD_USER_INPUT', `${args.request.handle} is not linked to profile ${profileId}`);
      // Only the handle id is kept, which lets linkedHandle compare it with whatever is linked
      // when the broadcast arrives.
      const write: SignedWrite = {
        kind: 'effect',
        effect: { kind: 'unlink-handle', profileId, handleId: linked.id },
      };
      return handOut(context, 'onchain', 'Unlink', { handleId: linked.id, profileId }, write, args.options);
    },
    createActOnOpenActionTypedData: (
      _root: unknown,
      args: { request: { for: string } } & Options,
      context: LensContext,
    ) => collectTypedData(context, args.request.for, 'Act', args.options),
    createLegacyCollectTypedData: (
      _root: unknown,
      args: { request: { on: string } } & Options,
      context: LensContext,
    ) => collectTypedData(context, args.request.on, 'CollectLegacy', args.options),
  },
};

/**
 * Serves both the open action and the legacy collect. They differ in the struct that is signed;
 * the effect carried out is the same collect.
 */
function collectTypedData(
  context: LensContext,
  publicationId: string,
  primaryType: 'Act' | 'CollectLegacy',
  options: Options['options'],
) {
  const profileId = signer(context);
  const publication = primaryTarget(context.store, publicationId, 'onchain');
  // Only the first open action module is used. A publication with an empty list gives undefined
  // here and is refused.
  const [module] = publication.openActionModules;
  if (module === undefined) throw lensError('BAD_USER_INPUT', 'The publication cannot be collected');
  const { profileId: author, pubId } = onchainParts(publication.id);
  // Neither struct names a referrer: Act says so with empty arrays, CollectLegacy with "0" in its
  // two single fields.
  const value: Record<string, Value> =
    primaryType === 'Act'
      ? {
          publicationActedProfileId: author,
          publicationActedId: pubId,
          actorProfileId: profileId,
          referrerProfileIds: [],
          referrerPubIds: [],
          actionModuleAddress: module.contract.address,
          actionModuleData: '0x',
        }
      : {
          publicationCollectedProfileId: author,
          publicationCollectedId: pubId,
          collectorProfileId: profileId,
          referrerProfileId: '0',
          referrerPubId: '0',
          collectModuleData: '0x',
        };
  const write: SignedWrite = {
    kind: 'effect',
    effect: { kind: 'collect', profileId, publicationId: publication.id },
  };
  return handOut(context, 'onchain', primaryType, value, write, options);
}

function blockStatusTypedData(
  context: LensContext,
  targets: string[],
  blocked: boolean,
  options: Options['options'],
) {
  const profileId = signer(context);
  checkBlockStatus(context.store, profileId, targets, blocked);
  // The blockStatus array needs one flag for each id, so blocking three profiles signs [true,
  // true, true].
  const value: Record<string, Value> = {
    byProfileId: profileId,
    idsOfProfilesToSetBlockStatus: targets,
    blockStatus: targets.map(() => blocked),
  };
  const write: SignedWrite = {
    kind: 'effect',
    effect: { kind: 'block-status', profileId, targets, blocked },
  };
  return handOut(context, 'onchain', 'SetBlockStatus', value, write, options);
}

/** Refuses a block of oneself, of a profile blocked already, or an unblock of one not blocked. */
function checkBlockStatus(store: LensStore, profileId: string, targets: string[], blocked: boolean): void {
  // Called when the typed data is made and again from carryOut, so a profile blocked in between is
  // refused at broadcast. One bad target refuses the whole list.
  if (targets.length === 0) throw lensError('BAD_USER_INPUT', 'Name at least one profile');
  for (const target of targets) {
    if (!store.profiles.has(target)) throw lensError('BAD_USER_INPUT', `Profile ${target} not found`);
    if (target === profileId) throw lensError('BAD_USER_INPUT', 'A profile cannot block itself');
    // The target is refused when its present state already equals the wanted one: blocked true for
    // a blocked profile, or false for one that is not blocked.
    if (store.social.hasBlocked(profileId, target) === blocked)
      throw lensError(
        'BAD_USER_INPUT',
        `Profile ${target} is ${blocked ? 'already blocked' : 'not blocked'}`,
      );
  }
}

/**
 * Each option is a separate optional field, so the type alone permits none or several;
 * followModuleOf enforces exactly one.
 */
interface FollowModuleInput {
  feeFollowModule?: { amount: { currency: string; value: string }; recipient: string } | null;
  freeFollowModule?: boolean | null;
  revertFollowModule?: boolean | null;
  unknownFollowModule?: { address: string; data: string } | null;
}

export const FEE_FOLLOW_MODULE_ADDRESS = '0xfee0000000000000000000000000000000000fee';
export const REVERT_FOLLOW_MODULE_ADDRESS = '0x7e7e000000000000000000000000000000007e7e';

/** The module a request names, as the profile will show it; null for anyone following freely. */
function followModuleOf(input: FollowModuleInput): FollowModuleValue | null {
  // Null and undefined count as not named, but false counts as named. A lone freeFollowModule or
  // revertFollowModule set to false therefore passes the count and is refused at the last check.
  const named = Object.entries(input).filter(([, given]) => given !== null && given !== undefined);
  if (named.length !== 1) throw lensError('BAD_USER_INPUT', 'Name exactly one follow module');
  if (input.unknownFollowModule)
    throw lensError('BAD_USER_INPUT', 'The follow module is not one the sandbox knows');
  if (input.revertFollowModule === true)
    return {
      __typename: 'RevertFollowModuleSettings',
      type: 'RevertFollowModule',
      contract: onPolygon(REVERT_FOLLOW_MODULE_ADDRESS),
    };
  const fee = input.feeFollowModule;
  if (fee) {
    const amount = tokenAmount(fee.amount.currency, fee.amount.value);
    const value = Number(fee.amount.value);
    if (amount === null)
      throw lensError('BAD_USER_INPUT', 'The fee is in a currency the module does not take');
    // Catches text that is not a number, which becomes NaN, as well as zero, negative and infinite
    // amounts. An empty string converts to 0 and is refused too.
    if (!Number.isFinite(value) || value <= 0)
      throw lensError('BAD_USER_INPUT', 'A follow fee is a positive amount');
    return {
      __typename: 'FeeFollowModuleSettings',
      type: 'FeeFollowModule',
      amount,
      contract: onPolygon(FEE_FOLLOW_MODULE_ADDRESS),
      recipient: getAddress(fee.recipient),
    };
  }
  if (input.freeFollowModule !== true) throw lensError('BAD_USER_INPUT', 'Name exactly one follow module');
  return null;
}

/** The fee module's init data: (currency, amount in the token's units, recipient), ABI encoded. */
function followModuleInitData(module: FollowModuleValue): `0x${string}` {
  // The other module settings need no init data, so they are encoded as empty bytes.
  if (module.__typename !== 'FeeFollowModuleSettings') return '0x';
  const { asset, value } = module.amount;
  // The order of types and values must match. parseUnits scales the decimal text without floating
  // point: "2.5" with 6 decimals becomes 2500000n.
  return encodeAbiParameters(
    [{ type: 'address' }, { type: 'uint256' }, { type: 'address' }],
    [getAddress(asset.contract.address), parseUnits(value, asset.decimals), getAddress(module.recipient)],
  );
}

/**
 * The full name used to match requests, such as "lens/demo" for namespace "lens" and local name
 * "demo".
 */
const handleName = (handle: HandleRecord) => `${handle.namespace}/${handle.localName}`;

/** A handle held by the wallet that owns the profile, linked or not. */
function heldHandle(store: LensStore, profileId: string, fullHandle: string): HandleRecord {
  // Addresses are lowercased on both sides because the same address may be stored with or without
  // checksum capitals.
  const owner = store.profile(profileId).ownedBy.address.toLowerCase();
  // Handles are recorded on profiles, not wallets, so every profile with the same owner is
  // searched. A handle linked to another of the owner's profiles is found too and can be moved.
  for (const profile of store.profiles.values()) {
    if (profile.ownedBy.address.toLowerCase() !== owner) continue;
    const found = [profile.handle, ...(profile.heldHandles ?? [])].find(
      (each) => each !== null && handleName(each) === fullHandle,
    );
    if (found) {
      // Only a handle linked to this very profile is refused. One that the profile merely holds,
      // or that belongs to a sibling profile, is returned.
      if (profile.id === profileId && profile.handle?.id === found.id)
        throw lensError('BAD_USER_INPUT', `${fullHandle} is already linked to profile ${profileId}`);
      return found;
    }
  }
  throw lensError('BAD_USER_INPUT', `${fullHandle} is not held by the owner of profile ${profileId}`);
}

/** Refuses an unlink of a handle no longer linked to the profile by the time it is broadcast. */
function linkedHandle(store: LensStore, profileId: string, handleId: string): void {
  // Compares ids, so a profile that has since been linked to a different handle, or to none, is
  // refused.
  if (store.profile(profileId).handle?.id !== handleId)
    throw lensError('BAD_USER_INPUT', `The handle is not linked to profile ${profileId}`);
}
