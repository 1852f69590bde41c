/*
 * Handles the mutations that create, collect, react to, hide and report publications. A creating
 * mutation passes from `writer` through `publish` to `writePublication`, which checks the request,
 * picks an id and builds the record. The road then decides what happens: a Momoka record goes
 * straight into the store, an on-chain one travels inside a relayed transaction. Mutations take
 * the acting profile from the context, never from the request. Refused input is thrown as a coded
 * error before anything is stored.
 */
import { createHash } from 'node:crypto';
import { getAddress } from 'viem';

import type { LensContext } from '../lens_context';
import { lensError } from '../lens_errors';
import type { LensStore } from '../lens_store';
import type { Kind, PublicationWrite, Road, WriteRequest } from '../lens_store_types';
import type {
  OpenActionModuleValue,
  PrimaryPublicationRecord,
  PublicationRecord,
  ReferenceModuleValue,
} from '../publications/publication_record';
import { publications } from '../publications/publications_query';
import { FAIL_INDEXING_MARK } from '../transactions/transaction_ledger';
import { onPolygon, tokenAmount, wmatic } from '../values';
import { relayedMetadata } from './relayed_metadata';

/** As the backend's own report form takes them: every kept text has a bound. */
const MAX_REPORT_COMMENTS = 5_000;
const MAX_CONTENT_URI = 10_000;

/**
 * Gives the mutations a profile id that is certainly not null, so they call it before anything
 * else.
 */
function viewer(context: LensContext): string {
  if (context.viewerId === null) throw lensError('UNAUTHENTICATED', 'Authentication required');
  return context.viewerId;
}

/** The publication's sequence number within its profile, from an id such as "0x01-0x0a-DA-1f2e3d4c". */
function sequenceOf(id: string, profileId: string): number {
  // For profile 0x01, "0x01-0x0a-DA-1f2e3d4c" splits into "0x01" and "0x0a" and gives 10. The DA
  // part is ignored, so both roads share one sequence. Another profile's id or a malformed one
  // gives 0, which cannot raise the maximum.
  const [by, sequence] = id.split('-');
  return by === profileId && /^0x[0-9a-f]+$/i.test(sequence ?? '')
    ? Number.parseInt(sequence.slice(2), 16)
    : 0;
}

/**
 * The next id of a profile in the public form: the profile id, then its next sequence number as
 * even-length hex. A write still waiting for the indexer holds its number too.
 */
function nextId(store: LensStore, profileId: string, road: Road): string {
  let highest = 0;
  for (const id of store.publications.keys()) highest = Math.max(highest, sequenceOf(id, profileId));
  // Without the waiting ids, two on-chain writes made before the first is indexed would receive
  // the same id.
  for (const id of store.transactions.heldPublicationIds())
    highest = Math.max(highest, sequenceOf(id, profileId));
  // After 3 comes 4, padded to "04"; after 15 comes "10", already even; after 255 comes "100",
  // padded to "0100".
  const hex = (highest + 1).toString(16);
  const id = `${profileId}-0x${hex.length % 2 === 0 ? hex : `0${hex}`}`;
  if (road === 'onchain') return id;
  // The suffix is the start of a hash of the id itself, so the same number yields the same Momoka
  // id.
  return `${id}-DA-${createHash('sha1').update(id).digest('hex').slice(0, 8)}`;
}

/**
 * Finds the publication or refuses. The momoka road also demands a proof on the target, while the
 * onchain road accepts both sorts, which is why reacting, collecting, hiding and reporting pass
 * 'onchain'.
 */
function target(store: LensStore, id: string | null | undefined, road: Road): PublicationRecord {
  const found = id == null ? undefined : store.publications.get(id);
  if (!found) throw lensError('BAD_USER_INPUT', `Publication ${id ?? ''} not found`);
  if (road === 'momoka' && found.momokaProof === null)
    throw lensError('BAD_USER_INPUT', 'A Momoka publication can only refer to a Momoka publication');
  return found;
}

