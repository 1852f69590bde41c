import { type PublicationId } from '@/domain/entities/ids';
import { MediaEntity, MediaOriginalEntity } from '@/domain/entities/media_entity';
import { MetadataEntity } from '@/domain/entities/metadata_entity';
import { PublicationEntity } from '@/domain/entities/publication_entity';

/** An audio post whose track is `<file>.wav`, by default `<id>.wav`. */
export function audioPublication(id: string, name = `Track ${id}`, file = id): PublicationEntity {
  const media = [
    new MediaEntity({
      original: new MediaOriginalEntity({ url: `https://cdn.test/${file}.wav`, mimeType: 'audio/wav' }),
    }),
  ];
  return new PublicationEntity({ id: id as PublicationId, metadata: new MetadataEntity({ name, media }) });
}

/** The address the player is given for the post `audioPublication(id)` makes. */
export const trackUrl = (id: string): string => audioPublication(id).metadata?.audioMetadata?.audioUrl ?? '';
