/*
 * Draws the composer's two setting rows: the author with the privacy and audience tags under the
 * name, and the line saying who can reply. Neither row stores a choice. Labels, icons and
 * tappability are derived from the `CreatePostState` passed in, a tap opens a bottom sheet, and
 * the sheet's answer goes out through a callback prop, so a new label shows once the owner passes
 * a new state. The signed-in user comes from `globals`, and the main screen's list of communities,
 * followed while the row is mounted, decides whether the audience tag reacts.
 */
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { Bloc } from '@/common/bloc/bloc';
import { type ComposerOption, referenceModules } from '@/common/constants/composer_options';
import { type Color, colorToCss } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { type CommunityEntity } from '@/domain/entities/community_entity';
import { globals } from '@/domain/globals';

import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { showCommunitySwitcher } from '@/presentation/widgets/bottom_sheet/bs_chose_audience_widget';
import { showReplySettingBS } from '@/presentation/widgets/bottom_sheet/bs_comment_mirror_setting_widget';
import { showGatingSettingBS } from '@/presentation/widgets/bottom_sheet/bs_gating_setting_widget';
import { caption, subtitle2, svgIcon } from '@/presentation/widgets/common/ui_utils';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';
import {
  type MainScreenSheetState,
  mainScreenSheetState,
} from '@/presentation/widgets/ports/main_screen_state_port';
import { findMainScreenStatePort } from '@/presentation/widgets/ports/use_main_screen_state_port';

import { type CreatePostState } from './bloc/create_post_state';
import {
  audienceLabel,
  isCommunitiesAvailable,
  privacyTag,
  replySettingText,
} from './create_post_option_rules';

/**
 * A null `onPress` makes the tag a still label: the press is disabled and accessibility reports it
 * as disabled, while the colours stay as given. The text gets its own test ID, so
 * `create-post-privacy` yields `create-post-privacy-text`.
 */
function tag(
  theme: AppThemeData,
  label: string,
  color: Color,
  icon: string | null,
  onPress: (() => void) | null,
  testID: string,
) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: onPress === null }}
      disabled={onPress === null}
      onPress={onPress ?? undefined}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: w(4),
        paddingHorizontal: w(8),
        paddingVertical: h(2),
        borderRadius: r(10),
        borderWidth: 1,
        borderColor: colorToCss(color),
      }}
      testID={testID}
    >
      {icon === null ? null : svgIcon(theme, icon, { size: r(10), color })}
      {caption(theme, label, { color, testID: `${testID}-text` })}
    </Pressable>
  );
}

/** The main screen's state, read again whenever it changes: its communities may load while the composer is open. */
function useMainScreenSheetState(): MainScreenSheetState {
  // The counter's value is never read; raising it just forces a render, and the render reads the
  // state afresh.
  const [, setVersion] = useState(0);
  useEffect(() => {
    const port: unknown = findMainScreenStatePort();
    // A port that is not a `Bloc` cannot be followed, so its state is read on renders that happen
    // for other reasons.
    if (!(port instanceof Bloc)) return undefined;
    // What `subscribe` returns goes to React as the effect's cleanup. The empty dependency list
    // means the port is looked up once, on mount.
    return port.subscribe(() => setVersion((version) => version + 1));
  }, []);
  // Read during render and not in the effect, so the first frame already has the current
  // communities.
  return mainScreenSheetState();
}

export interface ComposerProfileRowProps {
  readonly state: CreatePostState;
  readonly onAudienceChosen: (community: CommunityEntity) => void;
  /**
   * True stands for a private post, false for a public one.
   */
  readonly onGatingChosen: (isGated: boolean) => void;
}

/** The author, and under the name where the post goes: its privacy (for a community) and its audience. */
export function ComposerProfileRow({ state, onAudienceChosen, onGatingChosen }: ComposerProfileRowProps) {
  const theme = useAppTheme();
  const user = globals.currentUser;
  const privacy = privacyTag(state);
  // Colours the audience tag, and the privacy tag too when that one brings no colour of its own.
  const communityColor = state.community?.color ?? theme.primaryColor;
  const sheetState = useMainScreenSheetState();
  // With no communities loaded, or an empty list, there is nothing to switch to, so the handler is
  // null and the tag stays still.
  const onAudienceTap = isCommunitiesAvailable(sheetState.myCommunities)
    ? () => showCommunitySwitcher(state.community, sheetState, onAudienceChosen)
    : null;
  // Comparing with `true` also covers a null `privacy`, the public audience, where no tag is
  // drawn.
  const onGatingTap =
    privacy?.tappable === true
      ? () =>
          showGatingSettingBS(privacy.selectedValue, (option: ComposerOption, close) => {
            close();
            // Option 0 is the private one, matching `selectedValue` 0 that `privacyTag` gives a
            // gated post: index 0 reports true, index 1 false.
            onGatingChosen(option.index === 0);
          })
      : null;
  return (
    <View
      style={{ flexDirection: 'row', alignItems: 'center', marginTop: h(12) }}
      testID="create-post-profile-row"
    >
      <UserAvatar
        avatarSize={r(20)}
        imageUrl={user?.profilePic ?? null}
        name={user?.nameLabel}
        showStroke={false}
      />
      <View style={{ marginLeft: w(8), flexShrink: 1 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(6) }}>
          {subtitle2(theme, user?.nameLabel ?? '', { fontWeight: '600', maxLines: 1 })}
          {caption(theme, user?.handleLabel ?? '', { align: 'left', maxLines: 1 })}
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(6), marginTop: h(4) }}>
          {privacy === null
            ? null
            : tag(
                theme,
                privacy.label,
                privacy.color ?? communityColor,
                privacy.icon,
                onGatingTap,
                'create-post-privacy',
              )}
          {tag(
            theme,
            audienceLabel(state.community),
            communityColor,
            null,
            onAudienceTap,
            'create-post-audience',
          )}
        </View>
      </View>
    </View>
  );
}

export interface ReplySettingRowProps {
  readonly state: CreatePostState;
  readonly onChosen: (option: ComposerOption) => void;
}

/** "Everyone can reply": opens "Who can reply?" on the current choice. */
export function ReplySettingRow({ state, onChosen }: ReplySettingRowProps) {
  const theme = useAppTheme();
  // Falls back to the first option just as `replySettingText` does, so the icon, the text and the
  // option marked in the sheet agree before a choice is made.
  const current = state.referenceModule ?? referenceModules[0];
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        showReplySettingBS(current.index, (option, close) => {
          // The sheet is told to close before the choice is reported to the owner.
          close();
          onChosen(option);
        })
      }
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: w(8),
        paddingHorizontal: w(20),
        paddingVertical: h(10),
      }}
      testID="create-post-reply-row"
    >
      {svgIcon(theme, current.icon, { size: r(12), color: theme.primaryColor })}
      {caption(theme, replySettingText(state), {
        align: 'left',
        color: theme.primaryColor,
        testID: 'create-post-reply-row-text',
      })}
    </Pressable>
  );
}