/**
 * Adds the rule that a mirror cannot be the target, so callers may read counters and modules from
 * the result.
 */
export function primaryTarget(
  store: LensStore,
  id: string | null | undefined,
  road: Road,
): PrimaryPublicationRecord {
  const found = target(store, id, road);
  if (found.__typename === 'Mirror') throw lensError('BAD_USER_INPUT', 'A mirror cannot be referred to');
  return found;
}

type CollectInput = Record<string, unknown>;

/**
 * A request without an amount is a free collect, expressed as zero WMATIC.
 */
function collectAmount(input: CollectInput): OpenActionModuleValue['amount'] {
  const amount = input.amount as { currency?: string; value?: string } | null | undefined;
  if (amount == null) return wmatic('0');
  // The number serves the check alone: "abc" and "-1" are refused, "0" passes. The original text
  // goes on to `tokenAmount`, so its decimals do not pass through a float.
  const value = Number(amount.value);
  if (!Number.isFinite(value) || value < 0)
    throw lensError('BAD_USER_INPUT', 'The amount must be a positive number');
  const priced = tokenAmount(amount.currency ?? '', amount.value ?? '0');
  if (priced === null) throw lensError('BAD_USER_INPUT', `Currency ${amount.currency ?? ''} is not allowed`);
  return priced;
}

/**
 * The input is untyped, so each value is tested for its type, and one of the wrong type falls back
 * to its default instead of being stored. The referral fee is a percentage, and both 0 and 100 are
 * allowed.
 */
function sharedSettings(input: CollectInput) {
  const referralFee = typeof input.referralFee === 'number' ? input.referralFee : 0;
  if (referralFee < 0 || referralFee > 100)
    throw lensError('BAD_USER_INPUT', 'The referral fee must be between 0 and 100');
  return {
    amount: collectAmount(input),
    collectLimit: typeof input.collectLimit === 'string' ? input.collectLimit : null,
    collectNft: null,
    endsAt: typeof input.endsAt === 'string' ? input.endsAt : null,
    followerOnly: input.followerOnly === true,
    referralFee,
  };
}

/**
 * Sums are made in whole hundredths because decimal fractions do not add up exactly as floats.
 * Splits of 33.33, 33.33 and 33.34 become 3333 + 3333 + 3334 = 10000.
 */
const hundredths = (value: number) => Math.round(value * 100);

// As the Lens API: one to five recipients, each 0.01 % to 100 %, all adding up to 100 %.
function splitRecipients(input: CollectInput): { recipient: string; split: number }[] {
  const given = Array.isArray(input.recipients)
    ? (input.recipients as { recipient: string; split: number }[])
    : [];
  if (given.length === 0 || given.length > 5)
    throw lensError('BAD_USER_INPUT', 'A split collect needs one to five recipients');
  // The sum alone would not do: 150 and -50 also add up to 100.
  if (given.some((each) => hundredths(each.split) < 1 || hundredths(each.split) > 10_000))
    throw lensError('BAD_USER_INPUT', 'Each split must be between 0.01 and 100');
  if (given.reduce((sum, each) => sum + hundredths(each.split), 0) !== 10_000)
    throw lensError('BAD_USER_INPUT', 'The splits must add up to 100');
  // `getAddress` puts the address in checksum form and throws on one that is not valid.
  return given.map((each) => ({ recipient: getAddress(each.recipient), split: each.split }));
}

/**
 * Turns the requested modules into their stored form. If a module names both kinds of collect, the
 * one with several recipients wins; a module with neither adds nothing to the list.
 */
