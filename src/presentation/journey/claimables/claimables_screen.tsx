/*
 * Shows the claimables it is handed as a column of cards under a title with their count and worth.
 * The route's value is untyped, so it is checked first, and anything unexpected gives the empty
 * title and no cards. Each card gets its position, which picks the colour of its worth box and
 * goes into its test ids. A press opens the claim page if the scheme rules accept its address; a
 * card with a USD worth shows that, animated, in place of a picture.
 */
import { useEffect, useRef } from 'react';
import { Animated, Pressable, ScrollView, View } from 'react-native';

import { colorToCss, ColorUtils, withOpacity } from '@/common/util/color_utils';
import { LOG } from '@/common/util/logger_util';
import { r, screenWidth } from '@/common/util/screen_util';
import { launchExternalUrl } from '@/common/util/url_launcher_utils';
import { cleanIpfsUrl } from '@/common/util/url_utils';

import { type ClaimableEntity } from '@/domain/entities/claimable_entity';
import { ClaimableResponseEntity } from '@/domain/entities/claimable_response_entity';

import { commonAppBar } from '@/presentation/journey/common/app_bar';
import { appScaffold } from '@/presentation/journey/common/app_scaffold';
import { tagRounded } from '@/presentation/journey/common/chip_widgets';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { coverImage } from '@/presentation/widgets/common/image_widget_util';
import { captionLeft, subtitle1 } from '@/presentation/widgets/common/text_views';
import { pageTitle, topRoundedBorderRadius } from '@/presentation/widgets/common/ui_utils';

import { claimablesTitle, claimUrl, supplierLabel } from './claimables_rules';

const margin = 20;

/** The claimables the feed kept, as a full-screen dialog; it never loads them again. */
export function ClaimablesScreen({ values }: { readonly values?: unknown }) {
  const theme = useAppTheme();
  // A cast would not do: a plain object of the same shape, such as one restored from serialized
  // route state, lacks the class's getters and methods, so it counts as no claimables.
  const claimables = values instanceof ClaimableResponseEntity ? values : null;
  const items = claimables?.isNotEmpty === true ? claimables.getClaimables() : [];
  return appScaffold(
    theme,
    <View style={{ flex: 1 }} testID="claimables-screen">
      {commonAppBar(theme, { testID: 'claimables-app-bar' })}
      <ScrollView contentContainerStyle={{ paddingHorizontal: r(margin), paddingBottom: r(24) }}>
        {pageTitle(theme, claimablesTitle(claimables), { testID: 'claimables-title' })}
        <View style={{ height: r(4) }} />
        {captionLeft(theme, 'Find all claimables at one place.')}
        {items.length === 0 ? null : (
          <View style={{ marginTop: r(16), gap: r(16) }}>
            {items.map((claimable, index) => (
              // The combined list is built once, so a position names one card for the screen's life.
              <ClaimableItem claimable={claimable} index={index} key={index} theme={theme} />
            ))}
          </View>
        )}
      </ScrollView>
    </View>,
  );
}

/** The backend names pictures by their IPFS addresses, which load through the gateway. */
function shownImage(url: string | null): string {
  // Null and empty both mean no picture, and neither goes through the gateway rewrite.
  return url === null || url === '' ? '' : cleanIpfsUrl(url);
}

function openClaim(url: string | null): void {
  const address = claimUrl(url);
  // A missing, blank or refused address makes the press do nothing, without a message.
  if (address === null) return;
  // The press does not wait for the launch, so a rejection has to be caught here or it would go
  // unhandled.
  launchExternalUrl(address).catch((error: unknown) => LOG.error('The claim page did not open', error));
}

