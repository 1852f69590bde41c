import { type ReactNode, useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { colorToCss } from '@/common/util/color_utils';
import { r } from '@/common/util/screen_util';

import { tovraLogoAsset } from '@/presentation/journey/launch/tovra_logo';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { svgIcon } from '@/presentation/widgets/common/ui_utils';
import { TextEditingController } from '@/presentation/widgets/input/text_editing_controller';

/** A field's controller, owned by the page, that reports every change of its text. */
export function useTextField(onChange: (text: string) => void): TextEditingController {
  const [controller] = useState(() => new TextEditingController(''));
  useEffect(() => {
    let last = controller.text;
    const unsubscribe = controller.subscribe(() => {
      if (controller.text === last) return;
      last = controller.text;
      onChange(last);
    });
    return () => {
      unsubscribe();
      controller.dispose();
    };
    // The page's callback reads the controllers it closes over; it never changes meaning.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return controller;
}

/**
 * Pages side by side of which only `index` shows; none is reached by swiping. A page is built when
 * first shown and keeps its state while another one shows.
 */
export function StepPager({
  index,
  pages,
  testID,
}: {
  index: number;
  pages: readonly ReactNode[];
  testID?: string;
}) {
  const [built, setBuilt] = useState(() => new Set([index]));
  useEffect(() => {
    setBuilt((previous) => (previous.has(index) ? previous : new Set([...previous, index])));
  }, [index]);
  return (
    <View style={{ flex: 1 }} testID={testID}>
      {pages.map((page, position) =>
        built.has(position) || position === index ? (
          <View key={position} style={{ flex: 1, display: position === index ? 'flex' : 'none' }}>
            {page}
          </View>
        ) : null,
      )}
    </View>
  );
}

/** A page's scrolling column with the screen's side margins. */
export function PageColumn({
  theme,
  children,
  testID,
}: {
  theme: AppThemeData;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <ScrollView
      contentContainerStyle={{
        flexGrow: 1,
        paddingHorizontal: r(20),
        paddingTop: r(24),
        paddingBottom: r(24),
      }}
      keyboardShouldPersistTaps="handled"
      style={{ flex: 1, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

export function productLogo(theme: AppThemeData) {
  return (
    <View style={{ alignItems: 'center' }}>
      {svgIcon(theme, tovraLogoAsset, {
        size: r(56),
        color: theme.colorScheme.onSecondary,
        testID: 'tovra-logo',
      })}
    </View>
  );
}
