/*
 * Draws the choice between camera and gallery, with a cancel button below, and opens it in an app
 * sheet. Both rows come from one local builder, so they share the rule of closing before acting;
 * Cancel closes and runs nothing.
 */
import { Pressable, View } from 'react-native';

import { h, r, w } from '@/common/util/screen_util';

import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonOutlinedLabel } from '@/presentation/widgets/button_widget/button_widgets';
import { subtitle1, svgIcon } from '@/presentation/widgets/common/ui_utils';

import { showAppBottomSheet, useSheetScope } from './bottom_sheet';

export interface BsMediaPickerOptionsProps {
  /**
   * Optional: without an action the row is still drawn and can be pressed, but then it only closes
   * the sheet.
   */
  readonly onCamera?: (() => void) | null;
  readonly onGallery?: (() => void) | null;
}

/** "Camera" or "Gallery"; a row closes the sheet before its action runs. */
export function BsMediaPickerOptions({ onCamera, onGallery }: BsMediaPickerOptionsProps) {
  const theme = useAppTheme();
  const sheet = useSheetScope();
  const row = (label: string, icon: string, action: (() => void) | null | undefined, testID: string) => (
    <Pressable
      onPress={() => {
        // The order matters when the action opens something of its own: the close is asked for
        // before that appears.
        sheet.close();
        action?.();
      }}
      style={{ flexDirection: 'row', alignItems: 'center', gap: w(12), minHeight: h(44) }}
      testID={testID}
    >
      {svgIcon(theme, icon, { size: r(20) })}
      {subtitle1(theme, label, { fontWeight: '500', textAlign: 'left' })}
    </Pressable>
  );
  return (
    <View testID="bs-media-picker">
      {row('Camera', 'assets/icon/camera.svg', onCamera, 'bs-media-picker-camera')}
      {row('Gallery', 'assets/icon/picture.svg', onGallery, 'bs-media-picker-gallery')}
      <View style={{ height: h(12) }} />
      {buttonOutlinedLabel(theme, 'Cancel', {
        onPress: () => sheet.close(),
        testID: 'bs-media-picker-cancel',
      })}
    </View>
  );
}

/**
 * Both actions are required here, although the widget itself allows either to be missing.
 */
export function showMediaPickerOptionsBs(onCamera: () => void, onGallery: () => void): void {
  showAppBottomSheet(<BsMediaPickerOptions onCamera={onCamera} onGallery={onGallery} />);
}
