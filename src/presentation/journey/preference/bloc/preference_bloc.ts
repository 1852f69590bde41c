/*
 * Takes a newcomer's interests, roles and purposes one event at a time and reports each step as a
 * state of its own class. A handler first emits the submitted state with the new values, then goes
 * through `update`, which shows the loader, runs the step's storing if it has any, emits success
 * or failure and dismisses the loader. `emitWith` carries the other answers over from state to
 * state.
 */
import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { handleApiError } from '@/common/util/handle_api_error';

import { type AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';

import { type LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { DismissLoaderEvent, ShowLoaderEvent } from '@/presentation/common_blocs/loader/loader_event';

/**
 * The subclasses add nothing; the class of an event alone decides which of the three lists
 * `values` replaces.
 */
export abstract class PreferenceEvent {
  constructor(readonly values: readonly string[]) {}
}
export class InterestsSubmitEvent extends PreferenceEvent {}
export class RolesSubmitEvent extends PreferenceEvent {}
export class PurposeSubmitEvent extends PreferenceEvent {}

/**
 * Each state carries all three lists, so a listener learns the step from the class and can read
 * every answer given so far from the latest state.
 */
export abstract class PreferenceState {
  constructor(
    readonly interests: readonly string[] = [],
    readonly roles: readonly string[] = [],
    readonly purposes: readonly string[] = [],
  ) {}
}
export class PreferenceInitial extends PreferenceState {}
export class InterestsSubmittedState extends PreferenceState {}
export class RolesSubmittedState extends PreferenceState {}
export class PurposeSubmittedState extends PreferenceState {}
export class UpdateInterestsSuccessState extends PreferenceState {}
export class UpdateInterestsFailedState extends PreferenceState {}
export class UpdateRolesSuccessState extends PreferenceState {}
export class UpdateRolesFailedState extends PreferenceState {}
export class UpdatePurposesSuccessState extends PreferenceState {}
export class UpdatePurposesFailedState extends PreferenceState {}

/**
 * Describes a class that can be called with `new`, so the abstract `PreferenceState` itself does
 * not fit.
 */
type StateClass = new (
  interests: readonly string[],
  roles: readonly string[],
  purposes: readonly string[],
) => PreferenceState;

/**
 * A newcomer's three answers. They are kept only while the screen lives; finishing the last
 * stores the guest flag.
 */
export class PreferenceBloc extends Bloc<PreferenceEvent, PreferenceState> {
  static readonly injectorName = 'PreferenceBloc';

  constructor(
    private readonly authenticationUseCase: Pick<AuthenticationUseCase, 'storeIsGuest'>,
    private readonly loaderBloc: LoaderBloc,
  ) {
    super(new PreferenceInitial());
    this.on(InterestsSubmitEvent, (event, emit) => this._processInterestsSubmitEvent(event, emit));
    this.on(RolesSubmitEvent, (event, emit) => this._processRolesSubmitEvent(event, emit));
    this.on(PurposeSubmitEvent, (event, emit) => this._processPurposeSubmitEvent(event, emit));
  }

  /**
   * Copies the current lists, lays `changes` over them and emits the result as `type`. After the
   * interests `DeFi`, submitting the role `Founder` gives a state that holds both.
   */
  private emitWith(emit: Emitter<PreferenceState>, type: StateClass, changes: Partial<PreferenceState> = {}) {
    const { interests, roles, purposes } = { ...this.state, ...changes };
    emit(new type(interests, roles, purposes));
  }

  private async _processInterestsSubmitEvent(event: InterestsSubmitEvent, emit: Emitter<PreferenceState>) {
    // Emitted before the update, so that the later success or failure state picks the new values
    // up from `this.state`.
    this.emitWith(emit, InterestsSubmittedState, { interests: event.values });
    await this.update(emit, UpdateInterestsSuccessState, UpdateInterestsFailedState);
  }

  private async _processRolesSubmitEvent(event: RolesSubmitEvent, emit: Emitter<PreferenceState>) {
    this.emitWith(emit, RolesSubmittedState, { roles: event.values });
    await this.update(emit, UpdateRolesSuccessState, UpdateRolesFailedState);
  }

  private async _processPurposeSubmitEvent(event: PurposeSubmitEvent, emit: Emitter<PreferenceState>) {
    this.emitWith(emit, PurposeSubmittedState, { purposes: event.values });
    await this.update(emit, UpdatePurposesSuccessState, UpdatePurposesFailedState, () =>
      this.authenticationUseCase.storeIsGuest(),
    );
  }

  /**
   * Without a `store` the default does nothing and the step succeeds, as for interests and roles;
   * a rejected `store` leads to `failure` and is not thrown on to the handler.
   */
  private async update(
    emit: Emitter<PreferenceState>,
    success: StateClass,
    failure: StateClass,
    store: () => Promise<void> = async () => undefined,
  ) {
    this.loaderBloc.add(new ShowLoaderEvent());
    try {
      await store();
      this.emitWith(emit, success);
    } catch (error) {
      handleApiError(error, error);
      // No changes are passed, so the submitted answers stay in the failure state.
      this.emitWith(emit, failure);
    } finally {
      // Placed in `finally` so that the loader goes away after a failure as well.
      this.loaderBloc.add(new DismissLoaderEvent());
    }
  }
}
