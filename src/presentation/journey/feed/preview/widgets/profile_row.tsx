/*
 * Lays out a profile's avatar beside its name, with the handle and an optional extra text on the
 * line below. Post and profile previews share it, and whether it reacts to taps depends on the
 * caller passing a handler.
 */
import { Pressable, View } from 'react-native';

import { h, r, w } from '@/common/util/screen_util';

import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { caption, subtitle2 } from '@/presentation/widgets/common/ui_utils';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';

export interface ProfileRowProps {
  readonly profile: UserProfileEntity;
  readonly avatarSize?: number;
  /** Shown after the handle, e.g. the relative time of a post. */
  readonly trailing?: string | null;
  /**
   * Without it the row is disabled, so taps go to a pressable parent such as the profile card.
   */
  readonly onPress?: () => void;
  readonly testID?: string;
}

/** Avatar, name and handle of a profile on one row. */
export function ProfileRow({ profile, avatarSize = r(18), trailing, onPress, testID }: ProfileRowProps) {
  const theme = useAppTheme();
  // An empty name drops its line below, while the handle line is drawn regardless. The trailing
  // text is skipped when undefined, null or empty, and gets a leading space to part it from the
  // handle.
  const name = profile.nameLabel;
  return (
    <Pressable
      disabled={onPress === undefined}
      onPress={onPress}
      style={{ flexDirection: 'row', alignItems: 'center' }}
      testID={testID}
    >
      <UserAvatar avatarSize={avatarSize} imageUrl={profile.profilePic} name={name} showStroke={false} />
      <View style={{ marginLeft: w(8), flexShrink: 1 }}>
        {name !== '' && subtitle2(theme, name, { fontWeight: '500', maxLines: 1 })}
        <View style={{ flexDirection: 'row', marginTop: h(2) }}>
          {caption(theme, profile.handleLabel, { align: 'left', maxLines: 1 })}
          {trailing != null &&
            trailing !== '' &&
            caption(theme, ` ${trailing}`, { align: 'left', maxLines: 1 })}
        </View>
      </View>
    </Pressable>
  );
}
