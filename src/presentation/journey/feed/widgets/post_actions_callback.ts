import { type PublicationEntity } from '@/domain/entities/publication_entity';

/**
 * What a publication card reports; the list, pager or detail screen that hosts the card decides
 * what each action does. An operation a host has nothing to do for is left empty.
 */
export interface PostActionsCallback {
  like(publication: PublicationEntity): void;
  mirror(publication: PublicationEntity): void;
  undoMirror(publication: PublicationEntity, index: number): void;
  collect(publication: PublicationEntity): void;
  bookmarkLongPress(publication: PublicationEntity): void;
  removeBookmark(publication: PublicationEntity, index: number): void;
  hide(publication: PublicationEntity, index: number): void;
  flagNotInterested(index: number): void;
  blockUser(publication: PublicationEntity, index: number): void;
  pinPost(publication: PublicationEntity): void;
  unpinPOst(publication: PublicationEntity): void;
  hideCommunityPost(publication: PublicationEntity): void;
  removeUserFromCommunity(publication: PublicationEntity): void;
  removeUserAndRemovePostFromCommunity(publication: PublicationEntity): void;
  translate(): void;
  showTldr(publication: PublicationEntity): void;
}
