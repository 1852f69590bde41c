/*
 * Builds the variables for the feed, explore, publication and reaction requests; nothing is sent
 * here. Each method returns a new object with a single request key and keeps no state between
 * calls. An absent cursor becomes null rather than undefined, because JSON would drop an undefined
 * key.
 */
import { type GraphQLVariables } from '../graph_ql_link';

type Cursor = string | null | undefined;

/**
 * Placed in the variables by reference, so changing the list inside a returned object would change
 * later feed requests too.
 */
const feedEventItemTypes = ['POST', 'QUOTE', 'COMMENT', 'MIRROR'];
const explorePublicationTypes = ['POST', 'QUOTE'];

/**
 * null, undefined and an empty list count alike as not given, so a caller may pass [] for no
 * restriction.
 */
function isGiven<T>(list: readonly T[] | null | undefined): list is readonly T[] {
  return list != null && list.length > 0;
}

function isText(text: string | null | undefined): text is string {
  return text != null && text !== '';
}

export interface PublicationsSelection {
  commentOnPubId?: string | null;
  filter?: string | null;
  mainContentFocus?: readonly string[] | null;
  profileId?: string | null;
  pubIds?: readonly string[] | null;
  publicationTypes?: readonly string[] | null;
  quotedOnPubId?: string | null;
}

/** Variables of the publication requests. */
export class GraphqlQueryRequestsV2 {
  static feed(cursor: Cursor, profileId: string | null | undefined): GraphQLVariables {
    return { request: { cursor: cursor ?? null, where: { for: profileId ?? null, feedEventItemTypes } } };
  }

  static feedHighlights(cursor: Cursor, profileId: string | null | undefined): GraphQLVariables {
    return { request: { limit: 'Fifty', cursor: cursor ?? null, where: { for: profileId ?? null } } };
  }

  /**
   * The two options treat an empty list differently: mainContentFocus [] becomes an empty metadata
   * filter, while publicationTypes [] is sent as it is, because only null or undefined brings in
   * the default POST and QUOTE.
   */
  static explorePublications(
    cursor: Cursor,
    options: {
      publicationTypes?: readonly string[] | null;
      mainContentFocus?: readonly string[] | null;
    } = {},
  ): GraphQLVariables {
    const { publicationTypes, mainContentFocus } = options;
    return {
      request: {
        limit: 'Fifty',
        cursor: cursor ?? null,
        orderBy: 'LENS_CURATED',
        where: {
          publicationTypes: publicationTypes ?? explorePublicationTypes,
          customFilters: ['GARDENERS'],
          metadata: isGiven(mainContentFocus) ? { mainContentFocus } : {},
        },
      },
    };
  }

  /** The "where" holds only the selectors that are given, in this order. */
  static getPublications(cursor: Cursor, selection: PublicationsSelection = {}): GraphQLVariables {
    // With nothing selected the result is { metadata: {} }. A profileId of '0x01' gives { from:
    // '0x01', metadata: {} }, and pubIds alone give publicationIds with no metadata.
    const where: Record<string, unknown> = {};
    if (isGiven(selection.pubIds)) where.publicationIds = selection.pubIds;
    if (isText(selection.profileId)) where.from = selection.profileId;
    if (isGiven(selection.publicationTypes)) where.publicationTypes = selection.publicationTypes;
    // The filter counts only together with commentOnPubId; without that id it is ignored.
    if (isText(selection.commentOnPubId)) {
      where.commentOn = { id: selection.commentOnPubId, ranking: { filter: selection.filter ?? null } };
    }
    if (isText(selection.quotedOnPubId)) where.quoteOn = selection.quotedOnPubId;
    // A read by ids takes the focus too: its caller filters the page by it.
    if (!isGiven(selection.pubIds) || isGiven(selection.mainContentFocus)) {
      where.metadata = isGiven(selection.mainContentFocus)
        ? { mainContentFocus: selection.mainContentFocus }
        : {};
    }
    return { request: { limit: 'Fifty', cursor: cursor ?? null, where } };
  }

  /**
   * forId and forTxHash are alternatives: this method and getPublicationByTxHash each fill one and
   * send the other as null.
   */
  static getPublication(publicationId: string): GraphQLVariables {
    return { request: { forId: publicationId, forTxHash: null } };
  }

  static getPublicationByTxHash(txHash: string): GraphQLVariables {
    return { request: { forId: null, forTxHash: txHash } };
  }

  static hidePublication(publicationId: string): GraphQLVariables {
    return { request: { for: publicationId } };
  }

  static legacyCollect(publicationId: string): GraphQLVariables {
    return { request: { on: publicationId } };
  }

  static actOnOpenAction(publicationId: string): GraphQLVariables {
    return { request: { for: publicationId, actOn: { simpleCollectOpenAction: true } } };
  }

  static addRemoveReaction(publicationId: string): GraphQLVariables {
    return { request: { for: publicationId, reaction: 'UPVOTE' } };
  }
}
