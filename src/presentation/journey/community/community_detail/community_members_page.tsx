/*
 * Lists a community's members page by page and turns the choices in their row menus into events.
 * Page requests from the paging controller go to the bloc as GetCommunityMembersEvent, and the
 * bloc's states come back through a subscription that fills the list, drops a removed member or
 * sets an error. Menu choices pass through memberMenuEvent, which keeps the mapping from role and
 * entry free of any component.
 */
import { memo, useCallback, useEffect, useState } from 'react';

import { useBlocStateShowing } from '@/common/bloc/bloc_react';

import { UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { type CommunityDetailBloc } from '@/presentation/journey/community/community_detail/bloc/community_detail_bloc';
import {
  GetCommunityMembersEvent,
  KickUserEvent,
  UpdateCommunityRoleConfigEvent,
} from '@/presentation/journey/community/community_detail/bloc/community_detail_event';
import {
  type CommunityDetailState,
  GetCommunityMembersFailedState,
  GetCommunityMembersSuccessState,
  MemberKickedSuccessState,
} from '@/presentation/journey/community/community_detail/bloc/community_detail_state';
import {
  removeItem,
  setNewProfileItems,
} from '@/presentation/journey/user_profile/profiles_list/profiles_list_rules';
import { ProfilesListWidget } from '@/presentation/journey/user_profile/profiles_list/profiles_list_widget';
import { PagingController } from '@/presentation/widgets/paged_list/paging_controller';

/** The role change or removal a row menu's entry asks for; none for an unknown entry. */
export function memberMenuEvent(
  role: 'admin' | 'moderator' | 'member',
  entry: number,
  communityId: string,
  profileId: string,
): UpdateCommunityRoleConfigEvent | KickUserEvent | null {
  // Role changes take lists of ids, so the single id is wrapped once and shared by the cases.
  const ids = [profileId];
  const change = (
    fields: Omit<ConstructorParameters<typeof UpdateCommunityRoleConfigEvent>[0], 'communityId'>,
  ) => new UpdateCommunityRoleConfigEvent({ communityId, ...fields });
  // Role and entry are joined into one key because the same entry number differs by role:
  // "admin:1" demotes, while "moderator:1" promotes.
  switch (`${role}:${entry}`) {
    case 'admin:0':
      return change({ adminRemove: ids });
    case 'admin:1':
      // Both lists travel in one event, so the demotion needs no second request.
      return change({ adminRemove: ids, moderatorAdd: ids });
    case 'moderator:0':
      return change({ moderatorRemove: ids });
    case 'moderator:1':
      return change({ adminAdd: ids });
    case 'member:0':
      return change({ adminAdd: ids });
    case 'member:1':
      return change({ moderatorAdd: ids });
    case 'member:2':
      return new KickUserEvent({ communityId, profileId });
    default:
      return null;
  }
}

/**
 * Only these parts of the community reach the rendering; a value newly used there must be listed
 * here too, or its change would not redraw the page.
 */
const shownByMembers = (state: CommunityDetailState) => [
  state.community?.id,
  state.community?.isAdmin,
  state.community?.color,
];

/**
 * The Members tab: the community's members with role labels, and the admins' row menus. Drawn
 * again only when what it shows of the community changes, not on the other tabs' page loads.
 */
export const CommunityMembersPage = memo(function CommunityMembersPage({
  bloc,
  communityId: openedWith,
}: {
  readonly bloc: CommunityDetailBloc;
  /** The id the screen was opened with: the first page may be asked before the state knows it. */
  readonly communityId: string;
}) {
  const { community } = useBlocStateShowing(bloc, shownByMembers);
  // Created once per mount, so the loaded pages survive redraws.
  const [paging] = useState(() => new PagingController<UserProfileEntity>());

  useEffect(() => {
    // The request uses the opening id, so the first page does not have to wait for the community
    // in the state.
    const stopPages = paging.addPageRequestListener((key) =>
      bloc.add(new GetCommunityMembersEvent(openedWith, key)),
    );
    const stopStates = bloc.subscribe((state) => {
      if (state instanceof GetCommunityMembersSuccessState) {
        // A member without a profile becomes an empty entity instead of being skipped, so three
        // members still fill three rows.
        const profiles = (state.members ?? []).map((member) => member.profile ?? new UserProfileEntity());
        setNewProfileItems(paging, profiles, state.pageKey);
      } else if (state instanceof MemberKickedSuccessState) {
        // The row is taken out locally, which fits a removal event that asks for no reload of the
        // members.
        removeItem(paging, state.profileId);
      } else if (state instanceof GetCommunityMembersFailedState) {
        paging.error = new Error('Something went wrong!');
      }
    });
    return () => {
      stopPages();
      stopStates();
      paging.dispose();
    };
  }, [bloc, paging, openedWith]);

  const communityId = community?.id ?? '';
  // The role is fixed first and the returned handler receives the entry and profile id, so three
  // menus share one implementation.
  const onRow = useCallback(
    (role: 'admin' | 'moderator' | 'member') => (entry: number, profileId: string | null) => {
      const event = memberMenuEvent(role, entry, communityId, profileId ?? '');
      // An entry the menu does not have yields null and sends nothing.
      if (event !== null) bloc.add(event);
    },
    [bloc, communityId],
  );

  // The viewer counts as an admin only when isAdmin is exactly true, so an unknown community gives
  // false.
  return (
    <ProfilesListWidget
      analyticsView="community_members_page"
      isCommunityMembersList
      isViewerAdmin={community?.isAdmin === true}
      nftAvatarColor={community?.color ?? null}
      onAdminRowAction={onRow('admin')}
      onMemberRowAction={onRow('member')}
      onModeratorRowAction={onRow('moderator')}
      pagingController={paging}
      testID="community-members"
    />
  );
});
