/*
 * Serves publication search, community attribution, decryption, reports and feed moderation.
 * Search chooses and orders ids from the store, then runs a GraphQL query through executeLens so
 * the results have the Lens API's shape for the viewer. Attribution and decryption ask the
 * community store first and otherwise fall back to the author's followers as the audience. Pinning
 * and hiding are handed to the community store's moderate, whose answer sets the reply's status.
 * The community store is optional: without it the follower rule still works, but moderation
 * answers 404.
 */
import { executeLens } from '../lens/lens_server';
import type { LensStore } from '../lens/lens_store';
import type { PrimaryPublicationRecord } from '../lens/publications/publication_record';
import { metadataOfDocument } from '../lens/publishing/relayed_metadata';
import { overLong, TEXT_LIMITS } from './backend_paging';
import { API_BASE_VARIABLE } from './backend_paths';
import {
  type BackendReply,
  type BackendRequest,
  type BackendRouter,
  failure,
  success,
} from './backend_router';
import type { CommunityStore } from './communities/community_store';

const path = (name: string) => `/${API_BASE_VARIABLE}${name}`;

// The backend answers with version-2 publications as the Lens API gives them to the signed-in
// viewer: authors with their names and pictures, the media of every kind, counts and the viewer's
// own reactions, the way a feed has them.
const SEARCH_SELECTION = `
fragment SearchImage on Image { uri mimeType width height }
fragment SearchEncryptableImage on EncryptableImageSet { raw { uri mimeType width height } optimized { ...SearchImage } }
fragment SearchProfile on Profile {
  __typename id createdAt signless sponsor invitesLeft interests
  ownedBy { address chainId }
  handle { fullHandle localName namespace }
  metadata {
    displayName bio rawURI
    picture { ... on ImageSet { raw { ...SearchImage } optimized { ...SearchImage } } }
    coverPicture { raw { ...SearchImage } optimized { ...SearchImage } }
  }
  stats { followers following posts comments mirrors publications }
  operations { isFollowedByMe { value } isFollowingMe { value } }
}
fragment SearchMedia on PublicationMetadataMedia {
  ... on PublicationMetadataMediaImage { __typename image { ...SearchEncryptableImage } }
  ... on PublicationMetadataMediaVideo {
    __typename duration video { raw { uri mimeType } } cover { ...SearchEncryptableImage }
  }
  ... on PublicationMetadataMediaAudio {
    __typename duration artist audio { raw { uri mimeType } } cover { ...SearchEncryptableImage }
  }
}
fragment SearchMetadata on PublicationMetadata {
  ... on TextOnlyMetadataV3 { __typename id content locale tags }
  ... on ImageMetadataV3 {
    __typename id content title locale tags
    asset { ...SearchMedia } attachments { ...SearchMedia }
  }
  ... on VideoMetadataV3 {
    __typename id content title locale tags isShortVideo
    asset { ...SearchMedia } attachments { ...SearchMedia }
  }
  ... on AudioMetadataV3 {
    __typename id content title locale tags
    asset { ...SearchMedia } attachments { ...SearchMedia }
  }
}
fragment SearchStats on PublicationStats {
  id comments mirrors quotes bookmarks
  upvotes: reactions(request: { type: UPVOTE })
  collects: countOpenActions(request: { anyOf: [{ category: COLLECT }] })
}
fragment SearchOperations on PublicationOperations {
  hasUpvoted: hasReacted(request: { type: UPVOTE })
  hasMirrored hasBookmarked canComment canMirror
}
query Search($ids: [PublicationId!]) {
  publications(request: { where: { publicationIds: $ids }, limit: Fifty }) {
    items {
      ... on Post {
        __typename id createdAt isHidden isEncrypted txHash momoka { proof } publishedOn { id }
        by { ...SearchProfile } metadata { ...SearchMetadata } stats { ...SearchStats }
        operations { ...SearchOperations }
      }
      ... on Quote {
        __typename id createdAt isHidden isEncrypted txHash momoka { proof } publishedOn { id }
        by { ...SearchProfile } metadata { ...SearchMetadata } stats { ...SearchStats }
        operations { ...SearchOperations }
        quoteOn { ... on Post { __typename id createdAt by { ...SearchProfile } metadata { ...SearchMetadata } } }
      }
    }
  }
}`;

/**
 * Anything that is not an object, null included, reads as an empty body, so a missing field and a
 * missing body take the same path through the checks.
 */
function body(request: BackendRequest): Record<string, unknown> {
  return typeof request.body === 'object' && request.body !== null
    ? (request.body as Record<string, unknown>)
    : {};
}

