/**
 * Carries the texts and addresses of a mint campaign from an optional field bag into a readonly
 * record. A field left out becomes null, so readers have one missing value to test for, but an
 * empty text is kept as given. The Lens and the social share message are separate, and neither
 * falls back to the other here.
 */
export interface MintNftDetailsFields {
  id?: string | null;
  nftImage?: string | null;
  title?: string | null;
  description?: string | null;
  mintButtonLabel?: string | null;
  learnMoreUrl?: string | null;
  lensShareMessage?: string | null;
  socialShareMessage?: string | null;
}

/** The details of an NFT-mint campaign. */
export class MintNftDetailsEntity {
  readonly id: string | null;
  readonly nftImage: string | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly mintButtonLabel: string | null;
  readonly learnMoreUrl: string | null;
  readonly lensShareMessage: string | null;
  readonly socialShareMessage: string | null;

  constructor(fields: MintNftDetailsFields = {}) {
    this.id = fields.id ?? null;
    this.nftImage = fields.nftImage ?? null;
    this.title = fields.title ?? null;
    this.description = fields.description ?? null;
    this.mintButtonLabel = fields.mintButtonLabel ?? null;
    this.learnMoreUrl = fields.learnMoreUrl ?? null;
    this.lensShareMessage = fields.lensShareMessage ?? null;
    this.socialShareMessage = fields.socialShareMessage ?? null;
  }
}
