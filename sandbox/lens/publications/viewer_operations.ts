/*
 * Works out one viewer's permissions and past actions for a publication. The viewer's id is
 * compared with the author, the follow graph and the references in the store, and nothing is
 * written. Permission to comment, mirror and quote is a single decision, taken once and used for
 * all three.
 */
import type { LensContext } from '../lens_context';
import type { ReactionType } from '../social/social_graph';
import { countReferences } from './publication_counts';
import type { PrimaryPublicationRecord } from './publication_record';

type TriState = 'YES' | 'NO' | 'UNKNOWN';

function yesNo(value: boolean): TriState {
  return value ? 'YES' : 'NO';
}

/** What the viewer of the request may do with a publication and has done to it; the anonymous values without one. */
export function viewerOperations(publication: PrimaryPublicationRecord, { store, viewerId }: LensContext) {
  const social = store.social;
  const isAuthor = viewerId === publication.byId;
  // Authors belong to their own circle without following themselves.
  const inCircle = isAuthor || social.follows(viewerId, publication.byId);
  const followersOnly = publication.referenceModule?.__typename === 'FollowOnlyReferenceModuleSettings';
  // Without a viewer the answer is UNKNOWN even where replies are open to everyone.
  const mayReply: TriState = viewerId === null ? 'UNKNOWN' : yesNo(!followersOnly || inCircle);
  const collectable = publication.openActionModules.length > 0;
  const collected = social.hasCollected(viewerId, publication.id);
  const encrypted = publication.metadata.encryptedWith != null;
  // Counts the viewer's own mirrors or quotes of this publication; a single one is enough.
  const byViewer = (kind: 'Mirror' | 'Quote') =>
    viewerId !== null && countReferences(store, kind, publication.id, (each) => each.byId === viewerId) > 0;
  return {
    id: publication.id,
    actedOn: collected
      ? publication.openActionModules.map((module) => ({
          __typename: 'KnownCollectOpenActionResult',
          type: module.type,
        }))
      : [],
    canAct: collectable ? (viewerId === null ? 'UNKNOWN' : 'YES') : 'NO',
    canComment: mayReply,
    canMirror: mayReply,
    canQuote: mayReply,
    canDecrypt: !encrypted
      ? { result: false, reasons: ['PUBLICATION_IS_NOT_GATED'], extraDetails: null }
      : viewerId === null
        ? { result: false, reasons: ['NOT_LOGGED_IN'], extraDetails: null }
        : inCircle
          ? { result: true, reasons: null, extraDetails: null }
          : { result: false, reasons: ['DOES_NOT_FOLLOW_PROFILE'], extraDetails: null },
    hasActed: { value: collected, isFinalisedOnchain: true },
    hasBookmarked: false,
    hasMirrored: byViewer('Mirror'),
    hasQuoted: byViewer('Quote'),
    // Left as a function because GraphQL's default resolver calls it with the field's arguments,
    // which are not known yet here.
    hasReacted: (args: { request?: { type?: ReactionType | null } | null }) =>
      social.hasReacted(viewerId, publication.id, args.request?.type ?? undefined),
    hasReported: social.reports.some(
      (report) => report.reporterId === viewerId && report.publicationId === publication.id,
    ),
    isNotInterested: false,
  };
}