function openActions(request: WriteRequest, profileAddress: string): OpenActionModuleValue[] {
  return (request.openActionModules ?? []).flatMap((module): OpenActionModuleValue[] => {
    const collect = module.collectOpenAction;
    const multi = collect?.multirecipientCollectOpenAction;
    if (multi) {
      return [
        {
          __typename: 'MultirecipientFeeCollectOpenActionSettings',
          type: 'MultirecipientFeeCollectOpenActionModule',
          contract: onPolygon('0xfee0000000000000000000000000000000000fee'),
          ...sharedSettings(multi),
          recipients: splitRecipients(multi),
        },
      ];
    }
    // A simple collect without a recipient pays the address that owns the profile.
    const simple = collect?.simpleCollectOpenAction;
    if (!simple) return [];
    return [
      {
        __typename: 'SimpleCollectOpenActionSettings',
        type: 'SimpleCollectOpenActionModule',
        contract: onPolygon('0x5c0c000000000000000000000000000000005c0c'),
        ...sharedSettings(simple),
        recipient: getAddress(typeof simple.recipient === 'string' ? simple.recipient : profileAddress),
      },
    ];
  });
}

/**
 * Only an explicit true restricts replies to followers; otherwise the publication has no reference
 * module.
 */
function referenceModule(request: WriteRequest): ReferenceModuleValue | null {
  return request.referenceModule?.followerOnlyReferenceModule === true
    ? {
        __typename: 'FollowOnlyReferenceModuleSettings',
        type: 'FollowerOnlyReferenceModule',
        contract: onPolygon('0xf0110000000000000000000000000000000000f0'),
      }
    : null;
}

// The schemes a publication's content may live at; the chain refuses a script or a local file.
const CONTENT_SCHEMES = /^(ipfs|ar|https?|data|lens):/i;

/** A content address is kept with what it names: an address, or a small data: document, never a body's megabyte. */
export function checkContentAddressLength(address: string): void {
  if (address.length > MAX_CONTENT_URI) {
    throw lensError('BAD_USER_INPUT', `A content address can be at most ${MAX_CONTENT_URI} characters`);
  }
}

/**
 * `contentURI` takes precedence over `metadataURI`. A request with neither, as a mirror may be,
 * skips the scheme check.
 */
function contentURIOf(request: WriteRequest): string {
  const contentURI = request.contentURI ?? request.metadataURI ?? '';
  checkContentAddressLength(contentURI);
  if (contentURI !== '' && !CONTENT_SCHEMES.test(contentURI))
    throw lensError('BAD_USER_INPUT', `${contentURI.split(':')[0]}: is not a content address`);
  return contentURI;
}

/** Refuses a write the chain would refuse, before any typed data is handed out for it. */
export function checkPublicationWrite(store: LensStore, profileId: string, write: PublicationWrite): void {
  const { kind, road, request } = write;
  // These calls are made for the errors they throw, and their results are dropped.
  // `writePublication` runs the same checks again, since it is also reached without this function.
  contentURIOf(request);
  if (kind !== 'Mirror') openActions(request, store.profile(profileId).ownedBy.address);
  // For a post this picks `mirrorOn`, but the next line never uses it.
  const on = kind === 'Comment' ? request.commentOn : kind === 'Quote' ? request.quoteOn : request.mirrorOn;
  if (kind !== 'Post') primaryTarget(store, on, road);
}

/**
 * Writes one publication of `profileId`. On Momoka it is in the store at once; on chain it enters
 * when the indexer completes its transaction.
 */
