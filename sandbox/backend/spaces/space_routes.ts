/*
 * Answers the audio-room and poll requests of the backend. A handler reads the body, takes the
 * viewer from the request, checks rights and text lengths, and only then changes a record in the
 * `SpaceStore`; the community store decides who may host or enter. A record changed in place must
 * be followed by `touch`, or the change is not written through. Joining a room ends in a
 * short-lived token, while a created poll is answered with a link that carries its id.
 */
import {
  bodyOf,
  overLong,
  refusal,
  successWith,
  tablePath,
  TEXT_LIMITS,
  textOf,
  viewerOf,
} from '../backend_paging';
import { type BackendRouter, failure, success } from '../backend_router';
import type { CommunityStore } from '../communities/community_store';
import { type RoomRecord, SNAPSHOT_ORIGIN, SNAPSHOT_SPACE, type SpaceStore } from './space_store';

// The composer offers four; Snapshot itself takes more.
const MAX_POLL_CHOICES = 20;

/** Audio rooms ("spaces") and Snapshot polls ("voting"), each one endpoint selected by "task". */
export function registerSpaceRoutes(
  router: BackendRouter,
  store: SpaceStore,
  communities: CommunityStore,
): void {
  // A room outside any community needs no role. An id that names no community gives false, so a
  // room is not opened under an unknown one.
  const mayHost = (communityId: unknown, viewer: string) => {
    if (communityId === null || communityId === undefined) return true;
    const community = communities.community(communityId);
    return community !== null && communities.isAdminOrModerator(community, viewer);
  };
  // Entry is looser than hosting: a public community lets in any profile, another access value
  // asks for membership. If the community cannot be found, nobody enters.
  const mayEnter = (communityId: string | null, viewer: string) => {
    if (communityId === null) return true;
    const community = communities.community(communityId);
    return community !== null && (community.access === 'public' || communities.isMember(community, viewer));
  };

  // A room comes with its community, whose colour its card takes.
  const roomJson = (room: RoomRecord, viewer: string | null) => {
    const community = room.communityId === null ? null : communities.community(room.communityId);
    return {
      ...store.roomJson(room, viewer),
      community: community === null ? null : communities.communityJson(community, viewer),
    };
  };

  router.postSelected(tablePath('spaces'), 'task', {
    getRoom: (request) => {
      const body = bodyOf(request.body);
      // An unknown id gives a success with an empty list, not a refusal. A closed room is still
      // returned, with `roomClosed` true.
      const room = store.rooms.get(body.roomId as string);
      const items = room ? [roomJson(room, viewerOf(request))] : [];
      return success({ items });
    },
    getRooms: (request) => {
      const body = bodyOf(request.body);
      const viewer = viewerOf(request);
      // `== null` covers a missing and a null `communityId` alike: both list open rooms whatever
      // their community. Rooms scheduled for later are listed too, with `isLive` false.
      const rooms = [...store.rooms.values()].filter(
        (room) => !room.closed && (body.communityId == null || room.communityId === body.communityId),
      );
      return success({ items: rooms.map((room) => roomJson(room, viewer)) });
    },
    createRoom: (request) => {
      const body = bodyOf(request.body);
      const viewer = viewerOf(request);
      if (viewer === null) return refusal('Please sign in first');
      if (!mayHost(body.communityId, viewer)) return refusal('Only admins and moderators open rooms here');
      const title = textOf(body.title);
      if (title === null) return refusal('A room needs a title');
      const long = overLong([
        ['A room title', title, TEXT_LIMITS.roomTitle],
        ['A room description', body.description, TEXT_LIMITS.text],
      ]);
      if (long !== null) return refusal(long);
      const now = store.now();
      const roomId = store.newId('room');
      // Without a numeric `startTime` the room is live at once. A later one makes it scheduled:
      // not live until that moment or until the host joins. `peers` starts empty because the host,
      // too, is entered only by `joinRoom`.
      const room = {
        roomId,
        communityId: textOf(body.communityId),
        title,
        info: textOf(body.description) ?? '',
        profileId: viewer,
        createdAt: now,
        startTime: typeof body.startTime === 'number' ? body.startTime : now,
        stopTime: null,
        closed: false,
        reminders: new Set<string>(),
        peers: new Map<string, string>(),
      };
      store.rooms.set(roomId, room);
      return success(roomJson(room, viewer));
    },
    // The checks go from the viewer to the room, the community, an earlier removal and last the
    // peer id. Nothing is written until all have passed, so a refused join leaves the room as it
    // was.
    joinRoom: (request) => {
      const body = bodyOf(request.body);
      const viewer = viewerOf(request);
      const room = store.rooms.get(body.roomId as string);
      if (viewer === null) return refusal('Please sign in first');
      if (!room || room.closed) return refusal('This room has ended');
      if (!mayEnter(room.communityId, viewer)) return refusal('Join the community to enter this room');
      if (store.isRemoved(room, viewer)) return refusal('The host removed you from this room');
      const peerId = textOf(body.peerId);
      if (peerId === null) return failure('Missing "peerId"');
      const long = overLong([['A peer id', peerId, TEXT_LIMITS.name]]);
      if (long !== null) return failure(long);
      // A peer id names one profile for good: another profile may not take it over.
      const holder = room.peers.get(peerId);
      // The same profile may come back with its own peer id and gets a new token.
      if (holder !== undefined && holder !== viewer) return refusal('This peer id is taken');
      room.peers.set(peerId, viewer);
      const userType = room.profileId === viewer ? 'host' : 'listener';
      // The host's join starts a room scheduled for later: it is live for everyone from now on.
      if (userType === 'host' && room.startTime > store.now()) room.startTime = store.now();
      // One `touch` after both in-place changes, the new peer and a start time the host's join may
      // have brought forward.
      store.rooms.touch(room.roomId);
      // `grantJoin` adds the expiry, 60 seconds from now, and `takeJoinGrant` gives the grant out
      // once.
      const token = store.grantJoin({ roomId: room.roomId, peerId, profileId: viewer, userType });
      return success({ token, userType });
    },
    closeRoom: (request) => {
      const body = bodyOf(request.body);
      const viewer = viewerOf(request);
      const room = store.rooms.get(body.roomId as string);
      // A signed-out viewer is null and equals no host id, so this needs no sign-in check of its
      // own. An unknown room gets the same answer.
      if (!room || room.profileId !== viewer) return refusal('Only the host closes the room');
      room.closed = true;
      room.stopTime = store.now();
      store.rooms.touch(room.roomId);
      return success(null);
    },
    reminderSet: (request) => {
      const body = bodyOf(request.body);
      const viewer = viewerOf(request);
      const room = store.rooms.get(body.roomId as string);
      if (viewer === null) return refusal('Please sign in first');
      if (!room || room.closed) return refusal('This room has ended');
      if (body.reminderSet === true) room.reminders.add(viewer);
      store.rooms.touch(room.roomId);
      return successWith(null, { msg: 'Reminder set!' });
    },
    getPeers: (request) => {
      const body = bodyOf(request.body);
      const room = store.rooms.get(body.roomId as string);
      if (!room) return refusal('Room not found');
      const peerIds = Array.isArray(body.peerIds) ? body.peerIds : [];
      // Ids that are not texts, or that nobody joined with, are dropped without an error. The
      // answer can be shorter than the request, so match it by `peerId` and not by position. This
      // filter is also what makes the `!` in the `map` hold.
      const peers = peerIds
        .filter((peerId): peerId is string => typeof peerId === 'string' && room.peers.has(peerId))
        .map((peerId) => ({ peerId, profileId: room.peers.get(peerId)! }));
      return success(peers);
    },
  });

  router.postSelected(tablePath('voting'), 'task', {
    createPoll: (request) => {
      const body = bodyOf(request.body);
      // The poll is the signed-in profile's own: the app token alone names nobody.
      const author = viewerOf(request);
      if (author === null) return refusal('Please sign in first');
      // Entries that are not texts are dropped before the count: `['Yes', 7]` leaves one choice
      // and fails the minimum of two.
      const choices = Array.isArray(body.choices) ? body.choices.filter((c) => typeof c === 'string') : [];
      const title = textOf(body.title);
      if (title === null || choices.length < 2 || typeof body.endTime !== 'number') {
        return failure('A poll needs a title, two choices and an end time');
      }
      const long = overLong([
        ['A poll title', title, TEXT_LIMITS.name],
        ['A poll description', body.description, TEXT_LIMITS.text],
        ...choices.map((choice): [string, unknown, number] => ['A choice', choice, TEXT_LIMITS.name]),
      ]);
      if (long !== null) return failure(long);
      if (choices.length > MAX_POLL_CHOICES) return failure(`A poll has at most ${MAX_POLL_CHOICES} choices`);
      const id = store.newId('proposal');
      // `endTime` is kept in milliseconds, the unit of `store.now()` that votes are timed by;
      // `pollJson` turns it into seconds for the answer.
      store.polls.set(id, {
        id,
        spaceId: SNAPSHOT_SPACE,
        title,
        body: textOf(body.description) ?? '',
        choices,
        start: store.now(),
        end: body.endTime,
        votes: new Map(),
        author,
      });
      return {
        statusCode: 200,
        body: { status: 'SUCCESS', snapshotUrl: `${SNAPSHOT_ORIGIN}/#/${SNAPSHOT_SPACE}/proposal/${id}` },
      };
    },
    getPoll: (request) => {
      const poll = store.polls.get(bodyOf(request.body).proposalId as string);
      if (!poll) return failure('Proposal not found', 404);
      return success({ proposal: store.pollJson(poll, viewerOf(request)) });
    },
    votePoll: (request) => {
      const body = bodyOf(request.body);
      const viewer = viewerOf(request);
      const poll = store.polls.get(body.proposalId as string);
      const choice = body.choice;
      // One vote per profile, and only before the end: at `now === end` the poll is closed, as in
      // `pollJson`. Choices count from 1, so with three of them 1 to 3 pass, while 0, 4 and 1.5
      // fail. `viewer` and `poll` are tested first because the later conditions use them.
      const valid =
        viewer !== null &&
        poll !== undefined &&
        store.now() < poll.end &&
        !poll.votes.has(viewer) &&
        typeof choice === 'number' &&
        Number.isInteger(choice) &&
        choice >= 1 &&
        choice <= poll.choices.length;
      if (valid) {
        poll.votes.set(viewer, choice);
        store.polls.touch(poll.id);
      }
      // A vote turned down for whatever reason looks the same: HTTP 200 with `success` false and
      // no message.
      return { statusCode: 200, body: { status: valid ? 'SUCCESS' : 'FAILURE', success: valid } };
    },
  });
}
