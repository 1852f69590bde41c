/*
 * Contract for a profile's bookmark lists: reading them, changing them and asking whether a
 * publication is in one. Being an abstract class and not an interface, it still exists at run time
 * and can carry a static name. Most changes answer a boolean, so a caller has to look at the
 * result as well as catch a rejection.
 */
import { type BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { type BookmarkPostRequestEntity } from '@/domain/entities/bookmark_post_request_entity';

/** Bookmark lists, kept by the backend on its second base. */
export abstract class BookmarkRepository {
  static readonly injectorName: string = 'BookmarkRepository';

  abstract getCollections(profileId: string): Promise<BookmarkCollectionEntity[]>;

  abstract getCollection(listId: string): Promise<BookmarkCollectionEntity>;

  /** The new list's id, or the edited list's. */
  abstract createCollection(request: BookmarkPostRequestEntity): Promise<string>;

  abstract deleteCollection(profileId: string, listId: string): Promise<boolean>;

  abstract addBookmark(profileId: string, listId: string, publicationId: string): Promise<boolean>;

  abstract removeBookmark(profileId: string, listId: string, publicationId: string): Promise<boolean>;

  abstract isBookmarkedByMe(profileId: string, publicationId: string): Promise<boolean>;

  abstract getForYouLists(profileId: string): Promise<BookmarkCollectionEntity[]>;

  abstract promoteList(listId: string): Promise<boolean>;
}
