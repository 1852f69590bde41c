/*
 * Shows the signed-in profile's QR card with buttons to copy its link and to share the card as a
 * picture. The same card component is drawn on the screen and rendered separately to PNG, with the
 * same props, so both show the same content. Sharing runs in a fixed order under the loader:
 * render, decode, write a temporary file, hand that file to the share service. Platform services
 * are resolved at the moment of use, which lets tests put their own in place.
 */
import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import { createFileShare } from '@/platform/file_share/create_file_share';
import { FileShare } from '@/platform/file_share/file_share';
import { createTemporaryFiles } from '@/platform/temporary_files/create_temporary_files';
import { TemporaryFiles } from '@/platform/temporary_files/temporary_files';
import { OffscreenViewShot } from '@/platform/view_shot/offscreen_view_shot';
import { ViewShot } from '@/platform/view_shot/view_shot';

import { decodeBase64 } from '@/common/util/base64';
import { copyToClipboard } from '@/common/util/display_utils';
import { LOG } from '@/common/util/logger_util';
import { resolvePlatform } from '@/common/util/resolve_platform';
import { r } from '@/common/util/screen_util';

import { DeepLinkHelper } from '@/component/firebase/deep_link_helper';

import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { DismissLoaderEvent, ShowLoaderEvent } from '@/presentation/common_blocs/loader/loader_event';
import { useLoaderBloc } from '@/presentation/common_blocs/loader/use_loader_bloc';
import { commonAppBar } from '@/presentation/journey/common/app_bar';
import { appScaffold } from '@/presentation/journey/common/app_scaffold';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonPrimary } from '@/presentation/widgets/button_widget/button_widgets';
import { captionLeft } from '@/presentation/widgets/common/text_views';
import { svgIcon } from '@/presentation/widgets/common/ui_utils';
import { glyphKitIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';
import {
  tovraLogoFullAspect,
  tovraLogoFullAsset,
} from '@/presentation/widgets/onboarding/fancy_on_boarding/tovra_logo_full';

import { ProfileQrCode } from './profile_qr_code';

/**
 * Colours as numbers carry the alpha in the top byte, so the leading ff makes these two opaque.
 */
const black = 0xff000000;
const white = 0xffffffff;
/**
 * Sets the black edge, the card's top padding and the avatar's size together, so the three stay in
 * step. It is scaled once, when the module loads.
 */
const avatarRadius = r(30);

/** The card that is shown and shared: the profile's code, its handle and the word mark. */
export function ProfileQrCard({
  theme,
  profile,
  link,
}: {
  readonly theme: AppThemeData;
  /**
   * Null when nobody is signed in; the card then has an empty handle and no picture.
   */
  readonly profile: UserProfileEntity | null;
  readonly link: string;
}) {
  // With a scale of 1 the white card begins 30 below the top and its content 42 below that, 30 +
  // 12. An avatar 60 tall, laid over the top, would thus be centred on the white edge and end 12
  // above the code.
  return (
    // The black edge above the card gives the avatar room when the card is rendered on its own.
    <View style={{ backgroundColor: '#000000', paddingTop: avatarRadius }} testID="profile-qr-card">
      <View
        style={{
          backgroundColor: '#ffffff',
          borderRadius: r(24),
          alignItems: 'center',
          paddingHorizontal: r(12),
          paddingTop: avatarRadius + r(12),
          paddingBottom: r(16),
        }}
      >
        <ProfileQrCode
          color={theme.colorScheme.primary}
          size={r(320)}
          testID="profile-qr-code"
          theme={theme}
          value={link}
        />
        <View style={{ height: r(8) }} />
        {captionLeft(theme, profile?.handleLabel ?? '', {
          color: 0xff9e9e9e,
          maxLines: 1,
          testID: 'profile-qr-handle',
        })}
        <View style={{ height: r(8) }} />
        {svgIcon(theme, tovraLogoFullAsset, { size: r(24) * tovraLogoFullAspect, color: black })}
      </View>
      <View
        style={{ position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' }}
        testID="profile-qr-avatar"
      >
        <UserAvatar
          avatarSize={avatarRadius}
          imageUrl={profile?.profilePicMedium ?? null}
          name={profile?.handleLabel ?? ''}
          showStroke={false}
        />
      </View>
    </View>
  );
}

/**
 * Resolved on each call and not kept, so a `ViewShot` registered by a test is the one used when
 * Share is pressed.
 */
function viewShot(): ViewShot {
  return resolvePlatform(ViewShot, () => new OffscreenViewShot());
}

/** "/profile-qr": the signed-in profile's code, its link to copy and the card to share. */
export function ProfileQRScreen() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const loader = useLoaderBloc();
  // Read straight from the globals during render, without a subscription: a later change shows up
  // only when the screen renders again.
  const profile = globals.currentUser;
  // Empty without a profile. The code, the copy button and the share all use this one string, so
  // they cannot differ.
  const link = profile === null ? '' : DeepLinkHelper.createProfileLink(profile);

  const share = async () => {
    loader.add(new ShowLoaderEvent());
    try {
      // The renderer returns base64 text, while the file needs bytes, so it is decoded before
      // writing.
      const png = decodeBase64(
        await viewShot().renderPngBase64(<ProfileQrCard link={link} profile={profile} theme={theme} />),
      );
      // The time in milliseconds keeps the names of shares made at different moments apart.
      const name = `tovra-qr-${Date.now()}.png`;
      const file = resolvePlatform(TemporaryFiles, createTemporaryFiles).write(name, png, 'image/png');
      // Must wait for the write above, since it is given the path of the written file. The link is
      // passed twice, as the text and as the subject.
      await resolvePlatform(FileShare, createFileShare).shareFile(
        { path: file.path, mimeType: file.mimeType, name },
        link,
        link,
      );
    } catch (error) {
      // Covers rendering, decoding, writing and sharing alike. Nothing is thrown on, so the caller
      // need not handle a failure.
      LOG.error('The QR card could not be shared', error);
    } finally {
      // Dismissed after success and failure alike; without this the overlay would stay up when a
      // card does not render.
      loader.add(new DismissLoaderEvent());
    }
  };

  return appScaffold(
    theme,
    <View style={{ flex: 1, backgroundColor: '#000000' }} testID="profile-qr-screen">
      {commonAppBar(theme, {
        isCloseIcon: true,
        backgroundColor: black,
        trailingIcon: glyphKitIcon(theme, Glyphs.qrcodeScan),
        trailingIconLabel: 'Scan QR code',
        onTrailingPressed: () => AppNavigator.pushQRScanner(navigation),
        testID: 'profile-qr-app-bar',
      })}
      <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: r(8) }}>
        <ProfileQrCard link={link} profile={profile} theme={theme} />
        <View style={{ height: r(24) }} />
        <View style={{ flexDirection: 'row', gap: r(12) }}>
          <View style={{ flex: 1 }}>
            {buttonPrimary(theme, 'Copy Link', {
              buttonColor: white,
              labelColor: black,
              onPress: () => {
                // The press handler does not wait for the copy, so a rejection has to be caught
                // here or it would go unhandled.
                copyToClipboard(link, { toastMessage: 'Link copied!' }).catch((error: unknown) =>
                  LOG.error('The profile link could not be copied', error),
                );
              },
              testID: 'profile-qr-copy',
            })}
          </View>
          <View style={{ flex: 1 }}>
            {buttonPrimary(theme, 'Share QR Code', {
              buttonColor: white,
              labelColor: black,
              // The promise can be dropped because `share` catches and logs its own errors.
              onPress: () => void share(),
              testID: 'profile-qr-share',
            })}
          </View>
        </View>
      </View>
    </View>,
  );
}
