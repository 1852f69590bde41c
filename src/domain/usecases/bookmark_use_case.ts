/*
 * Passes bookmark list requests from callers to the injected BookmarkRepository and hands its
 * promise straight back. Nothing is cached between calls, so after a change a caller has to ask
 * again to see the new lists. The methods are not async and catch nothing, so a repository failure
 * reaches the caller as it is.
 */
import { type BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { type BookmarkPostRequestEntity } from '@/domain/entities/bookmark_post_request_entity';
import { type BookmarkRepository } from '@/domain/repositories/bookmark_repository';

/** Bookmark lists; every call is forwarded unchanged. */
export class BookmarkUseCase {
  static readonly injectorName = 'BookmarkUseCase';

  constructor(private readonly repository: BookmarkRepository) {}

  getCollections(profileId: string): Promise<BookmarkCollectionEntity[]> {
    return this.repository.getCollections(profileId);
  }

  getCollection(listId: string): Promise<BookmarkCollectionEntity> {
    return this.repository.getCollection(listId);
  }

  createCollection(request: BookmarkPostRequestEntity): Promise<string> {
    return this.repository.createCollection(request);
  }

  deleteCollection(profileId: string, listId: string): Promise<boolean> {
    return this.repository.deleteCollection(profileId, listId);
  }

  /**
   * The three ids are plain strings, so the compiler cannot catch a swap; keep the order profile,
   * list, publication, as in removeBookmark.
   */
  addBookmark(profileId: string, listId: string, publicationId: string): Promise<boolean> {
    return this.repository.addBookmark(profileId, listId, publicationId);
  }

  removeBookmark(profileId: string, listId: string, publicationId: string): Promise<boolean> {
    return this.repository.removeBookmark(profileId, listId, publicationId);
  }

  /**
   * Takes no list id, so the answer does not say which list holds the publication.
   */
  isBookmarkedByMe(profileId: string, publicationId: string): Promise<boolean> {
    return this.repository.isBookmarkedByMe(profileId, publicationId);
  }

  getForYouLists(profileId: string): Promise<BookmarkCollectionEntity[]> {
    return this.repository.getForYouLists(profileId);
  }

  promoteList(listId: string): Promise<boolean> {
    return this.repository.promoteList(listId);
  }
}
