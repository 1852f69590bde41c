import { type ReactNode, useSyncExternalStore } from 'react';
import { Platform, Pressable, ScrollView, Text, TextInput, type TextInputProps, View } from 'react-native';

import { colorToCss } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { type AppThemeData } from '@/presentation/themes/app_theme';
import { captionLeft, divider, subtitle2 } from '@/presentation/widgets/common/ui_utils';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';
import {
  type Detection,
  type SocialTextController,
} from '@/presentation/widgets/social_content/social_text_controller';

/** Draws one suggestion row; the profile list's row goes here once it exists. */
export type MentionRowBuilder = (profile: UserProfileEntity, index: number, onTap: () => void) => ReactNode;

function defaultMentionRow(theme: AppThemeData): MentionRowBuilder {
  return function MentionRow(profile, index, onTap) {
    return (
      <Pressable
        accessibilityRole="button"
        key={`${index}:${profile.id ?? profile.handle ?? ''}`}
        onPress={onTap}
        style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: h(6) }}
        testID={`mention-suggestion-${index}`}
      >
        <UserAvatar imageUrl={profile.profilePic} name={profile.handle} showStroke={false} />
        <View style={{ width: w(8) }} />
        <View style={{ flex: 1 }}>
          {subtitle2(theme, profile.nameLabel, { fontWeight: '600', maxLines: 1 })}
          {captionLeft(theme, profile.handleLabel, { maxLines: 1 })}
        </View>
      </Pressable>
    );
  };
}

/** The suggestions panel over a field while an "@" mention is typed, and the colours of what it detects. */
export const SocialContentDetectionHelper = {
  /**
   * The divider over a list of the profiles found so far; choosing one replaces the detected
   * "@" and the letters typed with the profile's handle label.
   */
  mentionContent(
    theme: AppThemeData,
    height: number,
    profiles: readonly UserProfileEntity[] | null | undefined,
    controller: SocialTextController,
    lastDetection: Detection | null,
    { renderItem, testID = 'mention-suggestions' }: { renderItem?: MentionRowBuilder; testID?: string } = {},
  ) {
    const row = renderItem ?? defaultMentionRow(theme);
    const choose = (profile: UserProfileEntity) => () => {
      if (lastDetection !== null) controller.replaceRange(lastDetection.range, profile.handleLabel);
    };
    return (
      <View style={{ height, alignSelf: 'stretch' }} testID={testID}>
        {divider()}
        <ScrollView
          alwaysBounceVertical
          bounces
          contentContainerStyle={{
            paddingLeft: r(8),
            paddingTop: r(8),
            paddingRight: r(8),
            paddingBottom: h(24),
          }}
          style={{ flex: 1, backgroundColor: colorToCss(theme.colorScheme.background) }}
          testID={`${testID}-list`}
        >
          {(profiles ?? []).map((profile, index) => row(profile, index, choose(profile)))}
        </ScrollView>
      </View>
    );
  },

  /** Mentions and hashtags at weight 600, addresses underlined, in the primary (or on-secondary) colour. */
  setTextStyle(
    theme: AppThemeData,
    controller: SocialTextController,
    { activeColor = true }: { activeColor?: boolean } = {},
  ) {
    const color = colorToCss(activeColor ? theme.primaryColor : theme.colorScheme.onSecondary);
    controller.setDetectedStyles({
      mention: { color, fontWeight: '600' },
      hashtag: { color, fontWeight: '600' },
      url: { color, textDecorationLine: 'underline' },
    });
  },
};

function styledSpans(controller: SocialTextController): ReactNode[] {
  const text = controller.text;
  const spans: ReactNode[] = [];
  let cursor = 0;
  for (const detection of controller.detections) {
    if (detection.range.start > cursor) spans.push(text.slice(cursor, detection.range.start));
    spans.push(
      <Text key={detection.range.start} style={controller.styleOf(detection.kind)}>
        {detection.text}
      </Text>,
    );
    cursor = detection.range.end;
  }
  if (cursor < text.length) spans.push(text.slice(cursor));
  return spans;
}

export interface SocialTextInputProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'children'> {
  readonly controller: SocialTextController;
}

/**
 * A text input on a `SocialTextController`. On a device the detected spans show in their
 * styles inside the field; React Native Web draws a plain field, which has no styled runs.
 */
export function SocialTextInput({ controller, ...props }: SocialTextInputProps) {
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const common: TextInputProps = {
    ...props,
    onChangeText: (text) => {
      // The cursor moves with the edit; the selection event that follows corrects it if need be.
      const before = controller.value;
      const cursor = Math.min(
        text.length,
        Math.max(0, before.selection.end + text.length - before.text.length),
      );
      controller.value = { text, selection: { start: cursor, end: cursor } };
    },
    onSelectionChange: (event) => {
      const { start, end } = event.nativeEvent.selection;
      if (end <= controller.text.length)
        controller.value = { text: controller.text, selection: { start, end } };
      props.onSelectionChange?.(event);
    },
    selection: value.selection,
  };
  return Platform.OS === 'web' ? (
    <TextInput {...common} value={value.text} />
  ) : (
    <TextInput {...common}>{styledSpans(controller)}</TextInput>
  );
}
