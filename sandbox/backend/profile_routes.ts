/*
 * Answers the app's POST requests about Lens profiles: search, follow recommendations, managers,
 * identities behind wallet addresses, address reports and blocks. The handlers work on the one
 * LensStore passed at registration, and those that list profiles scan its whole profile map on
 * each request. The acting profile is taken from the session, while body fields arrive untyped and
 * are checked before use. A block goes into lens.social, the same place the recommendations ask
 * about follows and blocks.
 */
import type { LensStore } from '../lens/lens_store';
import { API_BASE_VARIABLE } from './backend_paths';
import { type BackendRequest, type BackendRouter, failure, success } from './backend_router';
import { backendProfileJson } from './lens_references';

/**
 * No separator is added between the variable and the name, so one has to be part of
 * API_BASE_VARIABLE if it is needed.
 */
const path = (name: string) => `/${API_BASE_VARIABLE}${name}`;

/**
 * The most profiles one page may hold: a limit of 200 is cut to 50.
 */
const RECOMMENDATION_LIMIT = 50;

/** The address of the Lens protocol's own manager, which signless posting makes a manager. */
export const LENS_PROTOCOL_MANAGER = '0x0000000000000000000000000000000000001e45';

/**
 * A missing or non-object body becomes an empty object, so handlers can destructure without a
 * guard. The fields stay unknown and need their own type checks.
 */
function body(request: BackendRequest): Record<string, unknown> {
  return typeof request.body === 'object' && request.body !== null
    ? (request.body as Record<string, unknown>)
    : {};
}

/**
 * Null when the profile, its metadata or its picture is missing, or when the picture is of a kind
 * without a raw file. The truthiness test has to come first, as "in" throws on null or undefined.
 */
function pictureOf(lens: LensStore, profileId: string): string | null {
  const picture = lens.profiles.get(profileId)?.metadata?.picture;
  return picture && 'raw' in picture ? picture.raw.uri : null;
}

