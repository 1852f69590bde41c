/*
 * Loads a linked profile and draws its avatar row, an optional "Follows you" note and its bio. The
 * given profile may be a stub with just a handle; the loaded one is reported to the parent, drawn,
 * and opened on a tap. The fallback stands in until the load succeeds, and also when the result
 * has no handle to show.
 */
import { type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { colorToCss } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { caption, subtitle2 } from '@/presentation/widgets/common/ui_utils';

import { FetchProfileDataEvent } from '../bloc/preview_event';
import { FetchProfileSuccess } from '../bloc/preview_state';
import { ProfileRow } from './profile_row';
import { useLoaded, usePreviewBloc } from './use_preview_bloc';

export interface ProfileLinkPreviewProps {
  readonly profile: UserProfileEntity;
  readonly onLoaded: (profile: UserProfileEntity) => void;
  readonly fallback: ReactNode;
  readonly index?: number;
}

/** The card of a linked profile: its header row and bio; tapping opens the profile. */
export function ProfileLinkPreview({ profile, onLoaded, fallback }: ProfileLinkPreviewProps) {
  const theme = useAppTheme();
  const [, state] = usePreviewBloc(() => new FetchProfileDataEvent(profile));
  // Runs before both early returns, as a hook must be called on each render; null means that there
  // is nothing to report yet.
  useLoaded(state instanceof FetchProfileSuccess ? state.profile : null, onLoaded);
  if (!(state instanceof FetchProfileSuccess)) return <>{fallback}</>;
  const loaded = state.profile;
  if (loaded.handleLabel === '') return <>{fallback}</>;
  // A missing bio is treated like an empty one, and the block with its top margin is then left
  // out.
  const bio = loaded.bioString ?? '';
  // The row inside gets no press handler, so it is disabled and a tap on it reaches this card. The
  // note needs isFollowing to be exactly true; an unknown value shows nothing.
  return (
    <Pressable
      onPress={() => AppNavigator.pushUserProfile(navigationRef, loaded)}
      style={{
        backgroundColor: colorToCss(theme.colorScheme.background),
        borderRadius: r(12),
        padding: w(12),
      }}
      testID="profile-link-preview"
    >
      <ProfileRow avatarSize={r(20)} profile={loaded} />
      {loaded.isFollowing === true && (
        <View style={{ marginTop: h(4) }} testID="profile-link-preview-follows-you">
          {caption(theme, 'Follows you', { align: 'left' })}
        </View>
      )}
      {bio !== '' && (
        <View style={{ marginTop: h(4) }}>
          {subtitle2(theme, bio, { maxLines: 4, testID: 'profile-link-preview-bio' })}
        </View>
      )}
    </Pressable>
  );
}
