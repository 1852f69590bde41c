/*
 * Serves bookmark lists: creating, editing and deleting them, adding and removing publications,
 * reading them and promoting them to other profiles. The handlers work on the records of one
 * shared store and check publication ids against the Lens store before adding them. Operations on
 * a profile's own lists go through a wrapper that matches the named profile with the session, and
 * those that change an existing list then look it up by owner. Reads apply the store's visibility
 * rule or the promoted flag instead. Most refusals are sent with status 200 and a FAILURE body.
 */
import type { LensStore } from '../../lens/lens_store';
import { awsTablePath, bodyOf, overLong, refusal, TEXT_LIMITS, textOf, viewerOf } from '../backend_paging';
import { AWS_BASE_PATH } from '../backend_paths';
import {
  type BackendReply,
  type BackendRequest,
  type BackendRouter,
  failure,
  success,
} from '../backend_router';
import { type BookmarkListRecord, type BookmarkStore, LIST_TYPES, type ListType } from './bookmark_store';

const blankName = 'A list needs a name';

/** A name with something to read; blanks alone are none. */
function listName(value: unknown): string | null {
  // The text is returned as sent, so "  Art " keeps its blanks; trimming only decides whether it
  // counts as a name.
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * Values that are not text pass this check, and textOf later turns such a cover or colour into
 * null.
 */
const overLongList = (body: Record<string, unknown>) =>
  overLong([
    ['A list name', body.collectionName, TEXT_LIMITS.name],
    ['A cover address', body.cover, TEXT_LIMITS.link],
    ['A colour', body.color, TEXT_LIMITS.color],
  ]);

/**
 * Bookmark lists on the AWS base. Writes need the owner's own session: the profile id a body names
 * must be the signed-in profile.
 */
export function registerBookmarkRoutes(router: BackendRouter, store: BookmarkStore, lens: LensStore): void {
  const owned = (
    request: BackendRequest,
    handle: (body: Record<string, unknown>, owner: string) => BackendReply,
  ): BackendReply => {
    const body = bodyOf(request.body);
    const viewer = viewerOf(request);
    // A missing session is refused with status 200, while a profile id that differs from the
    // session's gets 403.
    if (viewer === null) return refusal('Please sign in first');
    if (body.profileId !== viewer) return failure('You can change your own lists only', 403);
    return handle(body, viewer);
  };
  // A list of another profile gives the same null as an unknown id, so the reply does not reveal
  // that it exists.
  const ownList = (id: unknown, owner: string): BookmarkListRecord | null => {
    const record = typeof id === 'string' ? store.lists.get(id) : undefined;
    return record && record.profileId === owner ? record : null;
  };

  router.postSelected(awsTablePath('tovra-list'), 'task', {
    getCollection: (request) => {
      const body = bodyOf(request.body);
      const viewer = viewerOf(request);
      // The owner comes from the body and may be anyone; the visibility check against the viewer,
      // null for a guest, decides which of that owner's lists are returned.
      const lists = [...store.lists.values()].filter(
        (record) => record.profileId === body.owner && store.visibleTo(record, viewer),
      );
      return success({ collections: lists.map((record) => store.listJson(record)) });
    },
    createCollection: (request) =>
      owned(request, (body, owner) => {
        const name = listName(body.collectionName);
        if (name === null) return refusal(blankName);
        const long = overLongList(body);
        if (long !== null) return refusal(long);
        // An unknown or missing type becomes "ALL" here, whereas an edit leaves the stored type as
        // it was.
        const type = LIST_TYPES.includes(body.type as ListType) ? (body.type as ListType) : 'ALL';
        const now = Date.now();
        const id = store.nextId();
        // A new list is private unless permissions.isPrivate is exactly false: missing permissions
        // or the text "false" both leave it private.
        store.lists.set(id, {
          id,
          profileId: owner,
          name,
          cover: textOf(body.cover),
          color: textOf(body.color),
          type,
          isPrivate: bodyOf(body.permissions).isPrivate !== false,
          publications: [],
          timeCreated: now,
          timeModified: now,
          promoted: false,
        });
        return success({ collectionId: id });
      }),
    editCollection: (request) =>
      owned(request, (body, owner) => {
        const record = ownList(body.id, owner);
        if (!record) return refusal('List not found');
        const name = listName(body.collectionName);
        if (name === null) return refusal(blankName);
        const long = overLongList(body);
        if (long !== null) return refusal(long);
        record.name = name;
        record.cover = textOf(body.cover);
        // A missing or empty colour keeps the old one, while a missing or empty cover on the line
        // above clears it.
        record.color = textOf(body.color) ?? record.color;
        if (LIST_TYPES.includes(body.type as ListType)) record.type = body.type as ListType;
        // Privacy does not carry over from the record: an edit that sends no permissions makes a
        // public list private.
        record.isPrivate = bodyOf(body.permissions).isPrivate !== false;
        record.timeModified = Date.now();
        // The record was changed in place without a set, so this call is what tells the collection
        // about the change.
        store.lists.touch(record.id);
        return success({});
      }),
    deleteCollection: (request) =>
      owned(request, (body, owner) => {
        const record = ownList(body.id, owner);
        if (!record) return refusal('List not found');
        store.lists.delete(record.id);
        return success(null);
      }),
    addPublication: (request) =>
      owned(request, (body, owner) => {
        const record = ownList(body.id, owner);
        if (!record) return refusal('List not found');
        // Only a publication the Lens store holds can be added; removal has no such check and asks
        // only that the list contains the id.
        if (typeof body.publicationId !== 'string' || !lens.publications.has(body.publicationId)) {
          return refusal('Publication not found');
        }
        // Newest first: adding "c" to ["b", "a"] gives ["c", "b", "a"]. An id already present
        // keeps its place, though the modified time still moves on.
        if (!record.publications.includes(body.publicationId))
          record.publications.unshift(body.publicationId);
        record.timeModified = Date.now();
        store.lists.touch(record.id);
        return success(null);
      }),
    removePublication: (request) =>
      owned(request, (body, owner) => {
        // This task reads the list id from "collectionId", where edit, delete and add read it from
        // "id".
        const record = ownList(body.collectionId, owner);
        if (!record || !record.publications.includes(body.publicationId as string)) {
          return refusal('Not in this list');
        }
        record.publications = record.publications.filter((id) => id !== body.publicationId);
        record.timeModified = Date.now();
        store.lists.touch(record.id);
        return success(null);
      }),
    // Looks through every list of the signed-in profile, private ones included, and is true as
    // soon as one holds the publication.
    isBookmarked: (request) =>
      owned(request, (body, owner) =>
        success({
          isBookmarked: [...store.lists.values()].some(
            (record) =>
              record.profileId === owner && record.publications.includes(body.publicationId as string),
          ),
        }),
      ),
  });

  router.post(awsTablePath('return-any-list'), (request) => {
    // An id that is missing or not text matches no stored list and ends in the same refusal as a
    // hidden one.
    const record = store.lists.get(bodyOf(request.body).collectionId as string);
    const viewer = viewerOf(request);
    if (!record || !store.visibleTo(record, viewer)) return refusal('List not found');
    return success(store.listJson(record));
  });

  router.postSelected(awsTablePath('for-you'), 'task', {
    getCollection: (request) => {
      const profileId = bodyOf(request.body).profileId;
      // Privacy is tested beside the promoted flag because an edit can make a promoted list
      // private without clearing the flag; made public again, it reappears here. Without a profile
      // id in the body, no owner is left out.
      const lists = [...store.lists.values()].filter(
        (record) => record.promoted && !record.isPrivate && record.profileId !== profileId,
      );
      return success({ collections: lists.map((record) => store.listJson(record)) });
    },
  });

  // Built from the AWS base alone, so the route is "/aws/promote-list", without the "api/" part
  // that "/aws/api/tovra-list" has.
  router.post(`${AWS_BASE_PATH}promote-list`, (request) => {
    const viewer = viewerOf(request);
    const record = store.lists.get(bodyOf(request.body).id as string);
    // A guest's viewer is null, which equals no owner's id, so this check also covers a missing
    // sign-in.
    if (!record || record.profileId !== viewer) return refusal('Only the owner promotes a list');
    if (record.isPrivate) return refusal('A private list cannot be promoted');
    record.promoted = true;
    store.lists.touch(record.id);
    return success(null);
  });
}
