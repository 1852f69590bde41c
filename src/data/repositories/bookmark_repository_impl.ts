/*
 * Hands bookmark calls straight to the remote data source given at construction and returns that
 * source's own promise. Nothing is awaited, cached or caught here, so a failure reaches the caller
 * as the source raised it, and a read after a write asks the source again.
 */
import { type BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { type BookmarkPostRequestEntity } from '@/domain/entities/bookmark_post_request_entity';
import { BookmarkRepository } from '@/domain/repositories/bookmark_repository';

import { type BookmarkRemoteDataSource } from '@/data/remote_data_sources/bookmark_remote_data_source';

export class BookmarkRepositoryImpl extends BookmarkRepository {
  static override readonly injectorName: string = 'BookmarkRepositoryImpl';

  constructor(private readonly remote: BookmarkRemoteDataSource) {
    super();
  }

  getCollections(profileId: string): Promise<BookmarkCollectionEntity[]> {
    return this.remote.getCollections(profileId);
  }

  getCollection(listId: string): Promise<BookmarkCollectionEntity> {
    return this.remote.getCollection(listId);
  }

  createCollection(request: BookmarkPostRequestEntity): Promise<string> {
    return this.remote.createCollection(request);
  }

  /**
   * The profile comes before the list. Both are plain strings, so the compiler accepts them
   * swapped.
   */
  deleteCollection(profileId: string, listId: string): Promise<boolean> {
    return this.remote.deleteCollection(profileId, listId);
  }

  /**
   * Takes three strings in the order profile, list, publication, the same as `removeBookmark`;
   * only the position tells them apart, here and in the call passed on.
   */
  addBookmark(profileId: string, listId: string, publicationId: string): Promise<boolean> {
    return this.remote.addBookmark(profileId, listId, publicationId);
  }

  removeBookmark(profileId: string, listId: string, publicationId: string): Promise<boolean> {
    return this.remote.removeBookmark(profileId, listId, publicationId);
  }

  isBookmarkedByMe(profileId: string, publicationId: string): Promise<boolean> {
    return this.remote.isBookmarkedByMe(profileId, publicationId);
  }

  getForYouLists(profileId: string): Promise<BookmarkCollectionEntity[]> {
    return this.remote.getForYouLists(profileId);
  }

  promoteList(listId: string): Promise<boolean> {
    return this.remote.promoteList(listId);
  }
}
