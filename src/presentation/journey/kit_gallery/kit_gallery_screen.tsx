/*
 * Lays out the UI kit as one long scrolling page of titled sections, fed with fixed sample data.
 * Plain widgets are called straight from the screen, while those that need state live in small
 * components, so a switch or tab redraws its own part and not the page. Toasts, the loader and the
 * image gallery appear outside the page, so the screen relies on a root that provides the loader
 * bloc and mounts their hosts. Section and Row frame the parts here and are also handed on to
 * BarsSection.
 */
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useBloc } from '@/common/bloc/bloc_react';
import { colorToCss } from '@/common/util/color_utils';
import { h, r, useScreenUtil, w } from '@/common/util/screen_util';
import {
  showDefaultErrorToast,
  showErrorToast,
  showSuccessToast,
  showWarningToast,
} from '@/common/util/toast_utils';

import { UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { DismissLoaderEvent, ShowLoaderEvent } from '@/presentation/common_blocs/loader/loader_event';
import { BarsSection } from '@/presentation/journey/kit_gallery/bars_section';
import { MediaSection } from '@/presentation/journey/kit_gallery/media_section';
import { SheetsSection } from '@/presentation/journey/kit_gallery/sheets_section';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { ButtonWidgetConstants } from '@/presentation/widgets/button_widget/button_widget_constants';
import {
  bnBtn,
  buttonChip,
  buttonCircle,
  buttonCircleSvg,
  buttonIcon,
  buttonLabel,
  buttonNeoPop,
  buttonOutlinedLabel,
  buttonOutlinedLabelSmall,
  buttonOutlinedWithIcon,
  buttonPrimary,
  buttonPrimaryWithIcon,
  buttonSvgIcon,
  buttonText,
  type KitIcon,
} from '@/presentation/widgets/button_widget/button_widgets';
import {
  avatarStackByUrls,
  cachedNetworkImage,
  coverImage,
  hexagonalAvatar,
} from '@/presentation/widgets/common/image_widget_util';
import {
  bodyText1,
  boxDecoration,
  caption,
  captionLeft,
  divider,
  gap8,
  gap12,
  gap16,
  headline4,
  headline5,
  headline6,
  headline55,
  inputLabel,
  padding16,
  paddingStyle,
  pageTitle,
  pngIcon,
  richText,
  subtitle1,
  subtitle2,
  svgIcon,
} from '@/presentation/widgets/common/ui_utils';
import { EmptyStateData } from '@/presentation/widgets/empty_state/empty_state_data';
import { EmptyStateWidget } from '@/presentation/widgets/empty_state/empty_state_widget';
import { OverlapAvatars, UserAvatar } from '@/presentation/widgets/image/user_avatar';
import { showImageSwipeGallery } from '@/presentation/widgets/image_gallery/image_gallery';
import { InputTextFormFieldSecondary } from '@/presentation/widgets/input/input_text_form_field_secondary';
import { RangeTextInputFormatter } from '@/presentation/widgets/input/range_text_input_formatter';
import { linkifySubtitle2 } from '@/presentation/widgets/linkify/linkified_text';
import { marqueeText } from '@/presentation/widgets/marquee/marquee_text';
import {
  circularProgressIndicator,
  linearProgressIndicator0,
  loadingIndicator,
} from '@/presentation/widgets/progress_indicator/progress_indicator';
import {
  SocialContentDetectionHelper,
  SocialTextInput,
} from '@/presentation/widgets/social_content/social_content_detection_helper';
import { SocialTextController } from '@/presentation/widgets/social_content/social_text_controller';
import { SwipeImageGalleryOverlay } from '@/presentation/widgets/swipe_gallery_overlay/swipe_image_gallery_overlay';
import { useTabController } from '@/presentation/widgets/tabbar/tab_controller';
import {
  chipsTabBar,
  generalTabBar,
  generalTabItem,
  roundedTabBar,
} from '@/presentation/widgets/tabbar/tabbar_widgets';
import { appSwitch } from '@/presentation/widgets/toggle_switch/toggle_switch';

/**
 * Exported so that the test can advance its clock by the same time the loader stays up.
 */
export const kitLoaderShowMillis = 2500;
// The sandbox's media server, which the e2e build talks to.
const sampleFace = (n: number) => `http://127.0.0.1:4302/ipfs/lens-heads/${String(n).padStart(2, '0')}.png`;
/**
 * The number is padded to two digits, so 1 asks for 01.png.
 */
const sampleAvatar = sampleFace(1);
const sampleProfiles = ['alice', 'alfred', 'alina'].map(
  (handle) => new UserProfileEntity({ handle, name: handle }),
);
/**
 * Ten real lines, far more than the two that the folded sample below allows, each with a mention,
 * a hashtag and bold and soft marks, so folding is tried on styled text as well.
 */
const longText = Array.from(
  { length: 10 },
  (_, line) => `Line ${line + 1} of a long post by @alice about #lens and **bold** or _soft_ words.`,
).join('\n');

/**
 * Frames a group of samples with a title above and a divider below. The id becomes part of the
 * test id, as in kit-section-toasts, so it should stay unique on the page and stable for the
 * browser tests.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={{ ...paddingStyle(padding16()), gap: h(8) }} testID={`kit-section-${id}`}>
      {headline6(theme, title, { fontWeight: '700', textAlign: 'left' })}
      {children}
      {divider()}
    </View>
  );
}

/**
 * Wraps its children onto further lines when the width runs out, so a sample can be added without
 * a layout change.
 */
function Row({ children }: { children: ReactNode }) {
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: w(8) }}>
      {children}
    </View>
  );
}

