import { Bloc } from '@/common/bloc/bloc';

import { ProfileGeneralInfoEntity } from '@/domain/entities/profile_general_info_entity';

export interface EditProfileGeneralInfoFields {
  readonly name?: string | null;
  readonly bio?: string | null;
}

export abstract class EditProfileGeneralInfoState {
  readonly name: string | null;
  readonly bio: string | null;

  constructor(fields: EditProfileGeneralInfoFields = {}) {
    this.name = fields.name ?? null;
    this.bio = fields.bio ?? null;
  }

  fieldsWith(changes: EditProfileGeneralInfoFields = {}): EditProfileGeneralInfoFields {
    return { name: this.name, bio: this.bio, ...changes };
  }
}

export class EditProfileGeneralInfoInitial extends EditProfileGeneralInfoState {}

export class NameDataChangedState extends EditProfileGeneralInfoState {}

export class BioDataChangedState extends EditProfileGeneralInfoState {}

export class ProfileGeneralInfoSavedState extends EditProfileGeneralInfoState {
  constructor(
    fields: EditProfileGeneralInfoFields,
    readonly info: ProfileGeneralInfoEntity,
  ) {
    super(fields);
  }
}

export abstract class EditProfileGeneralInfoEvent {}

export class NameDataChangeEvent extends EditProfileGeneralInfoEvent {
  constructor(readonly name: string) {
    super();
  }
}

export class BioDataChangeEvent extends EditProfileGeneralInfoEvent {
  constructor(readonly bio: string) {
    super();
  }
}

/** `nameAndBioOnly`: the record holds the name and bio alone, as the onboarding details step saves. */
export class SaveProfileGeneralInfoEvent extends EditProfileGeneralInfoEvent {
  constructor(readonly nameAndBioOnly: boolean) {
    super();
  }
}

/** The general-info form's fields, as typed; "Save" hands them to the profile editor. */
export class EditProfileGeneralInfoBloc extends Bloc<
  EditProfileGeneralInfoEvent,
  EditProfileGeneralInfoState
> {
  static readonly injectorName = 'EditProfileGeneralInfoBloc';

  constructor() {
    super(new EditProfileGeneralInfoInitial());
    this.on(NameDataChangeEvent, (event, emit) =>
      emit(new NameDataChangedState(this.state.fieldsWith({ name: event.name }))),
    );
    this.on(BioDataChangeEvent, (event, emit) =>
      emit(new BioDataChangedState(this.state.fieldsWith({ bio: event.bio }))),
    );
    this.on(SaveProfileGeneralInfoEvent, (_event, emit) => {
      const info = new ProfileGeneralInfoEntity({ name: this.state.name, bio: this.state.bio });
      emit(new ProfileGeneralInfoSavedState(this.state.fieldsWith(), info));
    });
  }
}

/** "Save" needs a name; a name of blanks counts, as typed. */
export function canSaveGeneralInfo(state: EditProfileGeneralInfoState): boolean {
  return (state.name ?? '') !== '';
}
