import { type PublicationEntity } from '@/domain/entities/publication_entity';

export interface PostLinkPreviewProps {
  readonly link: string;
  readonly publication: PublicationEntity;
  readonly fontSize: number;
  readonly index: number;
  /** The link was cut from the end of the text, so the preview stands in for it. */
  readonly isLinkCut: boolean;
  readonly quotedPostId: string | null;
}

/** The preview of the card's link; the card asks for it only when the link is eligible. */
export function PostLinkPreview(_props: PostLinkPreviewProps) {
  return null;
}
