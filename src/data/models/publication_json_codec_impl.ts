/*
 * Lets code that knows only the PublicationJsonCodec base class convert publications to and from
 * JSON, with PublicationModel doing the work.
 */
import { type JsonMap } from '@/domain/entities/json_value';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { PublicationJsonCodec } from '@/domain/entities/publication_json_codec';

import { PublicationModel } from './publication_model';

export class PublicationJsonCodecImpl extends PublicationJsonCodec {
  override toJson(publication: PublicationEntity): JsonMap {
    return PublicationModel.fromEntity(publication).toJson();
  }

  override fromJson(json: unknown): PublicationEntity {
    // No options are passed, so metadata is read in the version-1 form, the one toJson writes.
    return PublicationModel.fromJson(json);
  }
}
