import { View } from 'react-native';

import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { linkifySubtitle2 } from '@/presentation/widgets/linkify/linkified_text';

export interface DefaultUrlPreviewProps {
  readonly link: string;
  readonly showLink: boolean;
  readonly fontSize?: number;
}

/** The plain link, tappable, when no richer preview applies; nothing where the link is not shown. */
export function DefaultUrlPreview({ link, showLink, fontSize }: DefaultUrlPreviewProps) {
  const theme = useAppTheme();
  if (!showLink) return <View testID="default-url-preview-empty" />;
  return <View testID="default-url-preview">{linkifySubtitle2(theme, link, { fontSize })}</View>;
}
