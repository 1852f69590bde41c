/*
 * Draws the page for a start that failed: a title, a sentence picked by the kind of failure, and
 * one retry button. The page holds no state, so the caller drives it through its two props. A null
 * `onRetry` disables the button, reports it as busy to accessibility services and halves its
 * opacity, which keeps a second press from reaching the caller while a start is running.
 */
import { Pressable, Text, View } from 'react-native';

import { colorToCss } from '@/common/util/color_utils';

import { toTextStyle } from '@/presentation/themes/app_text_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';

export const startupErrorTitle = 'tovra could not start';
export const startupConfigErrorText =
  'Its configuration could not be loaded. Check the connection and try again.';
export const startupOtherErrorText = 'Something went wrong while it started. Try again in a moment.';
export const startupRetryText = 'Try again';

/**
 * The page tests for 'configuration' alone, so a member added here would show the general text
 * without any type error.
 */
export type StartupFailure = 'configuration' | 'other';

export interface StartupErrorPageProps {
  readonly failure: StartupFailure;
  /** Null while a new start is running. */
  readonly onRetry: (() => void) | null;
}

/**
 * What a start that cannot go on shows in place of the launch screen. Nothing of the app's
 * own start has run for it (no locator, fonts or theme provider), so it draws plain views and text.
 */
export function StartupErrorPage({ failure, onRetry }: StartupErrorPageProps) {
  const theme = useAppTheme();
  // Shared by the title and the sentence. It stands after the theme's text style in each style
  // array, so it overrides the colour that style may carry.
  const ink = colorToCss(theme.iconTheme.color);
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        paddingHorizontal: 24,
        backgroundColor: colorToCss(theme.scaffoldBackgroundColor),
      }}
      testID="startup-error"
    >
      <Text style={[toTextStyle(theme.textTheme.subtitle1), { color: ink, textAlign: 'center' }]}>
        {startupErrorTitle}
      </Text>
      <Text
        style={[toTextStyle(theme.textTheme.bodyText2), { color: ink, textAlign: 'center', marginTop: 8 }]}
        testID="startup-error-text"
      >
        {failure === 'configuration' ? startupConfigErrorText : startupOtherErrorText}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: onRetry === null, busy: onRetry === null }}
        disabled={onRetry === null}
        onPress={onRetry ?? undefined}
        style={{
          marginTop: 16,
          paddingHorizontal: 24,
          paddingVertical: 10,
          borderRadius: 20,
          opacity: onRetry === null ? 0.5 : 1,
          backgroundColor: colorToCss(theme.colorScheme.primary),
        }}
        testID="startup-error-retry"
      >
        <Text
          style={[toTextStyle(theme.textTheme.button), { color: colorToCss(theme.colorScheme.onPrimary) }]}
        >
          {startupRetryText}
        </Text>
      </Pressable>
    </View>
  );
}
