import { type EvmAddress } from '@/domain/entities/ids';

import { type NetworkAddressEntity } from './network_address_entity';

export interface SuggestedFormattedHandleFields {
  full?: string | null;
  localName?: string | null;
}

/** The API's display forms of a handle. */
export class SuggestedFormattedHandleEntity {
  readonly full: string | null;
  readonly localName: string | null;

  constructor(fields: SuggestedFormattedHandleFields = {}) {
    this.full = fields.full ?? null;
    this.localName = fields.localName ?? null;
  }
}

export interface HandleLinkedToFields {
  contract?: NetworkAddressEntity | null;
  nftTokenId?: string | null;
}

/** The profile NFT that a handle is linked to. */
export class HandleLinkedToEntity {
  readonly contract: NetworkAddressEntity | null;
  readonly nftTokenId: string | null;

  constructor(fields: HandleLinkedToFields = {}) {
    this.contract = fields.contract ?? null;
    this.nftTokenId = fields.nftTokenId ?? null;
  }
}

export interface HandleInfoFields {
  id?: string | null;
  fullHandle?: string | null;
  namespace?: string | null;
  localName?: string | null;
  suggestedFormatted?: SuggestedFormattedHandleEntity | null;
  linkedTo?: HandleLinkedToEntity | null;
  ownedBy?: EvmAddress | null;
}

/** A Lens handle: `fullHandle` is the namespace and the local name joined ("lens/alice"). */
export class HandleInfoEntity {
  /** The handle's token id. */
  readonly id: string | null;
  readonly fullHandle: string | null;
  readonly namespace: string | null;
  readonly localName: string | null;
  readonly suggestedFormatted: SuggestedFormattedHandleEntity | null;
  readonly linkedTo: HandleLinkedToEntity | null;
  /** The wallet that owns the handle. */
  readonly ownedBy: EvmAddress | null;

  constructor(fields: HandleInfoFields = {}) {
    this.id = fields.id ?? null;
    this.fullHandle = fields.fullHandle ?? null;
    this.namespace = fields.namespace ?? null;
    this.localName = fields.localName ?? null;
    this.suggestedFormatted = fields.suggestedFormatted ?? null;
    this.linkedTo = fields.linkedTo ?? null;
    this.ownedBy = fields.ownedBy ?? null;
  }
}
