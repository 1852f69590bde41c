export interface SearchScreenArgumentsFields {
  readonly query?: string | null;
  readonly fromRoute?: string | null;
  readonly nextRoute?: string | null;
  readonly messageToPrepopulate?: string | null;
}

/** The search screen and its result page. */
export class SearchScreenArguments {
  /** The search text of a result page. */
  readonly query: string | null;
  /** "/search" when the result page was opened from the search screen. */
  readonly fromRoute: string | null;
  /** "/chat-page" when the search picks a peer for a new chat. */
  readonly nextRoute: string | null;
  /** Handed on to the chat that the search opens. */
  readonly messageToPrepopulate: string | null;

  constructor(fields: SearchScreenArgumentsFields = {}) {
    this.query = fields.query ?? null;
    this.fromRoute = fields.fromRoute ?? null;
    this.nextRoute = fields.nextRoute ?? null;
    this.messageToPrepopulate = fields.messageToPrepopulate ?? null;
  }
}
