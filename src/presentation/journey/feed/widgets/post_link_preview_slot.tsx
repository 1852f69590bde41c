import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { BaseLinkPreviewWidget } from '@/presentation/journey/feed/preview/widgets/base_link_preview_widget';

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
export function PostLinkPreview({ link, publication, fontSize, index, isLinkCut }: PostLinkPreviewProps) {
  // A cut link is no longer in the text, so the plain link stands in while no preview shows.
  return (
    <BaseLinkPreviewWidget
      fontSize={fontSize}
      index={index}
      link={link}
      publication={publication}
      showLink={isLinkCut}
    />
  );
}
