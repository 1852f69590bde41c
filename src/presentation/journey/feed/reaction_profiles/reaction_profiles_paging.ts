/*
 * Describes the three reaction lists as data and connects any one of them to a paging controller.
 * A page request becomes the list's event on the bloc, and the matching success or failed state is
 * written back into the controller. The screens differ only in the ReactionList they pass, so
 * titles, events and state classes are chosen here.
 */
import { type ClassOf } from '@/common/bloc/bloc';
import { defaultErrorMessage } from '@/common/util/toast_utils';

import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { setNewProfileItems } from '@/presentation/journey/user_profile/profiles_list/profiles_list_rules';
import { type PagingController } from '@/presentation/widgets/paged_list/paging_controller';

import { type ReactionProfilesBloc } from './bloc/reaction_profiles_bloc';
import {
  FetchCollectProfilesEvent,
  FetchLikeProfilesEvent,
  FetchMirrorProfilesEvent,
  type ReactionProfilesEvent,
} from './bloc/reaction_profiles_event';
import {
  FetchCollectProfilesFailedState,
  FetchCollectProfilesSuccessState,
  FetchLikeProfilesFailedState,
  FetchLikeProfilesSuccessState,
  FetchMirrorProfilesFailedState,
  FetchMirrorProfilesSuccessState,
  type ReactionProfilesPageState,
  type ReactionProfilesState,
} from './bloc/reaction_profiles_state';

/** One of the three reaction lists: its title, the view its follows report, and its pages. */
export interface ReactionList {
  readonly title: string;
  /**
   * The screen passes this to the profiles list as its analytics view.
   */
  readonly viewName: string;
  readonly request: (publicationId: string, pageKey: number) => ReactionProfilesEvent;
  /**
   * Must be the state classes the bloc emits for the event made by request; otherwise the answers
   * go unnoticed and the list keeps waiting.
   */
  readonly success: ClassOf<ReactionProfilesPageState>;
  readonly failed: ClassOf<ReactionProfilesState>;
  /**
   * Has to read the same kind as the success class, because each state also carries the other
   * kinds' profiles.
   */
  readonly profilesOf: (state: ReactionProfilesState) => UserProfileEntity[] | null;
}

export const likesList: ReactionList = {
  title: 'Liked by',
  viewName: 'operation_like_profiles_page',
  request: (id, pageKey) => new FetchLikeProfilesEvent(id, pageKey),
  success: FetchLikeProfilesSuccessState,
  failed: FetchLikeProfilesFailedState,
  profilesOf: (state) => state.likeProfiles,
};

export const mirrorsList: ReactionList = {
  title: 'Mirrored by',
  viewName: 'operation_mirror_profiles_page',
  request: (id, pageKey) => new FetchMirrorProfilesEvent(id, pageKey),
  success: FetchMirrorProfilesSuccessState,
  failed: FetchMirrorProfilesFailedState,
  profilesOf: (state) => state.mirrorProfiles,
};

export const collectsList: ReactionList = {
  title: 'Collected by',
  viewName: 'operation_collect_profiles_page',
  request: (id, pageKey) => new FetchCollectProfilesEvent(id, pageKey),
  success: FetchCollectProfilesSuccessState,
  failed: FetchCollectProfilesFailedState,
  profilesOf: (state) => state.collectProfiles,
};

/**
 * Wires a screen's paging controller to its controller: page requests become the list's events
 * (none without a publication id), its pages and failures go into the list. Returns the undo.
 */
export function connectReactionList(
  list: ReactionList,
  bloc: ReactionProfilesBloc,
  paging: PagingController<UserProfileEntity>,
  publicationId: () => string | null,
): () => void {
  const stopRequests = paging.addPageRequestListener((pageKey) => {
    // The id is read at each request and not when connecting, so a publication that changes later
    // is picked up without connecting again.
    const id = publicationId() ?? '';
    if (id !== '') bloc.add(list.request(id, pageKey));
  });
  const stopStates = bloc.subscribe((state) => {
    // States of the other kinds match neither class and are ignored: a mirrors page leaves the
    // likes list untouched. A null profile list counts as an empty page.
    if (state instanceof list.success)
      setNewProfileItems(paging, list.profilesOf(state) ?? [], state.pageKey, state.hasMore);
    else if (state instanceof list.failed) paging.error = new Error(defaultErrorMessage);
  });
  // The caller must run this before it disposes the controller, so that no late state is written
  // into it.
  return () => {
    stopRequests();
    stopStates();
  };
}
