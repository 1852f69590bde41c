import { ServerErrorException } from '@/common/exceptions/server_exception';
import { type JsonReader } from '@/common/json/json_reader';
import { AppDotEnv } from '@/common/remote_config/app_dot_env';

import { type BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { type BookmarkPostRequestEntity } from '@/domain/entities/bookmark_post_request_entity';

import { BookmarkCollectionModel } from '@/data/models/bookmark_collection_model';

import { TovraApiEndpoints } from '@/networking/api/tovra_api_endpoints';

import { BackendRemoteDataSource, isSuccess, messageOf } from './backend_reply';

const promoteListPath = 'promote-list';

/** Bookmark lists: every call goes to the backend's second (AWS) base. */
export class BookmarkRemoteDataSource extends BackendRemoteDataSource {
  static readonly injectorName = 'BookmarkRemoteDataSource';

  private post(path: string, body: unknown): Promise<JsonReader> {
    return this.postForReply(path, body, `${AppDotEnv.tovraApiBaseUrlAws}${path}`);
  }

  async getCollections(profileId: string): Promise<BookmarkCollectionEntity[]> {
    const reply = await this.post(TovraApiEndpoints.bookmarkList, {
      task: 'getCollection',
      owner: profileId,
      collectionId: '',
    });
    return BookmarkCollectionModel.fromJsonList(reply.object('data').element('collections'));
  }

  async getCollection(listId: string): Promise<BookmarkCollectionEntity> {
    const reply = await this.post(TovraApiEndpoints.getList, { collectionId: listId });
    return BookmarkCollectionModel.fromJson(reply.element('data'));
  }

  /** Without "collectionId" in the reply, an edit answers its own list's id. */
  async createCollection(request: BookmarkPostRequestEntity): Promise<string> {
    const isEdit = (request.id ?? '') !== '';
    const body: Record<string, unknown> = {
      task: isEdit ? 'editCollection' : 'createCollection',
      profileId: request.profileId,
      collectionName: request.collectionName,
      cover: request.cover,
      // A list without a colour sends no "color" at all.
      ...(request.color === null ? {} : { color: request.color }),
      type: request.type,
      permissions: { isPrivate: request.isPrivate },
    };
    if (isEdit) body.id = request.id;
    const reply = await this.post(TovraApiEndpoints.bookmarkList, body);
    // A refused write says why (a blank name, a list that is gone): the user reads that.
    const refused = isSuccess(reply) ? null : messageOf(reply, 'msg');
    if (refused !== null) throw new ServerErrorException(refused);
    const data = reply.object('data');
    const created = data.optString('collectionId');
    if (created !== undefined) return created;
    if (request.id === null) throw new TypeError('Expected string at $.data.collectionId, got missing');
    return request.id;
  }

  async deleteCollection(profileId: string, listId: string): Promise<boolean> {
    return isSuccess(
      await this.post(TovraApiEndpoints.bookmarkList, { task: 'deleteCollection', profileId, id: listId }),
    );
  }

  async addBookmark(profileId: string, listId: string, publicationId: string): Promise<boolean> {
    return isSuccess(
      await this.post(TovraApiEndpoints.bookmarkList, {
        task: 'addPublication',
        profileId,
        id: listId,
        publicationId,
      }),
    );
  }

  async removeBookmark(profileId: string, listId: string, publicationId: string): Promise<boolean> {
    return isSuccess(
      await this.post(TovraApiEndpoints.bookmarkList, {
        task: 'removePublication',
        profileId,
        collectionId: listId,
        publicationId,
      }),
    );
  }

  async isBookmarkedByMe(profileId: string, publicationId: string): Promise<boolean> {
    const reply = await this.post(TovraApiEndpoints.bookmarkList, {
      task: 'isBookmarked',
      profileId,
      publicationId,
    });
    return reply.object('data').boolean('isBookmarked');
  }

  async getForYouLists(profileId: string): Promise<BookmarkCollectionEntity[]> {
    const reply = await this.post(TovraApiEndpoints.forYou, { task: 'getCollection', profileId });
    return BookmarkCollectionModel.fromJsonList(reply.object('data').element('collections'));
  }

  async promoteList(listId: string): Promise<boolean> {
    return isSuccess(await this.post(promoteListPath, { id: listId }));
  }
}
