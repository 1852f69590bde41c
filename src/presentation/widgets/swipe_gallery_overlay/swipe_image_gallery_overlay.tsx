/*
 * Draws the close button and optional title above a full-screen gallery, inset from the top safe
 * area. It holds no state: the caller passes the title in and closes the gallery through the
 * callback.
 */
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { w } from '@/common/util/screen_util';

import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonSvgIcon } from '@/presentation/widgets/button_widget/button_widgets';
import { subtitle2 } from '@/presentation/widgets/common/ui_utils';

export interface SwipeImageGalleryOverlayProps {
  /** In practice the shown image's position, "2/5". */
  readonly title?: string | null;
  /** Closes the gallery. */
  readonly onClose: () => void;
  /**
   * Prefix for the ids of the parts: "-close" for the button and "-title" for the title.
   */
  readonly testID?: string;
}

/** The bar over the full-screen gallery: a white close button and, when given, the title. */
export function SwipeImageGalleryOverlay({
  title,
  onClose,
  testID = 'gallery-overlay',
}: SwipeImageGalleryOverlayProps) {
  const theme = useAppTheme();
  // "box-none" lets touches pass through the safe-area view itself while its children still
  // receive them. With a null or empty title the button is the only child and stays at the left.
  return (
    <SafeAreaView edges={['top']} pointerEvents="box-none" testID={testID}>
      <View
        style={{
          flexDirection: 'row',
          justifyContent: 'space-between',
          alignItems: 'flex-start',
          paddingLeft: w(8),
          paddingRight: 12,
        }}
      >
        {buttonSvgIcon(theme, 'assets/icon/close.svg', onClose, {
          iconColor: 0xffffffff,
          iconSize: 24,
          padding: { left: 8, right: 8, top: 8, bottom: 8 },
          testID: `${testID}-close`,
        })}
        {title ? (
          <View style={{ padding: 12 }}>
            {subtitle2(theme, title, { color: 0xffffffff, testID: `${testID}-title` })}
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}
