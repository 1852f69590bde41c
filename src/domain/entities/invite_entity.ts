import { type ValueEquatable } from './value_equality';

export interface InviteFields {
  address?: string | null;
  when?: number | null;
}

/** An invitation the signed-in user sent to a wallet address. */
export class InviteEntity implements ValueEquatable<InviteEntity> {
  readonly address: string | null;
  /** A time stamp, carried as the backend sends it. */
  readonly when: number | null;

  constructor(fields: InviteFields = {}) {
    this.address = fields.address ?? null;
    this.when = fields.when ?? null;
  }

  equals(other: InviteEntity | null | undefined): boolean {
    return other != null && this.address === other.address && this.when === other.when;
  }
}
