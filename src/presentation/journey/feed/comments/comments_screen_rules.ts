import { type CreatePublicationMediaEntity } from '@/domain/entities/create_publication_media_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';
import {
  type PublicationRow,
  publicationRowOf,
} from '@/presentation/common_blocs/entity_store/publication_rows';
import { holdsPlaceholder, removePlaceholder } from '@/presentation/journey/feed/feed_placeholders';
import { type PagingController } from '@/presentation/widgets/paged_list/paging_controller';

/** How many images and GIFs a comment may carry. */
export const maxCommentAttachments = 10;

/**
 * The publication that a detail's comments belong to: the mirrored one for a mirror (a mirror has
 * no comments of its own), else the publication itself.
 */
export function commentTargetOf(post: PublicationEntity): PublicationEntity {
  const mirrored = post.mirrorOf;
  return mirrored !== null && (mirrored.id ?? '') !== '' ? mirrored : post;
}

/**
 * Whether a signed-in profile may reply here: a loaded publication with an id, which may take
 * comments and is not hidden. A mirror is judged by the publication it mirrors, which the reply
 * goes to.
 */
export function canShowCommentBox(post: PublicationEntity | null, currentProfileId: string | null): boolean {
  if (post === null || (post.id ?? '') === '' || (currentProfileId ?? '') === '') return false;
  const target = commentTargetOf(post);
  return target.canComment && !post.hidden && !target.hidden;
}

/** "Reply" takes a text that is not only blanks, or at least one attachment. */
export function isReplyEnabled(
  content: string | null,
  mediaList: readonly CreatePublicationMediaEntity[] | null,
): boolean {
  return (content ?? '').trim() !== '' || (mediaList ?? []).length > 0;
}

/** The gallery, camera and GIF controls act until the comment carries the most it may. */
export function canAttachMore(mediaList: readonly CreatePublicationMediaEntity[] | null): boolean {
  return (mediaList ?? []).length < maxCommentAttachments;
}

/**
 * Puts the viewer's submitted comment in front of the list and tells whether it is the only item.
 * Alone, the comment stands for the first page, so the list's next page moves on to key 1: a
 * later page is only taken at the list's own next key.
 */
export function putSubmittedComment(
  controller: PagingController<PublicationRow>,
  comment: PublicationEntity,
): boolean {
  const items = controller.itemList ?? [];
  if (holdsPlaceholder(items, comment)) return false;
  const row = publicationRowOf(comment);
  if (items.length > 0) {
    controller.itemList = [row, ...items];
    return false;
  }
  const { nextPageKey, error } = controller.value;
  controller.value = { itemList: [row], nextPageKey: nextPageKey === null ? null : 1, error };
  return true;
}

/**
 * The viewer's comments submitted on this screen, kept in front of the list until a first page
 * lists them. A first page can be read before the server holds a comment (still on its way, or
 * asked before it was indexed) and answer after it was put in; replacing the list with such a
 * page would take the comment out of view.
 */
export class SubmittedComments {
  private comments: PublicationEntity[] = [];

  /** Puts `comment` in front of the list (see `putSubmittedComment`) and keeps it there. */
  put(controller: PagingController<PublicationRow>, comment: PublicationEntity): boolean {
    this.comments = [...this.comments.filter((held) => held.localKey !== comment.localKey), comment];
    return putSubmittedComment(controller, comment);
  }

  /** Takes a comment that was never published out of the list. */
  failed(controller: PagingController<PublicationRow>, comment: PublicationEntity): void {
    this.comments = this.comments.filter((held) => held.localKey !== comment.localKey);
    removePlaceholder(controller, comment);
  }

  /**
   * A first page replaced the list: the comments it does not list go back in front, oldest first;
   * one it lists under its published id is the server's from now on. Tells whether the list holds
   * only such comments (see `putSubmittedComment`).
   */
  firstPageShown(controller: PagingController<PublicationRow>): boolean {
    const listed = new Set((controller.itemList ?? []).map((row) => row.key));
    this.comments = this.comments.filter((comment) => {
      const id = entityStore.publications.latest(comment).id ?? '';
      return id === '' || !listed.has(id);
    });
    let alone = false;
    for (const comment of this.comments) alone = putSubmittedComment(controller, comment) || alone;
    return alone;
  }
}
