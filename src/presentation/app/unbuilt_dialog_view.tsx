import { View } from 'react-native';

import { colorToCss } from '@/common/util/color_utils';

import { useAppTheme } from '@/presentation/themes/app_theme_context';

/**
 * Views that the navigator opens as full-screen dialogs while they are not built: each opens as
 * an empty page that names it, as the unbuilt routes do.
 */
export const unbuiltDialogViews = [
  'CreatePostPreviewPage',
  'VerticalVideoPostPagerScreen',
  'SearchScreen',
  'CreateEditBookmarkPage',
  'SettingsScreen',
  'DisplaySettingsScreen',
  'PoliciesScreen',
  'ClaimablesScreen',
] as const;

export type UnbuiltDialogViewName = (typeof unbuiltDialogViews)[number];

export interface UnbuiltDialogViewProps {
  readonly name: UnbuiltDialogViewName;
  /** What the built view will receive through its props. */
  readonly values?: unknown;
}

export function UnbuiltDialogView({ name }: UnbuiltDialogViewProps) {
  const theme = useAppTheme();
  return (
    <View
      style={{ flex: 1, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }}
      testID={`dialog-${name}`}
    />
  );
}