export function ClaimableItem({
  theme,
  claimable,
  index,
}: {
  theme: AppThemeData;
  claimable: ClaimableEntity;
  index: number;
}) {
  // The square fills the card's inner width: the list's padding of 20 and the card's of 4, each on
  // both sides, come off the screen. At a scale of 1, a width of 360 leaves 312.
  const coverSide = screenWidth() - r(margin * 2) - r(8);
  const type = claimable.type ?? '';
  // The flag decides, not the text: a worth flagged as present but without a string gives a
  // coloured box with empty text, not the image.
  const cover =
    claimable.worth?.hasWorthInUSD === true ? (
      <View
        style={{
          width: coverSide,
          height: coverSide,
          alignItems: 'center',
          justifyContent: 'center',
          borderTopLeftRadius: r(8),
          borderTopRightRadius: r(8),
          backgroundColor: colorToCss(withOpacity(ColorUtils.getColorFromIndex(index), 0.2)),
        }}
        testID={`claimable-${index}-worth-box`}
      >
        <WorthText text={claimable.worth?.worthUSDString ?? ''} testID={`claimable-${index}-worth`} />
      </View>
    ) : (
      coverImage(theme, {
        url: shownImage(claimable.imageUrl),
        width: coverSide,
        height: coverSide,
        bRadius: topRoundedBorderRadius({ radius: r(23 - 4) }),
        testID: `claimable-${index}-image`,
      })
    );
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openClaim(claimable.action?.url ?? null)}
      style={{
        borderRadius: r(24),
        overflow: 'hidden',
        backgroundColor: colorToCss(theme.cardColor),
      }}
      testID={`claimable-${index}`}
    >
      <View style={{ padding: r(4) }}>
        {cover}
        {type === '' ? null : (
          <View style={{ position: 'absolute', top: r(12), right: r(12) }}>
            {tagRounded(theme, type.toUpperCase(), {
              fillColor: 0xffffffff,
              labelColor: 0xff000000,
              testID: `claimable-${index}-type`,
            })}
          </View>
        )}
      </View>
      <View style={{ flexDirection: 'row', margin: r(16), marginTop: r(12) }}>
        <View style={{ flex: 1 }}>
          {subtitle1(theme, claimable.title ?? '', { fontWeight: '700', textAlign: 'left' })}
          <View style={{ height: r(8) }} />
          {captionLeft(theme, claimable.description ?? '', { maxLines: 10 })}
        </View>
        <View style={{ width: r(16) }} />
        <View
          style={{
            alignSelf: 'flex-start',
            alignItems: 'center',
            borderRadius: r(8),
            padding: r(6),
            backgroundColor: colorToCss(theme.scaffoldBackgroundColor),
          }}
        >
          {coverImage(theme, {
            url: shownImage(claimable.supplier?.imageUrl ?? null),
            width: r(24),
            height: r(24),
            bRadius: topRoundedBorderRadius({ radius: r(6) }),
            testID: `claimable-${index}-supplier-image`,
          })}
          <View style={{ height: r(6) }} />
          {captionLeft(theme, supplierLabel(claimable.supplier?.name ?? null), {
            fontSize: r(8),
            testID: `claimable-${index}-supplier`,
          })}
        </View>
      </View>
    </Pressable>
  );
}

/** The worth grows in, shows, and fades out, then back, for as long as the card is shown. */
function WorthText({ text, testID }: { text: string; testID: string }) {
  // One value drives all three styles: at 0 the text has no size, at 1 it is fully shown, at 2 it
  // has faded out. The ref keeps the first value, so a render does not restart the animation.
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Waits 200 ms, grows for 400, holds for 2800, then fades for 800: 4200 ms in all.
    const forwards = Animated.sequence([
      Animated.delay(200),
      Animated.timing(progress, { toValue: 1, duration: 400, useNativeDriver: false }),
      Animated.delay(2800),
      Animated.timing(progress, { toValue: 2, duration: 800, useNativeDriver: false }),
    ]);
    // The way back runs from 2 through 1 to 0, so the text fades in again and then shrinks away. A
    // full round takes 5400 ms.
    const backwards = Animated.timing(progress, { toValue: 0, duration: 1200, useNativeDriver: false });
    // Each round ends at 0, where the next one begins, so no reset is needed between them.
    const loop = Animated.loop(Animated.sequence([forwards, backwards]), { resetBeforeIteration: false });
    loop.start();
    // The loop has no end of its own and would go on driving the value after the card is gone.
    return () => loop.stop();
  }, [progress]);
  // Scale stops at 1 just where opacity starts to drop, so the text grows on the first leg and
  // fades without changing size on the second.
  const scale = progress.interpolate({ inputRange: [0, 1, 2], outputRange: [0, 1, 1] });
  const opacity = progress.interpolate({ inputRange: [0, 1, 2], outputRange: [1, 1, 0] });
  // The colour settles halfway through the fade: at 1.5 the text has half its opacity and already
  // its last blue.
  const color = progress.interpolate({
    inputRange: [0, 1, 1.5, 2],
    outputRange: ['#9E9E9E', '#00FFFF', '#80DDFF', '#80DDFF'],
  });
  return (
    <Animated.Text
      style={{ fontSize: r(64), fontWeight: '900', color, opacity, transform: [{ scale }] }}
      testID={testID}
    >
      {text}
    </Animated.Text>
  );
}
