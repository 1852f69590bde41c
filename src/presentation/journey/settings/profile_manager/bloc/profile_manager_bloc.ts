/*
 * Loads who manages the current profile and what the wallet manages, and runs the steps that add
 * or remove a manager. A change checks the address, fetches a nonce, has the typed data built,
 * gets it signed, relays it and waits for the index, in that order, since the later steps use
 * earlier results. Success adds a load event to the bloc itself, so the lists refresh through the
 * ordinary load handler. New states start from the current one with some fields replaced, so a
 * change does not blank the lists.
 */
import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { makeTypedMessage, type TypedMessage } from '@/common/eip712/typed_message';
import { handleApiError } from '@/common/util/handle_api_error';
import { showErrorToast, showSuccessToast } from '@/common/util/toast_utils';

import { ChangeProfileManagerAction } from '@/domain/entities/own_profile_writes';
import { type ProfileManagementProfilesEntity } from '@/domain/entities/profile_management_profiles_entity';
import { globals } from '@/domain/globals';
import { type IndexerUseCase } from '@/domain/usecases/indexer_use_case';
import { type MyProfileUseCase } from '@/domain/usecases/my_profile_use_case';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { type LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { DismissLoaderEvent, ShowLoaderEvent } from '@/presentation/common_blocs/loader/loader_event';

import { managerAddressOf } from '../manager_address';
import {
  AddProfileManagerEvent,
  GetProfileManagementProfilesEvent,
  type ProfileManagerEvent,
  RemoveProfileManagerEvent,
} from './profile_manager_event';
import {
  type ChangeProfileManagerStatus,
  ChangeProfileManagerStatusUpdated,
  GetProfileManagementProfilesFailedState,
  GetProfileManagementProfilesSuccessState,
  type ProfileManagerData,
  ProfileManagerInitial,
  type ProfileManagerState,
} from './profile_manager_state';

export const profileManagerTexts = Object.freeze({
  updating: 'Updating profile managers...',
  success: 'Success!',
  failed: 'Failed!',
  invalidAddress: 'Enter a wallet address: 0x and 40 hexadecimal digits',
});

/**
 * Each service is narrowed to the methods used here, so a test can pass small object literals
 * instead of whole use cases.
 */
export interface ProfileManagerServices {
  readonly indexerUseCase: Pick<IndexerUseCase, 'getUserSigNonces' | 'broadcastOnChain' | 'pollUntilIndexed'>;
  readonly loaderBloc: Pick<LoaderBloc, 'add'>;
  readonly myProfileUseCase: Pick<MyProfileUseCase, 'changeProfileManager'>;
  readonly userProfileUseCase: Pick<UserProfileUseCase, 'getProfileManagementProfiles'>;
  readonly walletClient: { signTypedData(typedMessage: TypedMessage): Promise<string | null> };
}

/** Without the reply's own flag: the owner's address is among the managers, marked as the owner. */
export function isOwnerOf(
  reply: ProfileManagementProfilesEntity,
  ownedBy: string | null | undefined,
): boolean {
  // A given flag wins even when it is false; the list is searched only when the flag is null.
  if (reply.isOwner !== null) return reply.isOwner;
  // Both sides are lower-cased, since one address can be spelled in checksum case or in plain
  // case. Without an owner address the answer is false.
  const owner = (ownedBy ?? '').toLowerCase();
  return (
    owner !== '' &&
    (reply.managers ?? []).some(
      (manager) => manager.address.toLowerCase() === owner && manager.isOwner === true,
    )
  );
}

/**
 * The profile's managers and the profiles the wallet manages; adding and removing a manager is a
 * Lens transaction signed by the wallet and awaited until indexed, after which both lists load again.
 */
export class ProfileManagerBloc extends Bloc<ProfileManagerEvent, ProfileManagerState> {
  constructor(private readonly services: ProfileManagerServices) {
    super(new ProfileManagerInitial());
    this.on(GetProfileManagementProfilesEvent, (_event, emit) =>
      this._processFetchProfileManagementProfiles(emit),
    );
    // An addition has no value for `approveSignless`, so it passes null, the same as a removal
    // that does not give one.
    this.on(AddProfileManagerEvent, (event, emit) =>
      this._changeProfileManager(ChangeProfileManagerAction.add, event.address, emit, null),
    );
    this.on(RemoveProfileManagerEvent, (event, emit) =>
      this._changeProfileManager(
        ChangeProfileManagerAction.remove,
        event.address,
        emit,
        event.approveSignless,
      ),
    );
  }

  /**
   * Reads the state at the moment of the call, so whatever `changes` does not name carries over:
   * `data({ status: 'loading' })` keeps both lists and `isOwner`. A field named with null does
   * overwrite the old value.
   */
  private data(changes: Partial<ProfileManagerData> = {}): ProfileManagerData {
    const { managers, managed, isOwner, status } = this.state;
    return { managers, managed, isOwner, status, ...changes };
  }

  private async _processFetchProfileManagementProfiles(emit: Emitter<ProfileManagerState>): Promise<void> {
    // Held in a local before the await, so the owner check uses the profile the load began with
    // even if the global changes meanwhile. Without a profile nothing is requested or emitted.
    const profile = globals.currentUser;
    if (profile === null) return;
    try {
      const reply = await this.services.userProfileUseCase.getProfileManagementProfiles();
      // A reply that is not a success shows both lists empty and no owner controls.
      const loaded = reply ?? { managers: null, managed: null, isOwner: false };
      // `status` is not named here, so the 'success' of a change survives the reload that follows
      // it.
      emit(
        new GetProfileManagementProfilesSuccessState(
          this.data({
            managers: loaded.managers ?? [],
            managed: loaded.managed ?? [],
            isOwner: reply === null ? false : isOwnerOf(reply, profile.ownedBy),
          }),
        ),
      );
    } catch (error) {
      // The failed state repeats the old data: lists already shown stay, and lists never loaded
      // stay null.
      handleApiError(error, error);
      emit(new GetProfileManagementProfilesFailedState(this.data()));
    }
  }

  private setStatus(emit: Emitter<ProfileManagerState>, status: ChangeProfileManagerStatus): void {
    emit(new ChangeProfileManagerStatusUpdated(this.data({ status })));
  }

  private async _changeProfileManager(
    action: ChangeProfileManagerAction,
    typed: string,
    emit: Emitter<ProfileManagerState>,
    approveSignless: boolean | null,
  ): Promise<void> {
    const { loaderBloc, indexerUseCase, myProfileUseCase, walletClient } = this.services;
    try {
      // The sheet refuses a malformed address; this keeps any other caller from asking for a signature.
      const address = managerAddressOf(typed);
      // Leaves before the nonce is fetched, so a malformed address costs no request and emits no
      // state.
      if (address === null) {
        showErrorToast(profileManagerTexts.invalidAddress);
        return;
      }
      const nonce = await indexerUseCase.getUserSigNonces();
      // `id` ties the typed data to the relay call: it is handed back together with the signature
      // in `broadcastOnChain`.
      const [id, typedData] = await myProfileUseCase.changeProfileManager(
        action,
        address,
        approveSignless,
        nonce,
      );
      const typedMessage = makeTypedMessage(typedData);
      // Any overlay is dismissed before the wallet is asked; the updating overlay goes up only
      // once there is a signature.
      loaderBloc.add(new DismissLoaderEvent());
      const signature = (await walletClient.signTypedData(typedMessage)) ?? '';
      // Without a signature nothing is sent: the wallet client has said why.
      if (signature === '') {
        this.setStatus(emit, 'failed');
        return;
      }
      loaderBloc.add(new ShowLoaderEvent(profileManagerTexts.updating));
      // 'loading' therefore means signed and being relayed, not waiting for the wallet.
      this.setStatus(emit, 'loading');
      const { txHash, txId } = await indexerUseCase.broadcastOnChain(id, signature);
      // Without a transaction id there is nothing to wait for: the poll is skipped and the change
      // counts as failed.
      const indexed = txId !== '' && (await indexerUseCase.pollUntilIndexed(txId));
      // The hash is required as well, so a poll that answers true without one still ends as
      // 'failed'.
      const succeeded = indexed && txHash !== '';
      this.setStatus(emit, succeeded ? 'success' : 'failed');
      if (succeeded) {
        showSuccessToast(profileManagerTexts.success);
        // Added as an event of its own, so the load emits its own success or failed state after
        // this change's 'success'.
        this.add(new GetProfileManagementProfilesEvent());
      } else {
        showErrorToast(profileManagerTexts.failed);
      }
    } catch (error) {
      handleApiError(error, error);
    } finally {
      // Runs on every way out, the two early returns included, so the updating overlay does not
      // outlast the change.
      loaderBloc.add(new DismissLoaderEvent());
    }
  }
}
