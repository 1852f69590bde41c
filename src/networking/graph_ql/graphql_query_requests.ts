/*
 * Builds the variables objects that accompany the GraphQL documents. The functions are pure and
 * share no state: arguments go in, a new object comes out, and the link later serialises it as
 * JSON. Key names and nesting are the contract with the documents, so neither can change on one
 * side alone. Optional inputs are either left out or sent as null, and the two are not
 * interchangeable here.
 */
import { type GraphQLVariables } from './graph_ql_link';

type Cursor = string | null | undefined;

// The profile-list builders send an empty cursor text as null; publication builders send it unchanged.
function listCursor(cursor: Cursor): string | null {
  // Loose equality catches undefined as well as null, so the key is present in the JSON with an
  // explicit null.
  return cursor == null || cursor === '' ? null : cursor;
}

/** Variables of the Lens requests. */
export class GraphqlQueryRequests {
  /** "for" only when a profile is named: without it the wallet alone signs in. */
  static challenge(walletAddress: string, profileId: string): GraphQLVariables {
    // An empty profileId means none; sending it as "for" would name a profile with an empty id.
    return {
      request: profileId === '' ? { signedBy: walletAddress } : { for: profileId, signedBy: walletAddress },
    };
  }

  static authentication(challengeId: string, signature: string): GraphQLVariables {
    return { request: { id: challengeId, signature } };
  }

  /** The refresh request itself; the caller wraps it as {"request": ...}. */
  static refreshToken(refreshToken: string): Readonly<Record<string, string>> {
    return { refreshToken };
  }

  static walletAuthenticationToProfileAuthenticationRequest(profileId: string): GraphQLVariables {
    return { request: { profileId } };
  }

  /** The status request itself, without the transaction id when there is none. */
  /** A relay's transaction id, or a transaction hash where only the hash is known. */
  static hasTxBeenIndexed(txId: string | null | undefined): Readonly<Record<string, string>> {
    if (txId == null || txId === '') return {};
    // Anchored at both ends: exactly 0x and 64 hex digits, 66 characters in all, count as a hash.
    // '0b7c1f2e-9a' does not match and goes out as forTxId.
    return /^0x[0-9a-fA-F]{64}$/.test(txId) ? { forTxHash: txId } : { forTxId: txId };
  }

  static getProfile(handle: string | null | undefined, id: string | null | undefined): GraphQLVariables {
    const request: Record<string, string> = {};
    // Each key is added independently: two non-empty arguments give both keys, two empty ones give
    // { request: {} }.
    if (id != null && id !== '') request.forProfileId = id;
    if (handle != null && handle !== '') request.forHandle = handle;
    return { request };
  }

  static getProfilesById(ids: readonly string[]): GraphQLVariables {
    return { request: { where: { profileIds: ids }, limit: 'Fifty' } };
  }

  static getProfilesByAddresses(addresses: readonly string[]): GraphQLVariables {
    return { request: { where: { ownedBy: addresses } } };
  }

  static getFollowing(id: string, cursor: Cursor): GraphQLVariables {
    // No "request" wrapper: these are top-level variables, so getFollowing('0x01', '') gives {
    // for: '0x01', limit: 'Ten', cursor: null }.
    return { for: id, limit: 'Ten', cursor: listCursor(cursor) };
  }

  static getFollowers(id: string, cursor: Cursor): GraphQLVariables {
    return { of: id, limit: 'Ten', cursor: listCursor(cursor) };
  }

  static mutualFollowersList(viewedId: string, observerId: string, cursor: Cursor = null): GraphQLVariables {
    const variables: GraphQLVariables = { viewing: viewedId, observer: observerId, limit: 'Ten' };
    // Unlike the other lists, the first page has no cursor key at all instead of a null one.
    return cursor == null || cursor === '' ? variables : { ...variables, cursor };
  }

  static collects(publicationId: string, cursor: Cursor): GraphQLVariables {
    return {
      on: publicationId,
      limit: 'Ten',
      where: { anyOf: [{ category: 'COLLECT' }] },
      cursor: listCursor(cursor),
    };
  }

  static mirrors(publicationId: string, cursor: Cursor): GraphQLVariables {
    return {
      request: { where: { whoMirroredPublication: publicationId }, limit: 'Ten', cursor: listCursor(cursor) },
    };
  }

  static addProfileManager(address: string): Record<string, unknown> {
    return { changeManagers: [{ address, action: 'ADD' }] };
  }

  /** "approveSignless" only when it is given, false included. */
  static removeProfileManager(address: string, approveSignless?: boolean | null): Record<string, unknown> {
    const request: Record<string, unknown> = {};
    // A plain truthiness test would lose false, which has to be sent.
    if (approveSignless != null) request.approveSignless = approveSignless;
    request.changeManagers = [{ address, action: 'REMOVE' }];
    return request;
  }

  static createSetDispatcherTypedData(): Record<string, unknown> {
    return { approveSignless: true };
  }

  static followLensManagerRequest(profileId: string): GraphQLVariables {
    return { request: { follow: [{ profileId }] } };
  }

  static unfollow(profileId: string): GraphQLVariables {
    return { request: { unfollow: [profileId] } };
  }

  static notifications(
    cursor: Cursor,
    highSignalFilter: boolean,
    notificationTypes?: readonly string[] | null,
  ): GraphQLVariables {
    const where: Record<string, unknown> = { highSignalFilter };
    // An empty list is left out, so it means no filter by type and not a filter that matches
    // nothing.
    if (notificationTypes != null && notificationTypes.length > 0)
      where.notificationTypes = notificationTypes;
    // Only null and undefined become null; an empty cursor stays ''.
    return { request: { cursor: cursor ?? null, where } };
  }

  /** The report itself; the caller wraps it as {"request": ...}. */
  static reportPublication(
    publicationId: string,
    additionalComments: string | null,
    reason: string,
    reasonKey: string,
    subreason: string,
  ): Record<string, unknown> {
    // The reason is nested under a key chosen by the caller: reasonKey 'k', reason 'A' and
    // subreason 'B' give { k: { reason: 'A', subreason: 'B' } }. Null comments are sent as null.
    return {
      for: publicationId,
      reason: { [reasonKey]: { reason, subreason } },
      additionalComments,
    };
  }
}
