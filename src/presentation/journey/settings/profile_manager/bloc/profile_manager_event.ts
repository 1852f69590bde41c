export abstract class ProfileManagerEvent {}

export class GetProfileManagementProfilesEvent extends ProfileManagerEvent {}

export class AddProfileManagerEvent extends ProfileManagerEvent {
  constructor(readonly address: string) {
    super();
  }
}

export class RemoveProfileManagerEvent extends ProfileManagerEvent {
  /** `approveSignless` is sent only when given: false when the Lens Protocol's manager goes. */
  constructor(
    readonly address: string,
    readonly approveSignless: boolean | null = null,
  ) {
    super();
  }
}