/** The backend's profile paths: search, follow recommendations and blocks, for the viewer who asks. */
export function registerProfileRoutes(router: BackendRouter, lens: LensStore): void {
  router.post(path('profile-search'), (request) => {
    const query = body(request).query;
    // The whole query is one phrase: "ann lee" finds a display name containing exactly that, not
    // "Lee Ann". A blank query is answered with an empty list below, because every text includes
    // the empty string and all named profiles would match.
    const words = typeof query === 'string' ? query.trim().toLowerCase() : '';
    const items =
      words === ''
        ? []
        : [...lens.profiles.values()]
            .filter((profile) =>
              [profile.handle?.localName, profile.metadata?.displayName].some(
                (text) => text?.toLowerCase().includes(words) === true,
              ),
            )
            .map((profile) => backendProfileJson(lens, profile.id));
    return success({ search: { items } });
  });

  // Profiles the viewer does not follow yet, the most followed first; the cursor is an offset.
  router.post(path('follow-recommendations'), (request) => {
    const viewer = request.session?.profileId ?? null;
    if (viewer === null) return failure('Sign in to get recommendations', 401);
    const { cursor, limit } = body(request);
    // Anything but a positive safe integer starts from the top of the list.
    const offset = typeof cursor === 'number' && Number.isSafeInteger(cursor) && cursor > 0 ? cursor : 0;
    const size =
      typeof limit === 'number' && limit > 0 ? Math.min(Math.floor(limit), RECOMMENDATION_LIMIT) : 10;
    // The ranking is rebuilt for each request, so the offset counts places in the current one.
    // Sorting in place is harmless to the store because the spread and the filter have already
    // made new arrays.
    const candidates = [...lens.profiles.values()]
      .filter(
        (profile) =>
          profile.id !== viewer &&
          profile.handle !== null &&
          !lens.social.follows(viewer, profile.id) &&
          !lens.social.hasBlocked(viewer, profile.id),
      )
      .sort((a, b) => b.followers - a.followers);
    // With 23 candidates and a size of 10, the pages start at 0, 10 and 20; on the last one 30 is
    // not below 23, so next is null.
    const page = candidates.slice(offset, offset + size);
    return success({
      items: page.map((profile) => {
        const followers = lens.social.followersOf(profile.id);
        // The label counts all of these, while at most three faces are sent and people without a
        // picture are skipped, so there can be fewer faces than the number suggests.
        const mutual = followers.filter((id) => lens.social.follows(viewer, id));
        // The faces of the people the label speaks of: those the viewer follows, else any followers.
        const faces = (mutual.length > 0 ? mutual : followers)
          .map((id) => pictureOf(lens, id))
          .filter((url): url is string => url !== null)
          .slice(0, 3);
        return {
          profileId: profile.id,
          contextLabel: mutual.length > 0 ? `Followed by ${mutual.length} you follow` : 'Popular on Lens',
          contextImages: faces,
        };
      }),
      pageInfo: { next: offset + size < candidates.length ? offset + size : null },
    });
  });

  // Who manages the signed-in profile, and which profiles the signed-in address manages.
  router.post(path('profile-manager'), (request) => {
    const session = request.session;
    // The loose comparison covers both no session and a session whose profile id is null.
    if (session?.profileId == null) return failure('Sign in with a profile', 401);
    const profile = lens.profile(session.profileId);
    // Addresses are compared in lower case, since the same wallet may be written with different
    // capitals.
    const address = session.address.toLowerCase();
    const lensIdentity = (id: string) => {
      const each = lens.profile(id);
      return {
        id: each.id,
        handle: each.handle ? `${each.handle.namespace}/${each.handle.localName}` : '',
        name: each.metadata?.displayName ?? null,
      };
    };
    // The owner comes first, then the appointed managers, then the protocol's manager if signless
    // is on. A signless profile with two managers gives four entries.
    const managers = [
      { address: profile.ownedBy.address, isOwner: true, lens: [lensIdentity(profile.id)] },
      ...(profile.managers ?? []).map((manager) => ({ address: manager, isOwner: false })),
      ...(profile.signless ? [{ address: LENS_PROTOCOL_MANAGER, isLensProtocol: true, isOwner: false }] : []),
    ];
    // Only the managers list counts here: owning a profile, or its being signless, does not put it
    // among the managed ones.
    const managed = [...lens.profiles.values()]
      .filter((each) => (each.managers ?? []).some((manager) => manager.toLowerCase() === address))
      .map((each) => ({ address: each.ownedBy.address, lens: [lensIdentity(each.id)] }));
    return success({ managers, managed, isOwner: profile.ownedBy.address.toLowerCase() === address });
  });

  // One endpoint, two asks: identities of wallet addresses, or ENS names matching a name.
  router.post(path('resolve-identities-from-address'), (request) => {
    const { addresses, name } = body(request);
    // A text name decides the branch even when it is blank, and any addresses sent along are then
    // ignored. A blank name gives no domains.
    if (typeof name === 'string') {
      const words = name.trim().toLowerCase();
      const domains = [...lens.profiles.values()]
        .filter((profile) => profile.ensName !== null && words !== '' && profile.ensName.includes(words))
        .map((profile) => ({ name: profile.ensName, resolvedAddress: { id: profile.ownedBy.address } }));
      return success({ domains });
    }
    if (!Array.isArray(addresses) || !addresses.every((each) => typeof each === 'string'))
      return failure('"addresses" must be a list of addresses');
    const viewer = request.session?.profileId ?? null;
    // One item per address, in the order asked and with repeats kept. An address that owns nothing
    // still gets an item, with a null ens and an empty lens list.
    const items = addresses.map((address) => {
      const owned = [...lens.profiles.values()].filter(
        (profile) => profile.ownedBy.address.toLowerCase() === address.toLowerCase(),
      );
      // The first owned profile with an ENS name supplies it, even one without a handle, which the
      // lens list leaves out.
      const ens = owned.find((profile) => profile.ensName !== null)?.ensName ?? null;
      return {
        address,
        ens: ens === null ? null : { handle: ens, name: ens },
        farcaster: null,
        lens: owned
          .filter((profile) => profile.handle !== null)
          .map((profile) => ({
            id: profile.id,
            handle: `${profile.handle!.namespace}/${profile.handle!.localName}`,
            name: profile.metadata?.displayName ?? null,
            following: lens.social.follows(viewer, profile.id),
            // The same picture the profile's cards draw.
            profilePic: pictureOf(lens, profile.id),
          })),
      };
    });
    return success({ items });
  });

  router.post(path('xmtp-report'), (request) => {
    const target = body(request).targetAddress;
    // The address is checked before the session, so a malformed one gets this failure even when
    // nobody is signed in.
    if (typeof target !== 'string' || !/^0x[0-9a-fA-F]{40}$/.test(target))
      return failure('"targetAddress" must be a wallet address');
    if (request.session == null) return failure('Sign in to report an address', 401);
    return { statusCode: 200, body: { status: 'SUCCESS', message: 'Address reported' } };
  });

  router.post(path('user-blocks'), (request) => {
    const viewer = request.session?.profileId ?? null;
    if (viewer === null) return failure('Sign in to block a profile', 401);
    const profileId = body(request).profileId;
    // Existence is checked first, so only ids of stored profiles reach the self-block test and the
    // social store.
    if (typeof profileId !== 'string' || !lens.profiles.has(profileId))
      return failure('Profile not found', 404);
    if (profileId === viewer) return failure('A profile cannot block itself');
    lens.social.block(viewer, profileId);
    return { statusCode: 200, body: { status: 'SUCCESS', message: 'Profile blocked' } };
  });
}
