import { referenceModules } from '@/common/constants/composer_options';
import { type Color } from '@/common/util/color_utils';

import { isGatedCommunityPost } from '@/domain/constants/composer_community';
import { type CommunityEntity } from '@/domain/entities/community_entity';

import { type CreatePostState } from './bloc/create_post_state';

/** "Everyone can reply", "Your followers can reply". */
export function replySettingText(state: Pick<CreatePostState, 'referenceModule'>): string {
  return `${(state.referenceModule ?? referenceModules[0]).label} can reply`;
}

export const lockedTagColor: Color = 0xffababab;

/** Members may choose between a private and a public post only where the community allows both. */
export function canChoosePrivacy(community: CommunityEntity): boolean {
  const config = community.config;
  return config?.privatePostEnabled !== false && config?.publicPostEnabled !== false;
}

export interface PrivacyTag {
  readonly label: 'Private' | 'Public';
  readonly icon: string;
  /** The community's colour where the choice is open; grey (or none: the caller's default) otherwise. */
  readonly color: Color | null;
  readonly tappable: boolean;
  /** The option the privacy sheet marks. */
  readonly selectedValue: number;
}

/** The privacy tag of a community post; none for the public audience. It shows what the post is sent as. */
export function privacyTag(state: Pick<CreatePostState, 'community' | 'isGated'>): PrivacyTag | null {
  const community = state.community;
  if (community === null || (community.id ?? '') === '') return null;
  const gated = isGatedCommunityPost(community, state.isGated);
  const tappable = canChoosePrivacy(community);
  return {
    label: gated ? 'Private' : 'Public',
    icon: gated ? 'assets/icon/lock.svg' : 'assets/icon/world.svg',
    color: tappable ? community.color : lockedTagColor,
    tappable,
    selectedValue: gated ? 0 : 1,
  };
}

/** The audience tag: the community's name, "Public" without one. */
export function audienceLabel(community: CommunityEntity | null): string {
  const name = community?.name ?? '';
  return name === '' ? 'Public' : name;
}

export function isCommunitiesAvailable(
  myCommunities: readonly CommunityEntity[] | null | undefined,
): boolean {
  return (myCommunities ?? []).length > 0;
}
