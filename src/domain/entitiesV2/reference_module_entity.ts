/*
 * Turns a publication's reference module, given as a bag of optional fields, into an object whose
 * fields are read-only. The constructor settles each omitted field once, so code that reads the
 * entity meets null or false and not undefined.
 */
import { type ProfileId } from '@/domain/entities/ids';
import { type JsonValue } from '@/domain/entities/json_value';

import { type NetworkAddressEntity } from './network_address_entity';

export interface ReferenceModuleFields {
  type?: string | null;
  contract?: NetworkAddressEntity | null;
  commentsRestricted?: boolean;
  mirrorsRestricted?: boolean;
  quotesRestricted?: boolean;
  degreesOfSeparation?: number | null;
  sourceProfileId?: ProfileId | null;
  referenceModuleReturnData?: JsonValue;
}

/** Who may comment on, mirror or quote a publication. */
export class ReferenceModuleEntity {
  readonly type: string | null;
  readonly contract: NetworkAddressEntity | null;
  readonly commentsRestricted: boolean;
  readonly mirrorsRestricted: boolean;
  readonly quotesRestricted: boolean;
  readonly degreesOfSeparation: number | null;
  readonly sourceProfileId: ProfileId | null;
  readonly referenceModuleReturnData: JsonValue;

  constructor(fields: ReferenceModuleFields = {}) {
    this.type = fields.type ?? null;
    this.contract = fields.contract ?? null;
    // The three flags fall back to false rather than null, so a module that says nothing about
    // comments, mirrors or quotes reads as unrestricted.
    this.commentsRestricted = fields.commentsRestricted ?? false;
    this.mirrorsRestricted = fields.mirrorsRestricted ?? false;
    this.quotesRestricted = fields.quotesRestricted ?? false;
    // Only null and undefined fall back here: a degree of 0 stays 0 and remains distinct from "not
    // given".
    this.degreesOfSeparation = fields.degreesOfSeparation ?? null;
    this.sourceProfileId = fields.sourceProfileId ?? null;
    this.referenceModuleReturnData = fields.referenceModuleReturnData ?? null;
  }
}
