import { type PublicationEntity } from '@/domain/entities/publication_entity';

export interface PostMediaSlotProps {
  readonly publication: PublicationEntity;
  readonly index: number;
}

/** The images, video or audio of the card's publication. */
export function PostMediaSlot(_props: PostMediaSlotProps) {
  return null;
}
