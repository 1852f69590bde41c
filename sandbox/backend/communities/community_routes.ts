/*
 * Answers the community requests by checking the caller and the body, changing or reading the
 * community's record, and shaping the reply. Most handlers run through one helper that finds the
 * community and the viewer first, then they check rights, then input, and write last. Records are
 * changed in place, so a handler that writes ends by touching the community in the store. A
 * refused request returns before its first write and leaves the record as it was. Lists come from
 * the bookmark store, and a community keeps just their ids.
 */
import { metadataOfDocument } from '../../lens/publishing/relayed_metadata';
import {
  bodyOf,
  overLong,
  pageOf,
  refusal,
  successWith,
  tablePath,
  TEXT_LIMITS,
  textOf,
  viewerOf,
} from '../backend_paging';
import {
  type BackendReply,
  type BackendRequest,
  type BackendRouter,
  failure,
  success,
} from '../backend_router';
import type { BookmarkStore } from '../bookmarks/bookmark_store';
import type { CommunityRecord } from './community_seed';
import { type CommunityStore, eventDaysOf } from './community_store';

const signInFirst = () => refusal('Please sign in first');

/**
 * The community endpoints: catalogue and search, membership and join requests, roles, events, the
 * community feed with its pinned posts, attached lists and the encryption of gated posts.
 */
