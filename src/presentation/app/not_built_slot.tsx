import { type ComponentType } from 'react';
import { View } from 'react-native';

import { colorToCss } from '@/common/util/color_utils';

import { useAppTheme } from '@/presentation/themes/app_theme_context';

export type NotBuiltPageComponent = ComponentType<{ readonly testID: string }>;

let notBuiltPage: (() => NotBuiltPageComponent) | null = null;

/**
 * The page that unbuilt routes and dialogs show. It draws with the app bar, which leads back to
 * the navigator, so it registers from outside (`built_screens`) and loads on demand; it is asked
 * for when first shown, so registering runs none of its module.
 */
export function registerNotBuiltPage(page: () => NotBuiltPageComponent): void {
  notBuiltPage = page;
}

/** The registered page, or a plain one while none is. */
export function NotBuiltSlot({ testID }: { readonly testID: string }) {
  const theme = useAppTheme();
  const Page = notBuiltPage?.() ?? null;
  if (Page !== null) return <Page testID={testID} />;
  return (
    <View style={{ flex: 1, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }} testID={testID} />
  );
}
