/**
 * Describes one claimable reward as a read-only record that nests its supplier, worth and action,
 * each built beforehand and handed in. The constructors take an optional fields record and turn
 * undefined into null, or into false for two of the flags, so readers meet one empty value.
 * Nothing is parsed or checked here: types, statuses and addresses stay as given, and an empty
 * string stays empty.
 */
export interface ClaimableSupplierFields {
  name?: string | null;
  imageUrl?: string | null;
}

/** Who offers a claimable, with its logo. */
export class ClaimableSupplierEntity {
  readonly name: string | null;
  readonly imageUrl: string | null;

  constructor(fields: ClaimableSupplierFields = {}) {
    this.name = fields.name ?? null;
    this.imageUrl = fields.imageUrl ?? null;
  }
}

export interface ClaimableWorthFields {
  hasWorthInUSD?: boolean | null;
  worthUSDFloat?: number | null;
  worthUSDString?: string | null;
}

export class ClaimableWorthEntity {
  readonly hasWorthInUSD: boolean;
  readonly worthUSDFloat: number | null;
  /** The worth as the backend formats it. */
  readonly worthUSDString: string | null;

  constructor(fields: ClaimableWorthFields = {}) {
    // A missing or null flag becomes false and is not derived from the amounts: `worthUSDFloat: 5`
    // alone still leaves it false.
    this.hasWorthInUSD = fields.hasWorthInUSD ?? false;
    this.worthUSDFloat = fields.worthUSDFloat ?? null;
    this.worthUSDString = fields.worthUSDString ?? null;
  }
}

export interface ClaimableActionFields {
  onVarizez?: boolean | null;
  type?: string | null;
  url?: string | null;
}

/** What tapping a claimable does: the page where the claim is made. */
export class ClaimableActionEntity {
  /** Whether the claim happens on the Varizez service. */
  readonly onVarizez: boolean;
  readonly type: string | null;
  readonly url: string | null;

  constructor(fields: ClaimableActionFields = {}) {
    this.onVarizez = fields.onVarizez ?? false;
    this.type = fields.type ?? null;
    this.url = fields.url ?? null;
  }
}

export interface ClaimableFields {
  title?: string | null;
  description?: string | null;
  type?: string | null;
  imageUrl?: string | null;
  claimStatus?: string | null;
  isPremium?: boolean | null;
  supplier?: ClaimableSupplierEntity | null;
  worth?: ClaimableWorthEntity | null;
  action?: ClaimableActionEntity | null;
}

/** One reward a wallet can claim elsewhere (an airdrop, a token, ...). */
export class ClaimableEntity {
  readonly title: string | null;
  readonly description: string | null;
  readonly type: string | null;
  /** The cover image. */
  readonly imageUrl: string | null;
  readonly claimStatus: string | null;
  /**
   * Has three states: null means not given and survives the constructor, unlike the flags of the
   * nested records.
   */
  readonly isPremium: boolean | null;
  readonly supplier: ClaimableSupplierEntity | null;
  readonly worth: ClaimableWorthEntity | null;
  readonly action: ClaimableActionEntity | null;

  constructor(fields: ClaimableFields = {}) {
    this.title = fields.title ?? null;
    this.description = fields.description ?? null;
    this.type = fields.type ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.claimStatus = fields.claimStatus ?? null;
    this.isPremium = fields.isPremium ?? null;
    // An absent part stays null rather than becoming an empty entity, so readers must test it
    // before reaching inside.
    this.supplier = fields.supplier ?? null;
    this.worth = fields.worth ?? null;
    this.action = fields.action ?? null;
  }
}
