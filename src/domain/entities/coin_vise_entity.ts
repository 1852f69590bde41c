/*
 * Keeps a drop's texts and its image address as given, and works out the address to load on each
 * read of `mediaUrl`.
 */
import { cleanIpfsUrl } from '@/common/util/url_utils';

export interface CoinViseFields {
  name?: string | null;
  description?: string | null;
  image?: string | null;
}

/** An NFT drop that the backend offers with a publication. */
export class CoinViseEntity {
  readonly name: string | null;
  readonly description: string | null;
  readonly image: string | null;

  constructor(fields: CoinViseFields = {}) {
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
    this.image = fields.image ?? null;
  }

  get mediaUrl(): string | null {
    // An empty image counts as none, so `cleanIpfsUrl` receives only non-empty text.
    return this.image == null || this.image === '' ? null : cleanIpfsUrl(this.image);
  }
}
