import { type JsonMap } from './json_value';
import { type PublicationEntity } from './publication_entity';

/**
 * Writes a publication as the JSON an audio track carries and reads it back, so the player's
 * views turn the playlist into publications without a request.
 */
export abstract class PublicationJsonCodec {
  abstract toJson(publication: PublicationEntity): JsonMap;
  /** Anything but an object reads as a publication of default values. */
  abstract fromJson(json: unknown): PublicationEntity;
}