export function writePublication(store: LensStore, profileId: string, write: PublicationWrite) {
  const { kind, road, request } = write;
  const profile = store.profile(profileId);
  // Settings are checked before an id is taken, so a refused write leaves no gap.
  const contentURI = contentURIOf(request);
  const actions = kind === 'Mirror' ? [] : openActions(request, profile.ownedBy.address);
  // `nextId` reserves nothing; the number is taken once the record is stored or relayed. No await
  // may come between, or two writes could pick the same id.
  const id = nextId(store, profileId, road);
  const createdAt = new Date().toISOString();
  // The Momoka proof is a hash of the id. It must not be null on that road, because `target`
  // recognises a Momoka publication by it.
  const base = {
    id,
    byId: profileId,
    createdAt,
    txHash: null as string | null,
    momokaProof: road === 'momoka' ? `ar://${createHash('sha256').update(id).digest('base64url')}` : null,
    appId: 'tovra',
    isHidden: false,
  };
  let record: PublicationRecord;
  if (kind === 'Mirror') {
    record = { ...base, __typename: 'Mirror', mirrorOnId: primaryTarget(store, request.mirrorOn, road).id };
  } else {
    // Counters start at zero, and reactions and collects made later are counted from the social
    // store.
    const primary = {
      ...base,
      metadata: relayedMetadata(id, contentURI),
      hashtagsMentioned: [],
      mentionedProfileIds: [],
      openActionModules: actions,
      referenceModule: referenceModule(request),
      counters: { bookmarks: 0, upvotes: 0, downvotes: 0, collects: 0 },
    };
    record =
      kind === 'Comment'
        ? { ...primary, __typename: 'Comment', commentOnId: primaryTarget(store, request.commentOn, road).id }
        : kind === 'Quote'
          ? { ...primary, __typename: 'Quote', quoteOnId: primaryTarget(store, request.quoteOn, road).id }
          : { ...primary, __typename: 'Post' };
  }
  // Once stored, the publication can be queried and referred to by the very next request.
  if (road === 'momoka') {
    store.addPublication(record);
    return { __typename: 'CreateMomokaPublicationResult', id, proof: record.momokaProof, momokaId: id };
  }
  // A content address ending in the mark asks the ledger to fail this transaction, which lets a
  // client exercise the failure path.
  const transaction = store.transactions.relay(
    { kind: 'publish', publication: record },
    { fail: contentURI.endsWith(FAIL_INDEXING_MARK) },
  );
  return { __typename: 'RelaySuccess', txHash: transaction.txHash, txId: transaction.txId };
}

/** One write relayed by the Lens Manager; a profile without one (not signless) cannot relay. */
function publish(kind: Kind, road: Road, request: WriteRequest, context: LensContext) {
  // The viewer is settled first, so an anonymous request is thrown as unauthenticated, while a
  // profile that is not signless gets an ordinary result naming the reason.
  const profileId = viewer(context);
  if (!context.store.profile(profileId).signless)
    return { __typename: 'LensProfileManagerRelayError', reason: 'NO_LENS_MANAGER_ENABLED' };
  return writePublication(context.store, profileId, { kind, road, request });
}

/**
 * Fixes kind and road in advance, so that eight mutations share one implementation.
 */
function writer(kind: Kind, road: Road) {
  return (_root: unknown, args: { request: WriteRequest }, context: LensContext) =>
    publish(kind, road, args.request, context);
}

function collect(context: LensContext, publicationId: string) {
  const profileId = viewer(context);
  const publication = primaryTarget(context.store, publicationId, 'onchain');
  if (publication.openActionModules.length === 0)
    throw lensError('BAD_USER_INPUT', 'The publication cannot be collected');
  // No limit becomes infinity, which no count reaches. With a limit of 100 and 7 seeded collects,
  // 93 more are accepted and the next is refused as sold out. The first module's limit is the one
  // that applies.
  const limit = Number(publication.openActionModules[0].collectLimit ?? Number.POSITIVE_INFINITY);
  if (publication.counters.collects + context.store.social.collectsOf(publication.id) >= limit)
    throw lensError('BAD_USER_INPUT', 'The publication is sold out');
  const { txId, txHash } = context.store.transactions.relay({
    kind: 'collect',
    profileId,
    publicationId: publication.id,
  });
  return { __typename: 'RelaySuccess', txHash, txId };
}

type ReportingReason = Partial<Record<string, { reason: string; subreason: string }>>;

// The schema types each kind's reasons; it cannot say that exactly one kind is given, nor that
// the kind and its "reason" agree.
const reportingKinds: Readonly<Record<string, string>> = {
  fraudReason: 'FRAUD',
  illegalReason: 'ILLEGAL',
  sensitiveReason: 'SENSITIVE',
  spamReason: 'SPAM',
};

