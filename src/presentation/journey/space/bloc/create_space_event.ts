/** What the create sheet's controller takes. */
export abstract class CreateSpaceSheetEvent {}

/**
 * Carries the title unchecked; the controller judges it.
 */
export class SpaceNameUpdateEvent extends CreateSpaceSheetEvent {
  constructor(readonly name: string) {
    super();
  }
}

export class AddCreateSpaceDateEvent extends CreateSpaceSheetEvent {
  constructor(readonly startTime: number) {
    super();
  }
}

/**
 * A null startTime skips the check against the present; a number is compared with Date.now(), so
 * it must be epoch milliseconds.
 */
export class CreateSpaceEvent extends CreateSpaceSheetEvent {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly communityId: string | null,
    readonly startTime: number | null,
  ) {
    super();
  }
}
