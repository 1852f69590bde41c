/*
 * Immutable snapshots of the create sheet's input, one class per kind of change. Each new snapshot
 * copies the previous one and overlays the changed fields, while its class tells subscribers what
 * happened. The name and success variants also carry the value that caused them.
 */
import { type SpaceRoomEntity } from '@/domain/entities/space_room_entity';

/**
 * An absent or undefined field keeps the previous value, whereas null clears it.
 */
export interface CreateSpaceStateCopy {
  spaceName?: string | null;
  spaceNameError?: string | null;
  createSpaceStartTime?: number | null;
}

/** The create sheet's title, its error and the chosen start; kept between two openings of the sheet. */
export class CreateSpaceState {
  readonly spaceName: string | null;
  readonly spaceNameError: string | null;
  /** Milliseconds since the epoch. */
  readonly createSpaceStartTime: number | null;

  constructor(from?: CreateSpaceState, changes: CreateSpaceStateCopy = {}) {
    // A plain ?? on the change would treat null as absent: with an earlier error and {
    // spaceNameError: null }, the old error would survive a corrected title.
    this.spaceName = changes.spaceName !== undefined ? changes.spaceName : (from?.spaceName ?? null);
    this.spaceNameError =
      changes.spaceNameError !== undefined ? changes.spaceNameError : (from?.spaceNameError ?? null);
    this.createSpaceStartTime =
      changes.createSpaceStartTime !== undefined
        ? changes.createSpaceStartTime
        : (from?.createSpaceStartTime ?? null);
  }
}

export class CreateSpaceInitialState extends CreateSpaceState {}

export class SpaceNameUpdatedState extends CreateSpaceState {
  constructor(
    from: CreateSpaceState,
    readonly name: string,
    changes: CreateSpaceStateCopy = {},
  ) {
    super(from, changes);
  }
}

export class AddCreateSpaceDateState extends CreateSpaceState {}

export class SpaceCreatedSuccessState extends CreateSpaceState {
  constructor(
    from: CreateSpaceState,
    readonly room: SpaceRoomEntity,
  ) {
    // No changes are passed, so title, error and start outlive the creation.
    super(from);
  }
}
