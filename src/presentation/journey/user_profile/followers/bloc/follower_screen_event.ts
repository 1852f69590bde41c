/**
 * Asks for one page of the list its subclass stands for; page key 0 starts from the first page.
 */
export abstract class FollowerScreenEvent {
  constructor(
    readonly profileId: string | null,
    readonly pageKey: number,
  ) {}
}

export class FetchMutualFollowersEvent extends FollowerScreenEvent {}
export class FetchFollowersEvent extends FollowerScreenEvent {}
export class FetchFollowingEvent extends FollowerScreenEvent {}