/**
 * Binds a theme and an asset path into a KitIcon, a function that the button calls with the size
 * and colour it wants; the icon is therefore drawn by the button's rules and not by the caller's.
 */
function icon(theme: AppThemeData, path: string): KitIcon {
  return (size, color) => svgIcon(theme, path, { size, color });
}

/**
 * Puts three switches side by side: one that follows its state, one whose owner refuses the
 * change, and one that is disabled.
 */
function Switches() {
  const theme = useAppTheme();
  const [on, setOn] = useState(false);
  // Counts presses on the switch whose value is fixed at false. The count rises while the switch
  // should stay off, which shows that the value comes from the owner and not from the press.
  const [asked, setAsked] = useState(0);
  return (
    <Row>
      {appSwitch(theme, on, setOn, { testID: 'kit-switch' })}
      {appSwitch(theme, false, () => setAsked((n) => n + 1), { testID: 'kit-switch-ignored' })}
      {appSwitch(theme, true, () => undefined, { testID: 'kit-switch-disabled', disabled: true })}
      {caption(theme, `on: ${String(on)}, ignored asks: ${asked}`, { testID: 'kit-switch-state' })}
    </Row>
  );
}

function Tabs() {
  const theme = useAppTheme();
  // Each controller's length must match the tabs its bar is given: three sliced from the list, two
  // written out for the rounded bar, and the full five for the chips. Separate controllers keep
  // the selection of one bar from moving another.
  const general = useTabController(3);
  const rounded = useTabController(2);
  const chips = useTabController(5);
  // The chips bar uses the whole list and the general bar its first three, so a change of order
  // here alters both.
  const tabs = ['Timeline', 'Replies', 'Images', 'Videos', 'Lists'].map((label) => generalTabItem(label));
  return (
    <View style={{ gap: h(8) }}>
      {generalTabBar(theme, tabs.slice(0, 3), { controller: general, testID: 'kit-general-tabs' })}
      {roundedTabBar(theme, rounded, [generalTabItem('For you'), generalTabItem('Following')], w(168), {
        testID: 'kit-rounded-tabs',
      })}
      {chipsTabBar(theme, chips, tabs, { testID: 'kit-chips-tabs' })}
    </View>
  );
}

/**
 * Suggests profiles while a mention is being typed. The input and the suggestion list share one
 * controller: the input feeds it, the controller publishes what it detects, this component copies
 * that into state, and the render filters the sample profiles by it.
 */
function Mentions() {
  const theme = useAppTheme();
  // Must survive renders, since a new controller on each would drop what the old one holds. It is
  // made again only when the theme object changes, and it gets its text style before the input
  // first uses it.
  const controller = useMemo(() => {
    const made = new SocialTextController();
    SocialContentDetectionHelper.setTextStyle(theme, made);
    return made;
  }, [theme]);
  // Starts from the controller's present value, as the subscription below begins only after the
  // first render.
  const [detection, setDetection] = useState(controller.detection);
  // React can't see changes inside the controller, so each notice copies the detection into state
  // to cause a render. The value that subscribe returns serves as the effect's cleanup, which ends
  // the old subscription when the controller is replaced.
  useEffect(() => controller.subscribe(() => setDetection(controller.detection)), [controller]);
  const found =
    detection?.kind === 'mention'
      ? sampleProfiles.filter((profile) => (profile.handle ?? '').startsWith(detection.text.slice(1)))
      : null;
  return (
    <View>
      {found === null
        ? null
        : SocialContentDetectionHelper.mentionContent(theme, h(140), found, controller, detection, {
            testID: 'kit-mentions',
          })}
      <SocialTextInput
        controller={controller}
        placeholder="Type @al"
        placeholderTextColor={colorToCss(theme.hintColor)}
        style={{ color: colorToCss(theme.colorScheme.onBackground), ...boxDecoration(), padding: r(8) }}
        testID="kit-mention-input"
      />
    </View>
  );
}

