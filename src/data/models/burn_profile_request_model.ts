/*
 * Copies a burn request and writes its three values as a JSON map.
 */
import { BurnProfileRequestEntity } from '@/domain/entities/burn_profile_request_entity';
import { type JsonMap } from '@/domain/entities/json_value';

export class BurnProfileRequestModel extends BurnProfileRequestEntity {
  static fromEntity(entity: BurnProfileRequestEntity): BurnProfileRequestModel {
    // The constructor takes its values by position, so the order signature, tokenId, deadline
    // matters.
    return new BurnProfileRequestModel(entity.signature, entity.tokenId, entity.deadline);
  }

  toJson(): JsonMap {
    return { signature: this.signature, tokenId: this.tokenId, deadline: this.deadline };
  }
}
