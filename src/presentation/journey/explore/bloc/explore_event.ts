import { type SpaceRoomEntity } from '@/domain/entities/space_room_entity';

export abstract class ExploreEvent {}

/** The explore tab's own tab switch, not the main screen's event of the same name. */
export class ChangePageIndexEvent extends ExploreEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class FetchExploreProfilesEvent extends ExploreEvent {
  constructor(readonly pageOffset: number) {
    super();
  }
}

/** The media tabs' page requests; `pageOffset` is the number of items the list already holds. */
abstract class ExploreMediaPageEvent extends ExploreEvent {
  constructor(
    readonly pageOffset: number,
    readonly hardRefresh: boolean,
  ) {
    super();
  }
}

export class FetchExplorePostsEvent extends ExploreMediaPageEvent {}
export class FetchExploreImagePostsEvent extends ExploreMediaPageEvent {}
export class FetchExploreVideoPostsEvent extends ExploreMediaPageEvent {}
export class FetchExploreAudioPostsEvent extends ExploreMediaPageEvent {}

export class FetchForYouAudioListsEvent extends ExploreEvent {}
export class FetchMyCollectionListsEvent extends ExploreEvent {}

export class UpdateSpaceRoomEvent extends ExploreEvent {
  constructor(readonly rooms: readonly SpaceRoomEntity[]) {
    super();
  }
}

export class PromoteListsEvent extends ExploreEvent {
  constructor(readonly listId: string | null) {
    super();
  }
}
