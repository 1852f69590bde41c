import { type EvmAddress, tryParseEvmAddress } from './ids';

export interface EnsFields {
  name?: string | null;
  id?: string | null;
}

/** An ENS search result: the name and the address it resolves to. */
export class EnsEntity {
  readonly name: string | null;
  /** The resolved address, as the search returns it. */
  readonly id: string | null;

  constructor(fields: EnsFields = {}) {
    this.name = fields.name ?? null;
    this.id = fields.id ?? null;
  }

  /** Null when the resolved address is missing or not an address. */
  getEthereumAddress(): EvmAddress | null {
    return tryParseEvmAddress(this.id ?? '');
  }
}