export function registerCommunityRoutes(
  router: BackendRouter,
  store: CommunityStore,
  bookmarks: BookmarkStore,
): void {
  // Resolves what the handlers share. A handler runs only with a community that exists; an unknown
  // id ends in a 404 before any rights are looked at. The viewer may still be null, so each
  // handler decides for itself whether a visitor is allowed.
  const withCommunity = (
    request: BackendRequest,
    handle: (
      community: CommunityRecord,
      body: Record<string, unknown>,
      viewer: string | null,
    ) => BackendReply,
  ): BackendReply => {
    const body = bodyOf(request.body);
    const community = store.community(body.communityId);
    if (!community) return failure('Community not found', 404);
    return handle(community, body, viewerOf(request));
  };

  router.post(tablePath('get-communities'), (request) => {
    const body = bodyOf(request.body);
    const viewer = viewerOf(request);
    let communities = [...store.communities.values()];
    // An unknown id gives an empty list here, not the 404 of the other endpoints, because the id
    // is just one more filter on the catalogue.
    if (body.communityId !== undefined) communities = communities.filter(({ id }) => id === body.communityId);
    if (body.memberOnly === true) communities = communities.filter((it) => store.isMember(it, viewer));
    return success({ items: communities.map((it) => store.communityJson(it, viewer)) });
  });

  /** A feed item as `viewer` reads it: a gated post's clear metadata for a member of its community. */
  const readableBy = (item: Record<string, unknown>, viewer: string | null): Record<string, unknown> => {
    const rawURI = textOf(bodyOf(item.metadata).rawURI);
    if (rawURI === null) return item;
    // Without a gated post for this address, or without a document this viewer may read, the item
    // goes out untouched and so stays encrypted.
    const gated = store.gatedPostOf(rawURI, viewer);
    if (gated === null || gated.document === null) return item;
    // The metadata is rebuilt from the clear document. The encryption details are taken out so
    // that the result no longer presents itself as encrypted.
    const { encryptedWith: _encryption, ...clear } = metadataOfDocument(
      String(item.id),
      rawURI,
      gated.document,
    );
    // Returns a copy, so the text made clear for one member does not end up in the item itself.
    return { ...item, metadata: clear };
  };

  router.post(tablePath('get-community-recommendations'), (request) => {
    const viewer = viewerOf(request);
    const others = [...store.communities.values()].filter((it) => !store.isMember(it, viewer));
    return success(others.map((it) => store.communityJson(it, viewer)));
  });

  router.post(tablePath('community-search'), (request) => {
    const body = bodyOf(request.body);
    const viewer = viewerOf(request);
    // A missing name becomes the empty text, which is part of every name, so a search without text
    // lists all communities. With "categoriesOnly" the text has to equal a whole category, apart
    // from case: "art" does not find "Street art".
    const text = (textOf(body.name) ?? '').toLowerCase();
    const found = [...store.communities.values()].filter((it) =>
      body.categoriesOnly === true
        ? it.categories.some((category) => category.toLowerCase() === text)
        : it.name.toLowerCase().includes(text),
    );
    return successWith(
      { items: found.map((it) => store.communityJson(it, viewer)) },
      { pageInfo: { next: null } },
    );
  });

  router.post(tablePath('get-community-categories'), () => {
    const categories = new Set([...store.communities.values()].flatMap((it) => it.categories));
    return success([...categories].sort());
  });

  router.post(tablePath('communities-feed-coinvise'), (request) =>
    // Anyone reads a community's feed: a members-only post in it stays encrypted for a visitor,
    // whose card shows it locked behind "Join Community", and reads in the clear for a member,
    // whose count of new posts it clears.
    withCommunity(request, (community, body, viewer) => {
      // Runs for any page of the feed, not just the first, so opening it at whatever cursor marks
      // it read for this viewer.
      store.markRead(community, viewer);
      // The feed is cut into a page first, so gated documents are looked up for the items sent and
      // not for the whole feed.
      const { page, next } = pageOf(store.feedJson(community), body.cursor, Number(body.limit));
      const items = page.map((item) => readableBy(item, viewer));
      // This endpoint gives its next cursor as a number, unlike the member list, which passes it
      // on as text. The null check matters: Number(null) is 0, which would send the reader back to
      // the first page instead of ending the list.
      return successWith({ items }, { pageInfo: { next: next === null ? null : Number(next) } });
    }),
  );

  router.post(tablePath('get-members'), (request) =>
    withCommunity(request, (community, body, viewer) => {
      // A Map keeps the order of insertion, so offsets stay steady between pages as long as nobody
      // joins or leaves.
      const members = [...community.members].map(([profileId, member]) => ({
        profileId,
        role: member.role,
        isUser: profileId === viewer,
        lastSeen: member.lastSeen,
        interactedWith: [],
      }));
      // The page size is called "batch" here, where the feed, the requests and the events use
      // "limit".
      const { page, next } = pageOf(members, body.cursor, Number(body.batch));
      return successWith({ items: page }, { pageInfo: { next } });
    }),
  );

  router.postSelected(tablePath('join-community'), 'task', {
    joinCommunity: (request) =>
      withCommunity(request, (community, _body, viewer) => {
        if (viewer === null) return signInFirst();
        // Being a member already is enough to pass, so joining twice succeeds instead of being
        // refused.
        if (!store.isEligible(community, viewer) && !store.isMember(community, viewer)) {
          return refusal(`You are not eligible to join ${community.name}`, 'msg', { isEligible: false });
        }
        // An existing entry is kept: an admin who joins again would otherwise be turned into a
        // plain member.
        if (!community.members.has(viewer))
          community.members.set(viewer, { role: 'member', lastSeen: Date.now() });
        // Once the viewer has joined, the request has served its purpose; it disappears from the
        // lists of open and decided ones.
        community.joinRequests.delete(viewer);
        // The maps above were changed in place, so the store has to be told which community to
        // write.
        store.communities.touch(community.id);
        return successWith(null, { isEligible: true, shareMsg: `I just joined ${community.name} on tovra!` });
      }),
  });

  router.postSelected(tablePath('leave-community'), 'task', {
    leaveCommunity: (request) =>
      withCommunity(request, (community, _body, viewer) => {
        if (viewer === null || !community.members.has(viewer)) return refusal('You are not a member');
        const admins = [...community.members.values()].filter((member) => member.role === 'admin');
        // With two admins either one may leave; the one who remains is then refused, so leaving
        // cannot strip a community of its last admin. Moderators and members pass this check.
        if (store.isAdmin(community, viewer) && admins.length === 1) {
          return refusal('The last admin cannot leave the community');
        }
        community.members.delete(viewer);
        store.communities.touch(community.id);
        return success(null);
      }),
  });

  router.postSelected(tablePath('community-invites'), 'action', {
    request: (request) =>
      withCommunity(request, (community, body, viewer) => {
        if (viewer === null) return signInFirst();
        if (community.access !== 'private') return refusal('This community takes no join requests');
        if (community.members.has(viewer)) return refusal('You are already a member');
        // Any earlier request counts, also a rejected one, since a decision marks the request and
        // does not delete it.
        if (community.joinRequests.has(viewer)) return refusal('You have already asked to join');
        const long = overLong([['A join request', body.userJoinRequestMsg, TEXT_LIMITS.text]]);
        if (long !== null) return refusal(long);
        community.joinRequests.set(viewer, {
          profileId: viewer,
          message: textOf(body.userJoinRequestMsg) ?? '',
          timeModified: Date.now(),
          accepted: false,
          rejected: false,
        });
        store.communities.touch(community.id);
        return successWith(null, { msg: 'Request sent!' });
      }),
    get: (request) =>
      withCommunity(request, (community, body, viewer) => {
        if (!store.isAdminOrModerator(community, viewer)) return refusal('Only admins see join requests');
        // The three lists do not overlap in what is asked for: "accepted" is looked at first, then
        // "rejected", and without either the undecided requests are returned.
        const wanted = [...community.joinRequests.values()].filter((it) =>
          body.accepted === true
            ? it.accepted
            : body.rejected === true
              ? it.rejected
              : !it.accepted && !it.rejected,
        );
        const items = wanted.map((it) => ({
          admin: it.decidedBy ?? null,
          adminHasAllowed: it.accepted,
          adminHasInvited: false,
          adminHasRejected: it.rejected,
          profileId: it.profileId,
          timeModified: it.timeModified,
          userHasRequested: true,
          userJoinRequestMsg: it.message,
        }));
        const { page, next } = pageOf(items, body.cursor, Number(body.limit));
        return successWith({ items: page }, { pageInfo: { next } });
      }),
    accept: (request) =>
      withCommunity(request, (community, body, viewer) => {
        if (!store.isAdminOrModerator(community, viewer)) return refusal('Only admins answer join requests');
        const joinRequest =
          typeof body.profileId === 'string' ? community.joinRequests.get(body.profileId) : undefined;
        if (!joinRequest) return refusal('No such join request');
        // If a body asks for both, accepting wins, so a request is not marked accepted and
        // rejected at once. The request stays in the map with its decision, and the members are
        // not changed here.
        joinRequest.accepted = body.accept === true;
        joinRequest.rejected = body.reject === true && body.accept !== true;
        joinRequest.decidedBy = viewer;
        joinRequest.timeModified = Date.now();
        store.communities.touch(community.id);
        return successWith(null, { msg: joinRequest.accepted ? 'Request accepted' : 'Request rejected' });
      }),
  });

  router.post(tablePath('community-get-friends'), (request) =>
    withCommunity(request, (community, _body, viewer) => {
      if (viewer === null) return signInFirst();
      // Up to five other members, in the order they joined the map; the viewer is left out before
      // the cut, so the five places all go to others.
      const friends = [...community.members.keys()].filter((id) => id !== viewer).slice(0, 5);
      return successWith(friends, { shareMsg: `Join me in ${community.name} on tovra!` });
    }),
  );

  // Takes the same arguments as a handler of withCommunity, so it can be passed there directly or
  // called with a community found by its event.
  const eventsPage = (community: CommunityRecord, body: Record<string, unknown>, viewer: string | null) => {
    const categories = Array.isArray(body.categories) ? body.categories : [];
    // An event has to pass every filter, and a filter missing from the body lets all pass. Of
    // several categories one match is enough, and a date matches any of the event's days. Asking
    // for "going" without being signed in finds nothing.
    const events = community.events.filter(
      (event) =>
        (body.eventId === null || body.eventId === undefined || event.id === body.eventId) &&
        (categories.length === 0 || event.categories.some((category) => categories.includes(category))) &&
        (typeof body.date !== 'string' || eventDaysOf(event).includes(body.date)) &&
        (body.going !== true || (viewer !== null && event.going.has(viewer))),
    );
    const { page, next } = pageOf(events, body.cursor, Number(body.limit));
    // Categories and dates are gathered from all of the community's events, not from the filtered
    // ones, so choosing one filter does not remove the other choices. The page information sits
    // inside the data here, while the member list puts it beside the data.
    return success({
      items: page.map((event) => store.eventJson(community, event, viewer)),
      categories: [...new Set(community.events.flatMap((event) => event.categories))].sort(),
      dateRange: store.eventDays(community),
      pageInfo: { next },
    });
  };

  router.post(tablePath('get-community-events'), (request) => {
    const body = bodyOf(request.body);
    // A shared event link knows only the event: the event's own community answers, and an
    // unknown event is an empty page.
    if ((body.communityId ?? '') === '' && typeof body.eventId === 'string' && body.eventId !== '') {
      // The result is a pair, community first and event second. The event id stays in the body, so
      // the shared page function narrows that community's events to the one asked for.
      const found = store.findEvent(body.eventId);
      if (!found) return success({ items: [], categories: [], dateRange: [], pageInfo: { next: null } });
      return eventsPage(found[0], body, viewerOf(request));
    }
    return withCommunity(request, eventsPage);
  });

  router.post(tablePath('get-users-going-to-event'), (request) => {
    const found = store.findEvent(bodyOf(request.body).eventId);
    if (!found) return failure('Event not found', 404);
    // Needs neither a community id nor a signed-in viewer, and returns everyone who is going at
    // once, without pages.
    return success({ items: [...found[1].going] });
  });

  router.post(tablePath('react-to-community-event'), (request) =>
    withCommunity(request, (community, body, viewer) => {
      if (viewer === null || !community.members.has(viewer)) return refusal('Only members can answer events');
      const event = community.events.find((candidate) => candidate.id === body.eventId);
      if (!event) return refusal('Event not found');
      // Going is a set, so repeating an answer changes nothing; any value other than true takes
      // the viewer off it.
      if (body.going === true) event.going.add(viewer);
      else event.going.delete(viewer);
      store.communities.touch(community.id);
      return success(null);
    }),
  );

  router.post(tablePath('kick-user-from-community'), (request) =>
    withCommunity(request, (community, body, viewer) => {
      // Looked up first but judged after the rights check, so a caller without rights gets the
      // same answer whether or not the id belongs to a member.
      const target = typeof body.profileId === 'string' ? community.members.get(body.profileId) : undefined;
      if (!store.isAdminOrModerator(community, viewer))
        return refusal('Only admins and moderators remove members');
      if (!target) return refusal('Not a member');
      // Admins cannot be removed here by anyone, and a moderator can be removed by an admin only.
      // A moderator who names another moderator, or themselves, is refused.
      if (target.role === 'admin' || (target.role === 'moderator' && !store.isAdmin(community, viewer))) {
        return refusal('You cannot remove this member');
      }
      community.members.delete(body.profileId as string);
      store.communities.touch(community.id);
      return success(null);
    }),
  );

  router.post(tablePath('update-community-config'), (request) =>
    withCommunity(request, (community, body, viewer) => {
      if (!store.isAdmin(community, viewer)) return refusal('Only admins change roles');
      const config = bodyOf(bodyOf(body.config));
      // The moderator entry comes last on purpose of order: an id added under both roles ends up
      // as a moderator.
      const changes: [unknown, 'admin' | 'moderator'][] = [
        [bodyOf(config.admin).add, 'admin'],
        [bodyOf(config.moderator).add, 'moderator'],
      ];
      const removals = [bodyOf(config.admin).remove, bodyOf(config.moderator).remove];
      // Every id is checked before the first role changes, so one bad id refuses the whole request
      // and leaves no half-applied update. Absent entries are skipped.
      for (const id of [...changes.map(([id]) => id), ...removals]) {
        if (id !== undefined && (typeof id !== 'string' || !community.members.has(id))) {
          return refusal('Roles go to members only');
        }
      }
      // Removals go before additions so that a move between roles works: removing "0x02" from the
      // admins and adding it to the moderators makes it a member, then a moderator. The other way
      // round it would end as a plain member.
      for (const id of removals) {
        const member = typeof id === 'string' ? community.members.get(id) : undefined;
        if (member) member.role = 'member';
      }
      for (const [id, role] of changes) {
        const member = typeof id === 'string' ? community.members.get(id) : undefined;
        if (member) member.role = role;
      }
      store.communities.touch(community.id);
      return successWith(null, { msg: 'Roles updated' });
    }),
  );

  // Reading the attached lists needs no role and drops ids whose list no longer exists; changing
  // them needs an admin or a moderator.
  router.postSelected(tablePath('tovra-community-lists'), 'task', {
    getLists: (request) =>
      withCommunity(request, (community) =>
        success(
          community.lists
            .map((id) => bookmarks.lists.get(id))
            .filter((list) => list !== undefined)
            .map((list) => bookmarks.communityListJson(list)),
        ),
      ),
    // A refusal's "addedList" says whether the list is attached, as a success's does.
    addList: (request) =>
      withCommunity(request, (community, body, viewer) => {
        // Taken before the checks, so each refusal below can report the real state of the list.
        const attached = { addedList: community.lists.includes(String(body.listId)) };
        if (!community.config.listEnabled) {
          return refusal('Lists are off in this community', 'message', attached);
        }
        if (!store.isAdminOrModerator(community, viewer)) {
          return refusal('Only admins and moderators add lists', 'message', attached);
        }
        const list = typeof body.listId === 'string' ? bookmarks.lists.get(body.listId) : undefined;
        // A missing list and a private one get the same text, so the answer does not reveal that a
        // private list exists.
        if (!list || list.isPrivate) return refusal('Only public lists can be added', 'message', attached);
        // Adding an attached list again succeeds without storing its id twice.
        if (!community.lists.includes(list.id)) community.lists.push(list.id);
        store.communities.touch(community.id);
        return successWith(null, { addedList: true, message: 'List added!' });
      }),
    removeList: (request) =>
      withCommunity(request, (community, body, viewer) => {
        if (!store.isAdminOrModerator(community, viewer)) {
          return refusal('Only admins and moderators remove lists', 'message', {
            addedList: community.lists.includes(String(body.listId)),
          });
        }
        // Removing a list that is not attached leaves the ids as they are and still succeeds,
        // since the outcome asked for already holds.
        community.lists = community.lists.filter((id) => id !== body.listId);
        store.communities.touch(community.id);
        return successWith(null, { addedList: false, message: 'List removed!' });
      }),
  });

  router.post(tablePath('create-gated-post'), (request) =>
    withCommunity(request, (community, body, viewer) => {
      // Here a caller without membership gets a failure with status 403, where the role checks
      // above answer with a refusal text.
      if (!store.isMember(community, viewer)) return failure('Only members post gated posts', 403);
      if (typeof body.metadata !== 'object' || body.metadata === null) return failure('Missing "metadata"');
      // The document is encrypted under this community's id. The address returned is what a post
      // then carries, and what the feed looks up again to show the text to a member.
      return success({ contentURI: store.encryptGatedPost(community.id, body.metadata) });
    }),
  );
}
