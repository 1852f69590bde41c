/*
 * Shows the camera scanner and, on the web, a panel with a link field and possibly a picture
 * button below it. Camera, pasted link and picture all feed one memoized handler, so they share
 * its link check and its pause after a taken code. A link that passes closes this screen and is
 * then opened through the app-wide navigation reference; a refused one shows a toast and leaves
 * the screen as it is.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Platform, TextInput, View } from 'react-native';

import { ExpoMediaPicker } from '@/platform/media_picker/expo_media_picker';
import { MediaPicker } from '@/platform/media_picker/media_picker';
import { createQrPictureReader } from '@/platform/qr_picture/create_qr_picture_reader';
import { QrPictureReader } from '@/platform/qr_picture/qr_picture_reader';

import { AppSettings } from '@/common/constants/app_settings';
import { colorToCss } from '@/common/util/color_utils';
import { LOG } from '@/common/util/logger_util';
import { resolvePlatform } from '@/common/util/resolve_platform';
import { r } from '@/common/util/screen_util';
import { showErrorToast } from '@/common/util/toast_utils';

import { DeepLinkHandler } from '@/component/firebase/deep_link_handler';

import { navigationRef } from '@/presentation/app/navigation_ref';
import { type QrScanResult } from '@/presentation/journey/common/qr/qr_scan_result';
import { QrScanView } from '@/presentation/journey/common/qr/qr_scan_view';
import { AppColor } from '@/presentation/themes/app_color';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonOutlinedLabel, buttonPrimary } from '@/presentation/widgets/button_widget/button_widgets';
import { captionLeft } from '@/presentation/widgets/common/text_views';

import { createQrScanHandler } from './qr_scan_handler';

/**
 * Reads the code in a picture the user chooses and hands it on like a code the camera saw; a
 * picture without a readable code counts as a code without text.
 */
async function scanPicture(onScan: (result: QrScanResult | null) => void): Promise<void> {
  // Without a picked picture there is nothing to judge, so the scan callback is not called and no
  // error toast appears.
  const picked = await resolvePlatform(MediaPicker, () => new ExpoMediaPicker()).pickImage();
  if (picked === null) return;
  let code: string | null = null;
  try {
    // A failed read is logged and leaves the code null, so it ends in the same refusal as a
    // picture in which no code was found.
    code = await resolvePlatform(QrPictureReader, createQrPictureReader).read(picked.path);
  } catch (error) {
    LOG.error('The chosen picture could not be read', error);
  }
  onScan(code === null ? null : { code, format: 'qr' });
}

/**
 * "/scan-qr": the camera reads a profile's code and opens it; on the web a pasted link or a
 * chosen picture of a code serves too.
 */
export function QrScannerScreen() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const [pasted, setPasted] = useState('');
  // The handler keeps the time of the last taken code in its closure. Each keystroke in the link
  // field renders this screen again, and a handler built anew on each render would forget that
  // time and let the camera open the same code twice.
  const handleQrScanResult = useMemo(
    () =>
      createQrScanHandler({
        origin: AppSettings.webOrigin,
        now: () => Date.now(),
        onInvalid: () => showErrorToast('Invalid QR code!'),
        // The scanner is left first, so that it does not stay beneath the opened page. With no
        // screen to go back to, that step is skipped and the link still opens.
        onOpen: (link) => {
          if (navigation.canGoBack()) navigation.goBack();
          DeepLinkHandler.navigateLensLink(navigationRef, link);
        },
      }),
    [navigation],
  );
  return (
    <View style={{ flex: 1, backgroundColor: '#000000' }} testID="qr-scanner-screen">
      <QrScanView onScan={handleQrScanResult} showClose />
      {Platform.OS === 'web' ? (
        // A browser often has no camera to point at a code: the link itself opens the same way.
        <View
          style={{ padding: r(16), gap: r(8), backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }}
        >
          {captionLeft(theme, 'No camera at hand? Paste the profile link:')}
          <TextInput
            autoCapitalize="none"
            onChangeText={setPasted}
            placeholder={`${AppSettings.webOrigin}/@handle`}
            style={{
              color: colorToCss(theme.iconTheme.color),
              borderColor: colorToCss(AppColor.grey50),
              borderWidth: 1,
              borderRadius: r(8),
              padding: r(10),
            }}
            testID="qr-scanner-link"
            value={pasted}
          />
          {buttonPrimary(theme, 'Open link', {
            // Trimming matters because the handler compares the start of the text with the origin,
            // so a leading space would get a good link refused. An empty field is refused like an
            // empty code.
            onPress: () => handleQrScanResult({ code: pasted.trim(), format: 'text' }),
            testID: 'qr-scanner-open',
          })}
          {resolvePlatform(QrPictureReader, createQrPictureReader).available
            ? buttonOutlinedLabel(theme, 'Choose a picture of a code', {
                onPress: () => void scanPicture(handleQrScanResult),
                testID: 'qr-scanner-picture',
              })
            : null}
        </View>
      ) : null}
    </View>
  );
}
