import { type EvmAddress } from '@/domain/entities/ids';

export interface NetworkAddressFields {
  address?: EvmAddress | null;
  chainId?: number | null;
}

/** An address on a chain (a contract, a vault, a wallet). */
export class NetworkAddressEntity {
  readonly address: EvmAddress | null;
  readonly chainId: number | null;

  constructor(fields: NetworkAddressFields = {}) {
    this.address = fields.address ?? null;
    this.chainId = fields.chainId ?? null;
  }
}
