/**
 * Asks for one page of a publication's reaction profiles; the subclass alone decides which kind of
 * reaction is fetched.
 */
export abstract class ReactionProfilesEvent {
  constructor(
    readonly publicationId: string | null,
    /** The item offset of the page. */
    readonly pageKey: number,
  ) {}
}

export class FetchLikeProfilesEvent extends ReactionProfilesEvent {}

export class FetchMirrorProfilesEvent extends ReactionProfilesEvent {}

export class FetchCollectProfilesEvent extends ReactionProfilesEvent {}