/**
 * Shows the loader for a fixed time, next to a button that counts its own presses.
 */
function Loader() {
  const theme = useAppTheme();
  // Taken from the provider above the screen, the same bloc that the loader widget around the
  // navigator is under, so events added here reach the overlay.
  const loader = useBloc(LoaderBloc);
  // Shows whether presses get through to the page: the count can be compared before, during and
  // after the overlay.
  const [taps, setTaps] = useState(0);
  return (
    <Row>
      {buttonPrimary(theme, 'Show loader', {
        isSmall: true,
        testID: 'kit-loader-show',
        // Nothing on the page closes the overlay, so the handler that shows it also schedules its
        // dismissal. The show event is added at once and the dismissal only after
        // kitLoaderShowMillis, so their order is fixed for a press.
        onPress: () => {
          loader.add(new ShowLoaderEvent('Loading...'));
          setTimeout(() => loader.add(new DismissLoaderEvent()), kitLoaderShowMillis);
        },
      })}
      {buttonOutlinedLabel(theme, `Taps: ${taps}`, {
        // Works from the latest count, so quick presses are not lost between renders.
        onPress: () => setTaps((n) => n + 1),
        testID: 'kit-loader-target',
      })}
    </Row>
  );
}

/**
 * Every component of the UI kit on one page, for development builds and the browser tests. It
 * is no route of the app.
 */