/**
 * Kinds sent as null count as not given. `spamReason` with the reason SPAM passes, but with FRAUD
 * it is refused. The result is rebuilt from the two known fields, so nothing else in the input is
 * kept.
 */
function checkedReportingReason(reason: ReportingReason): ReportingReason {
  const given = Object.entries(reason).filter(([, value]) => value != null);
  if (given.length !== 1) throw lensError('BAD_USER_INPUT', 'Give exactly one reporting reason');
  const [[kind, value]] = given;
  if (value?.reason !== reportingKinds[kind])
    throw lensError('BAD_USER_INPUT', `${kind} takes the reason ${reportingKinds[kind]}`);
  return { [kind]: { reason: value.reason, subreason: value.subreason } };
}

/**
 * Both collecting mutations lead to the same function, whichever name the client uses.
 */
export const publishingResolvers = {
  Query: { publications },
  Mutation: {
    postOnchain: writer('Post', 'onchain'),
    postOnMomoka: writer('Post', 'momoka'),
    quoteOnchain: writer('Quote', 'onchain'),
    quoteOnMomoka: writer('Quote', 'momoka'),
    commentOnchain: writer('Comment', 'onchain'),
    commentOnMomoka: writer('Comment', 'momoka'),
    mirrorOnchain: writer('Mirror', 'onchain'),
    mirrorOnMomoka: writer('Mirror', 'momoka'),
    legacyCollect: (_root: unknown, args: { request: { on: string } }, context: LensContext) =>
      collect(context, args.request.on),
    actOnOpenAction: (_root: unknown, args: { request: { for: string } }, context: LensContext) =>
      collect(context, args.request.for),
    addReaction: (
      _root: unknown,
      args: { request: { for: string; reaction: 'UPVOTE' | 'DOWNVOTE' } },
      context: LensContext,
    ) => {
      const profileId = viewer(context);
      // Called for its error alone: a reaction to an unknown publication or a mirror stops here.
      primaryTarget(context.store, args.request.for, 'onchain');
      context.store.social.react(
        profileId,
        args.request.for,
        args.request.reaction,
        new Date().toISOString(),
      );
      return null;
    },
    removeReaction: (
      _root: unknown,
      args: { request: { for: string; reaction: 'UPVOTE' | 'DOWNVOTE' } },
      context: LensContext,
    ) => {
      const profileId = viewer(context);
      context.store.social.unreact(profileId, args.request.for, args.request.reaction);
      return null;
    },
    hidePublication: (_root: unknown, args: { request: { for: string } }, context: LensContext) => {
      const profileId = viewer(context);
      // `target` and not `primaryTarget`, so that authors can hide their mirrors as well.
      const publication = target(context.store, args.request.for, 'onchain');
      if (publication.byId !== profileId)
        throw lensError('FORBIDDEN', 'Only the author can hide a publication');
      // The record is changed in place and stays in the store: a lookup by id still finds it,
      // while the publications query leaves it out. Setting a property goes through no method of
      // the collection, hence the separate `touch`.
      publication.isHidden = true;
      context.store.publications.touch(publication.id);
      return null;
    },
    reportPublication: (
      _root: unknown,
      args: { request: { for: string; reason: ReportingReason; additionalComments?: string | null } },
      context: LensContext,
    ) => {
      const profileId = viewer(context);
      target(context.store, args.request.for, 'onchain');
      const comments = args.request.additionalComments ?? null;
      if (comments !== null && comments.length > MAX_REPORT_COMMENTS) {
        throw lensError('BAD_USER_INPUT', `The comments can be at most ${MAX_REPORT_COMMENTS} characters`);
      }
      // The reason is checked while this argument is being built, so a bad one throws before
      // `report` is called and nothing is recorded.
      context.store.social.report({
        reporterId: profileId,
        publicationId: args.request.for,
        reason: checkedReportingReason(args.request.reason),
        additionalComments: args.request.additionalComments ?? null,
        createdAt: new Date().toISOString(),
      });
      return null;
    },
  },
};
