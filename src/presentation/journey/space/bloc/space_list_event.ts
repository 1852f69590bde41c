/** What the controller of the backend's room lists takes. */
export abstract class SpaceListEvent {}

export class GetRoomsEvent extends SpaceListEvent {
  constructor(readonly communityId: string | null = null) {
    super();
  }
}

/**
 * The handler also filters the answer, keeping rooms whose own `communityId` equals this one.
 */
export class GetCommunityRoomsEvent extends SpaceListEvent {
  constructor(readonly communityId: string) {
    super();
  }
}

/**
 * Once recorded, the handler queues `GetRoomsEvent` with this `communityId`; a failure skips the
 * reload.
 */
export class UpdateReminderOfSpaceEvent extends SpaceListEvent {
  constructor(
    readonly isReminderSet: boolean,
    readonly roomId: string | null,
    readonly communityId: string | null,
  ) {
    super();
  }
}