export function KitGalleryScreen() {
  // Called ahead of the sizes taken from h, r and w below, which are computed during render and
  // not stored at module level.
  useScreenUtil();
  const theme = useAppTheme();
  // The initialiser function runs for the first render only, so the percent field keeps one
  // formatter, made with the bounds 0 and 100, for as long as the screen is mounted. The setter is
  // left out because the formatter is not replaced.
  const [percent] = useState(() => new RangeTextInputFormatter(0, 100));
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }}
      testID="kit-gallery"
    >
      {pageTitle(theme, 'UI kit', { testID: 'kit-title' })}
      <SheetsSection />
      <Section id="toasts" title="Toasts">
        <Row>
          {buttonChip(theme, 'Success', () => showSuccessToast('Followed!'), { testID: 'kit-toast-success' })}
          {buttonChip(theme, 'Error', () => showErrorToast('Could not launch app!'), {
            testID: 'kit-toast-error',
          })}
          {buttonChip(theme, 'Warning', () => showWarningToast('Login to follow!'), {
            testID: 'kit-toast-warning',
          })}
          {buttonChip(theme, 'Default error', () => showDefaultErrorToast(), { testID: 'kit-toast-default' })}
        </Row>
      </Section>
      <Section id="text" title="Text styles">
        {caption(theme, 'caption')}
        {captionLeft(theme, 'captionLeft underlined', { underline: true })}
        {subtitle1(theme, 'subtitle1')}
        {subtitle2(theme, 'subtitle2')}
        {bodyText1(theme, 'bodyText1')}
        {headline4(theme, 'headline4', '400')}
        {headline5(theme, 'headline5', '400')}
        {inputLabel(theme, 'input label')}
        {richText(theme, 'richText', 'second part')}
        <View style={{ backgroundColor: '#000000' }}>
          {marqueeText(headline55('A long track title that scrolls across the player', r(24)), r(16), {
            testID: 'kit-marquee',
          })}
        </View>
        <Row>
          {pngIcon(theme.primaryColor)}
          {captionLeft(theme, 'pngIcon')}
        </Row>
        <Row>
          {gap8({ h: true })}
          {gap12({ h: true })}
          {gap16({ h: true })}
          <View style={{ ...boxDecoration(), padding: r(8) }}>{caption(theme, 'boxDecoration')}</View>
        </Row>
      </Section>
      <Section id="buttons" title="Buttons">
        <Row>
          {buttonPrimary(theme, 'Primary', { onPress: () => undefined, testID: 'kit-button-primary' })}
          {buttonPrimary(theme, 'Disabled', { testID: 'kit-button-disabled' })}
          {buttonPrimary(theme, 'Small', { isSmall: true, onPress: () => undefined })}
          {buttonPrimaryWithIcon(theme, 'Try again', icon(theme, 'assets/icon/refresh.svg'), () => undefined)}
          {buttonOutlinedLabel(theme, 'Outlined', { onPress: () => undefined })}
          {buttonOutlinedLabelSmall(
            theme,
            'Small outline',
            r(12),
            theme.primaryColor,
            () => undefined,
            ButtonWidgetConstants.buttonPaddingXss,
          )}
          {buttonOutlinedWithIcon(
            theme,
            'With icon',
            icon(theme, 'assets/icon/arrow_right.svg'),
            () => undefined,
          )}
          {buttonText(theme, 'Text', () => undefined, { primaryColor: true })}
          {buttonLabel(theme, 'Label', () => undefined, { underline: true })}
          {buttonIcon(theme, icon(theme, 'assets/icon/close.svg'), { onTap: () => undefined })}
          {buttonCircle(theme, icon(theme, 'assets/icon/person.svg'), { onTap: () => undefined })}
          {buttonCircleSvg(theme, 'assets/icon/check_bold.svg', { onTap: () => undefined })}
          {buttonSvgIcon(theme, 'assets/icon/photo.svg', () => undefined)}
          {buttonChip(theme, 'Chip', () => undefined, {
            trailingIcon: icon(theme, 'assets/icon/arrow_right.svg'),
          })}
          {buttonNeoPop(theme, 'Claim now', () => undefined)}
        </Row>
        {bnBtn(theme, () => undefined)}
      </Section>
      <Section id="images" title="Images and avatars">
        <Row>
          <UserAvatar imageUrl={sampleAvatar} showStroke testID="kit-avatar-picture" />
          <UserAvatar name="alice" showStroke={false} testID="kit-avatar-generated" />
          <UserAvatar showStroke={false} testID="kit-avatar-person" />
          <UserAvatar imageUrl={sampleAvatar} rightBottomImage={sampleFace(2)} showStroke={false} />
          {hexagonalAvatar(theme, sampleAvatar, theme.primaryColor)}
          <OverlapAvatars imageUrls={[1, 2, 3, 4].map(sampleFace)} />
          {avatarStackByUrls(theme, [2, 3, 4].map(sampleFace))}
        </Row>
        {coverImage(theme, { url: sampleAvatar, height: h(80), width: w(160) })}
        {cachedNetworkImage(theme, 'http://127.0.0.1:4302/ipfs/no-such-picture.png', {
          style: { width: w(60), height: w(60) },
        })}
      </Section>
      <Section id="inputs" title="Inputs and switch">
        <InputTextFormFieldSecondary hint="Name" label="Name" testID="kit-input-name" />
        <InputTextFormFieldSecondary
          helperString="At least 8 characters"
          initialValue="secret"
          isPassword
          label="Password"
          showError
          testID="kit-input-password"
        />
        <InputTextFormFieldSecondary
          inputFormatters={[percent]}
          inputType="decimal-pad"
          label="Referral %"
          testID="kit-input-percent"
        />
        <Switches />
      </Section>
      <Section id="tabs" title="Tab bars and progress">
        <Tabs />
        {loadingIndicator(theme)}
        <Row>
          {circularProgressIndicator(theme, theme.progressIndicatorTheme.circularTrackColor)}
          <View style={{ flex: 1 }}>{linearProgressIndicator0(theme, 0.6, theme.primaryColor)}</View>
        </Row>
      </Section>
      <Section id="linkify" title="Linkified text">
        {linkifySubtitle2(
          theme,
          'Hello @alice, see #lens and https://lens.xyz with **bold** and _soft_ text.',
          { testID: 'kit-linkify' },
        )}
        {linkifySubtitle2(theme, longText, { maxLines: 2, testID: 'kit-linkify-folded' })}
      </Section>
      <Section id="empty-state" title="Empty state">
        <EmptyStateWidget
          data={EmptyStateData.emptyChat}
          primaryAction={() => showSuccessToast('Start a new chat')}
          textButtonAction={() => showSuccessToast('Refresh')}
          testID="kit-empty-state"
        />
      </Section>
      <Section id="mentions" title="Mention suggestions">
        <Mentions />
      </Section>
      <Section id="loader" title="Loader overlay">
        <Loader />
      </Section>
      <Section id="gallery-overlay" title="Gallery overlay">
        <View style={{ backgroundColor: '#000000' }}>
          <SwipeImageGalleryOverlay onClose={() => undefined} title="2/5" />
        </View>
        {buttonPrimary(theme, 'Open gallery', {
          isSmall: true,
          // Passes three pictures, 01.png to 03.png, so the overlay's title starts at 1/3. The
          // call only asks for the gallery; the host mounted in the root is what presents it over
          // the page.
          onPress: () => showImageSwipeGallery([1, 2, 3].map((n) => ({ uri: sampleFace(n) }))),
          testID: 'kit-gallery-open',
        })}
      </Section>
      <BarsSection Row={Row} Section={Section} />
      <Section id="media" title="Media">
        <MediaSection />
      </Section>
      <Text style={{ height: h(40) }}> </Text>
    </ScrollView>
  );
}
