/*
 * Draws the view shown when a paged list fails on its first page: a heading, a message and a
 * button that asks the paging controller to try again. It holds no state, so the list decides when
 * to show it.
 */
import { View } from 'react-native';

import { h, r } from '@/common/util/screen_util';

import { type AppThemeData } from '@/presentation/themes/app_theme';
import { buttonPrimaryWithIcon } from '@/presentation/widgets/button_widget/button_widgets';
import { caption, subtitle1 } from '@/presentation/widgets/common/ui_utils';
import { glyphKitIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';

/** What the paged-list error view needs of the list's paging controller. */
export interface RetryablePaging {
  /** Repeats the last page request that failed; nothing else is reset. */
  retryLastFailedRequest(): void;
}

export function firstPageErrorIndicatorWidget(
  theme: AppThemeData,
  controller: RetryablePaging,
  { testID = 'first-page-error' }: { testID?: string } = {},
) {
  // The button calls the method on the controller inside an arrow function, which keeps `this`
  // intact. Its id derives from the view's: "first-page-error" gives "first-page-error-retry".
  return (
    <View style={{ alignItems: 'center' }} testID={testID}>
      <View style={{ height: h(16) }} />
      {subtitle1(theme, 'Something went wrong!', { fontWeight: '500' })}
      <View style={{ height: r(8) }} />
      {caption(theme, 'The application has encountered an unknown error.\nPlease try again.')}
      <View style={{ height: h(12) }} />
      {buttonPrimaryWithIcon(
        theme,
        'Try again',
        glyphKitIcon(theme, Glyphs.refreshRounded),
        () => controller.retryLastFailedRequest(),
        { testID: `${testID}-retry` },
      )}
    </View>
  );
}