/**
 * Folds a wrong type and the empty string into null, so callers test for one value only. Nothing
 * is trimmed: a single space counts as text.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The backend's publication paths: search, community attribution and decryption, reports, pins and hides. */
export function registerPublicationRoutes(
  router: BackendRouter,
  store: LensStore,
  communities?: CommunityStore,
): void {
  router.post(path('publication-search'), async (request): Promise<BackendReply> => {
    const { query, cursor, limit } = body(request);
    // Matched as one phrase, with its outer spaces kept.
    const words = (text(query) ?? '').toLowerCase();
    // The cursor is the offset as text, the form this handler hands out in pageInfo.next. A number
    // is not accepted as a cursor, and text that is no number, such as "abc", turns into NaN and
    // then 0.
    const offset = typeof cursor === 'string' ? Number(cursor) || 0 : 0;
    // The cap of 50 matches "limit: Fifty" in the query, so a single query can cover a full page.
    // Raise one only together with the other.
    const size = typeof limit === 'number' && limit > 0 ? Math.min(limit, 50) : 20;
    // Only posts and quotes are searched, the two kinds the selection has fields for. The empty
    // query is refused inside the filter, as it would otherwise match every content. Dates are
    // compared as text, which gives newest first as long as they share one ISO form.
    const matches = [...store.publications.values()]
      .filter(
        (publication): publication is PrimaryPublicationRecord =>
          (publication.__typename === 'Post' || publication.__typename === 'Quote') &&
          !publication.isHidden &&
          words !== '' &&
          publication.metadata.content.toLowerCase().includes(words),
      )
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    const page = matches.slice(offset, offset + size);
    // The session goes along so that fields such as hasUpvoted and isFollowedByMe are worked out
    // for the viewer who searches.
    const data = await executeLens(
      store,
      SEARCH_SELECTION,
      { ids: page.map((publication) => publication.id) },
      request.session,
    );
    // Indexing the answer by id lets the reply follow the page's date order, whatever order the
    // query returns its items in.
    const byId = new Map(
      ((data.publications as { items: { id: string }[] }).items ?? []).map((item) => [item.id, item]),
    );
    // With 45 matches and a size of 20, next is "20", then "40", then null, since 60 is past the
    // end.
    return success({
      search: {
        items: page.map((publication) => byId.get(publication.id)),
        pageInfo: { next: offset + size < matches.length ? String(offset + size) : null },
      },
    });
  });

  // A post written into a community is that community's; any other gated post belongs to the
  // community of its author's followers here, whose members are the followers.
  router.post(path('publication-attribution'), (request) => {
    const publicationId = text(body(request).publicationId);
    const publication = publicationId === null ? undefined : store.publications.get(publicationId);
    if (!publication) return failure('Publication not found', 404);
    const viewer = request.session?.profileId ?? null;
    // A mirror is ruled out before its metadata is touched. The final fallback turns both "no
    // community store" and "no community" into null, so one test below covers them.
    const community =
      publication.__typename === 'Mirror'
        ? null
        : (communities?.communityOfPost(publication.metadata.tags, publication.byId) ?? null);
    // The first half of the test also narrows the optional store's type for the calls inside.
    if (communities !== undefined && community !== null) {
      return {
        statusCode: 200,
        body: {
          status: 'SUCCESS',
          isCommunityPublication: true,
          coinviseData: {},
          community: communities.communityJson(community, viewer),
          isMember: communities.isMember(community, viewer),
        },
      };
    }
    // The loose comparison treats an absent encryptedWith and a null one alike as not gated.
    const gated = publication.__typename !== 'Mirror' && publication.metadata.encryptedWith != null;
    // An ungated post gets false, null and false for the three community fields. For a gated one
    // the author counts as a member without following themselves; author 0x05 gives the community
    // id "followers-0x05".
    return {
      statusCode: 200,
      body: {
        status: 'SUCCESS',
        isCommunityPublication: gated,
        coinviseData: {},
        community: gated
          ? { id: `followers-${publication.byId}`, name: `Followers of ${publication.byId}` }
          : null,
        isMember: gated && (viewer === publication.byId || store.social.follows(viewer, publication.byId)),
      },
    };
  });

  router.post(path('decrypt-community-post'), (request) => {
    const publicationId = text(body(request).publicationId);
    const publication = publicationId === null ? undefined : store.publications.get(publicationId);
    // A mirror is answered like an unknown id, which also lets the code below read metadata
    // without further checks.
    if (!publication || publication.__typename === 'Mirror') return failure('Publication not found', 404);
    const viewer = request.session?.profileId ?? null;
    // A community's gated post is for its members, and its clear document is the community's to read.
    const communityPost = communities?.gatedPostOf(publication.metadata.rawURI, viewer);
    // Null or undefined means this is no community's gated post, or there is no community store,
    // and the follower rule further down applies.
    if (communityPost != null) {
      // A null document marks a viewer who may not read the post. The reply is still a SUCCESS,
      // with isMember false and no metadata.
      const clear =
        communityPost.document === null
          ? null
          : metadataOfDocument(publication.id, publication.metadata.rawURI, communityPost.document);
      // The stored metadata stands in only so that there is an object to take apart; when clear is
      // null the reply sends null instead. Dropping encryptedWith leaves the clear content without
      // its encryption details.
      const { encryptedWith: _encryption, ...metadata } = clear ?? publication.metadata;
      return {
        statusCode: 200,
        body: { status: 'SUCCESS', isMember: clear !== null, metadata: clear === null ? null : metadata },
      };
    }
    // The same audience as in the attribution fallback: the author and their followers. Keep the
    // two in step, or a viewer called a member there could be turned away here.
    const isMember = viewer === publication.byId || store.social.follows(viewer, publication.byId);
    // The rest pattern makes a copy without encryptedWith, so the stored record keeps it.
    const { encryptedWith: _encryption, ...metadata } = publication.metadata;
    return { statusCode: 200, body: { status: 'SUCCESS', isMember, metadata: isMember ? metadata : null } };
  });

  router.post(path('user-reports'), (request) => {
    const reporterId = request.session?.profileId ?? null;
    if (reporterId === null) return failure('Sign in with a profile to report', 401);
    const report = body(request);
    const profileId = text(report.profileId);
    // A profile id wins over "for", so a stored report names exactly one target and the other
    // field is null.
    const publicationId = profileId === null ? text(report.for) : null;
    if (profileId === null && publicationId === null) return failure('Give "for" or "profileId"');
    if (typeof report.reason !== 'object' || report.reason === null) return failure('Give "reason"');
    // The reason is an object, so its length is measured on its JSON text. The comments are passed
    // as they came; if they are not text, they are stored as null below.
    const long = overLong([
      ['A reason', JSON.stringify(report.reason), TEXT_LIMITS.text],
      ['Comments', report.additionalComments, TEXT_LIMITS.text],
    ]);
    if (long !== null) return failure(long);
    store.social.backendReports.push({
      reporterId,
      publicationId,
      profileId,
      reason: report.reason,
      additionalComments: text(report.additionalComments),
      createdAt: new Date().toISOString(),
    });
    return success({ received: true });
  });

  // Only the community's admins and moderators change its feed; a refusal says why and where it stands.
  router.post(path('communities-pin-publication'), (request) => {
    const { task, publicationId, communityId } = body(request);
    const id = text(publicationId);
    // This asks for a session only, not for a profile in it. The session's profile id goes to
    // moderate as it is, and so does the unchecked communityId.
    if (request.session === null) return failure('Sign in to moderate', 401);
    if (id === null) return failure('publicationId is required');
    // With other tasks refused here, anything but "pinPub" in the call below can only mean
    // unpinning.
    if (task !== 'pinPub' && task !== 'unpinPub') return failure('Unknown task');
    if (!communities) return failure('Community not found', 404);
    const answer = communities.moderate(
      communityId,
      request.session.profileId,
      id,
      task === 'pinPub' ? 'pin' : 'unpin',
    );
    // A refusal by moderate is still sent with HTTP 200; the app learns of it from the status and
    // message, and isPinned reports the state moderate returned.
    return {
      statusCode: 200,
      body: {
        status: answer.done ? 'SUCCESS' : 'FAILURE',
        isPinned: answer.isPinned,
        message: answer.message,
      },
    };
  });

  router.post(path('communities-hide-publication'), (request) => {
    const { publicationId, communityId } = body(request);
    const id = text(publicationId);
    if (request.session === null) return failure('Sign in to moderate', 401);
    if (id === null) return failure('publicationId is required');
    if (!communities) return failure('Community not found', 404);
    // Hiding has no opposite task on this path, so isHidden in the reply simply follows whether
    // the action was done.
    const answer = communities.moderate(communityId, request.session.profileId, id, 'hide');
    return {
      statusCode: 200,
      body: { status: answer.done ? 'SUCCESS' : 'FAILURE', isHidden: answer.done, message: answer.message },
    };
  });
}
