/*
 * Reads and writes the texts that describe a mint. Each text is optional: a missing one becomes
 * null, while one of another type throws. Without a map the record is built with no arguments.
 */
import { type JsonMap, readerOrNull } from '@/domain/entities/json_value';
import { MintNftDetailsEntity } from '@/domain/entities/mint_nft_details_entity';

export class MintNftDetailsModel extends MintNftDetailsEntity {
  static fromJson(json?: unknown): MintNftDetailsModel {
    const reader = readerOrNull(json);
    if (reader === null) return new MintNftDetailsModel();
    return new MintNftDetailsModel({
      id: reader.optString('id'),
      nftImage: reader.optString('nftImage'),
      title: reader.optString('title'),
      description: reader.optString('description'),
      mintButtonLabel: reader.optString('mintButtonLabel'),
      learnMoreUrl: reader.optString('learnMoreUrl'),
      lensShareMessage: reader.optString('lensShareMessage'),
      socialShareMessage: reader.optString('socialShareMessage'),
    });
  }

  /** The id goes under "_id", the backend's own key, which the reader does not read back. */
  toJson(): JsonMap {
    // A record with the id mint_01 is written with "_id": "mint_01", and fromJson then gives a
    // null id for that map. Do not use this output to store and restore a record.
    return {
      _id: this.id,
      nftImage: this.nftImage,
      title: this.title,
      description: this.description,
      mintButtonLabel: this.mintButtonLabel,
      learnMoreUrl: this.learnMoreUrl,
      lensShareMessage: this.lensShareMessage,
      socialShareMessage: this.socialShareMessage,
    };
  }
}
