/*
 * Keeps the waitlist screen's member and referral link up to date through three events, of which
 * the fetch starts the other two. The fetch emits the stored member at once, queues the link
 * event, then asks the waitlist for a fresh entry, stores and emits it, and queues the admission
 * check if that entry has a crypto address. The queued handlers get no data from their events:
 * they read the member from the current state, so a member has to be emitted before they run. Each
 * state replaces the one before it, which is why every emit passes on the half it does not change.
 */
import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { handleApiError } from '@/common/util/handle_api_error';
import { LOG } from '@/common/util/logger_util';
import { showDefaultErrorToast } from '@/common/util/toast_utils';

import { waitListInviteLongLink } from '@/component/firebase/dynamic_links_helper';

import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { WaitListMemberEntity } from '@/domain/entities/wait_list_member_entity';
import { type InviteUseCase } from '@/domain/usecases/invite_use_case';
import { type MyProfileUseCase } from '@/domain/usecases/my_profile_use_case';
import { type ZooToolsUseCase } from '@/domain/usecases/zoo_tools_use_case';

import { type LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { DismissLoaderEvent, ShowLoaderEvent } from '@/presentation/common_blocs/loader/loader_event';

export abstract class WaitListPositionEvent {}
export class FetchWaitListMemberEvent extends WaitListPositionEvent {}
export class PrepareReferralLinkEvent extends WaitListPositionEvent {}
export class GetIsUserWhitelisted extends WaitListPositionEvent {}

/**
 * Both fields are in every state, whatever its class. An emit that leaves one out resets it to
 * null and takes it off the screen.
 */
export abstract class WaitListPositionState {
  constructor(
    readonly waitListMember: WaitListMemberEntity | null = null,
    readonly referralLink: string | null = null,
  ) {}
}

export class WaitListPositionInitial extends WaitListPositionState {}
export class FetchWaitListMemberSuccessState extends WaitListPositionState {}
export class ReferralLinkPreparedState extends WaitListPositionState {}

/** The owned profile that asks for admission: the default one, else the first; none for no profiles. */
export function admissionProfile(profiles: readonly UserProfileEntity[]): UserProfileEntity | null {
  // The strict comparison means that a profile whose flag is unset does not count as default. For
  // flags [false, true] the second is chosen, for [false, false] the first.
  return profiles.find((profile) => profile.isDefault === true) ?? profiles[0] ?? null;
}

export interface WaitListPositionServices {
  readonly inviteUseCase: InviteUseCase;
  readonly loaderBloc: LoaderBloc;
  readonly myProfileUseCase: MyProfileUseCase;
  readonly zooToolsUseCase: ZooToolsUseCase;
}

/** The stored waitlist member, refreshed from the waitlist, its referral link and its admission. */
export class WaitListPositionBloc extends Bloc<WaitListPositionEvent, WaitListPositionState> {
  static readonly injectorName = 'WaitListPositionBloc';

  constructor(private readonly services: WaitListPositionServices) {
    super(new WaitListPositionInitial());
    this.on(FetchWaitListMemberEvent, (_event, emit) => this._processFetchWaitListMember(emit));
    this.on(PrepareReferralLinkEvent, (_event, emit) => this._processPrepareReferralLink(emit));
    this.on(GetIsUserWhitelisted, (_event, emit) => this._processGetIsUserInvited(emit));
  }

  private async _processFetchWaitListMember(emit: Emitter<WaitListPositionState>) {
    const { loaderBloc, zooToolsUseCase } = this.services;
    // Shown before the `try` and dismissed in its `finally`, so the early return and a failed
    // lookup both take the loader down again.
    loaderBloc.add(new ShowLoaderEvent());
    try {
      const stored = zooToolsUseCase.getStoredWaitListMember();
      // With nothing stored, the member already in the state is kept instead of being cleared.
      emit(new FetchWaitListMemberSuccessState(stored ?? this.state.waitListMember, this.state.referralLink));
      // Without a member id there is nobody to look up: the screen says so instead.
      if ((stored?.id ?? '') === '') return;
      // Queued before the lookup is awaited, so the link need not wait for the network and is
      // there even if the lookup fails.
      this.add(new PrepareReferralLinkEvent());
      // The assertions hold because the check above has returned for a missing member and for a
      // null or empty id.
      const fresh = await zooToolsUseCase.getWaitListMember(stored!.id!);
      // An entry without an id must not overwrite the stored one; the member shown stays and a
      // toast appears.
      if ((fresh.id ?? '') !== '') {
        zooToolsUseCase.storeWaitListMember(fresh);
        // The link is read from the state after the await, so one that was prepared during the
        // lookup is kept.
        emit(new FetchWaitListMemberSuccessState(fresh, this.state.referralLink));
      } else {
        showDefaultErrorToast();
      }
      if ((fresh.cryptoAddress ?? '') !== '') this.add(new GetIsUserWhitelisted());
    } catch (error) {
      handleApiError(error, error);
    } finally {
      loaderBloc.add(new DismissLoaderEvent());
    }
  }

  private _processPrepareReferralLink(emit: Emitter<WaitListPositionState>) {
    try {
      LOG.debug('_processPrepareReferralLink');
      const link = waitListInviteLongLink(this.state.waitListMember?.id ?? '');
      LOG.debug(`_processPrepareReferralLink shortDynamicLink: ${link}`);
      // Emits the member again with the link; without it the screen would lose the member.
      emit(new ReferralLinkPreparedState(this.state.waitListMember, link));
    } catch (error) {
      handleApiError(error, error);
    }
  }

  private async _processGetIsUserInvited(emit: Emitter<WaitListPositionState>) {
    const { loaderBloc, myProfileUseCase, inviteUseCase } = this.services;
    loaderBloc.add(new ShowLoaderEvent());
    try {
      // Taken once, so the profile lookup and the admission check use the same address.
      const address = this.state.waitListMember?.cryptoAddress ?? '';
      const profile = admissionProfile(await myProfileUseCase.fetchUserProfileByAddress(address));
      const invited = await inviteUseCase.isUserWhitelisted(profile?.id ?? '', address);
      if (invited) {
        // `hasAccess` has to follow the spread, or the member's old value would win. The state is
        // read after both awaits, so the copy is made from the latest member. It is only emitted,
        // not passed to `storeWaitListMember`.
        const member = new WaitListMemberEntity({ ...this.state.waitListMember, hasAccess: true });
        emit(new FetchWaitListMemberSuccessState(member, this.state.referralLink));
      } else {
        // A refusal emits nothing, so the member and the link stay on screen as they were.
        showDefaultErrorToast();
      }
    } catch (error) {
      handleApiError(error, error);
    } finally {
      loaderBloc.add(new DismissLoaderEvent());
    }
  }
}
