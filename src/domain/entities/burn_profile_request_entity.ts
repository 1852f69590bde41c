/** The deletion of a profile: the wallet's signature of the burn typed data. */
export class BurnProfileRequestEntity {
  constructor(
    readonly signature: string,
    /** The profile's token id. */
    readonly tokenId: string,
    /** The deadline of the signed typed data, in seconds. */
    readonly deadline: number,
  ) {}
}
