/*
 * Builds the bottom sheet for collecting a publication, from its kind line and title down to the
 * price and button. showCollectBS opens the sheet with BsCollectWidget inside; the widget turns
 * the publication into display texts and a button description through two rule functions, then
 * draws them. The press travels back through the sheet scope, which closes the sheet, and then
 * through onCollect, so collecting itself is left to the caller. The widget keeps no state of its
 * own.
 */
import { Text, View } from 'react-native';

import { colorToCss } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { PostMediaWidget } from '@/presentation/journey/feed/media/post_media_widget';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { showAppBottomSheet, useSheetScope } from '@/presentation/widgets/bottom_sheet/bottom_sheet';
import { sheetHeadline, Space } from '@/presentation/widgets/bottom_sheet/sheet_parts';
import { buttonPrimary } from '@/presentation/widgets/button_widget/button_widgets';
import { copyTextStyle } from '@/presentation/widgets/common/text_views';
import { svgIcon } from '@/presentation/widgets/common/ui_utils';
import { linkifySubtitle2 } from '@/presentation/widgets/linkify/linkified_text';

import { collectSheetTexts } from './collect_sheet_rules';
import { collectButtonOf } from './post_card_rules';

/**
 * A colour number has to pass through colorToCss before it goes into a style: React Native reads a
 * bare number there with the last byte as alpha.
 */
const gold = 0xffd9ad38;
const soldOutGreen = 0xff25d366;

export interface BsCollectWidgetProps {
  readonly publication: PublicationEntity;
  /**
   * Runs without arguments, and only from a press while button.collects is true.
   */
  readonly onCollect: () => void;
}

/** What collecting the publication means, and its button; only a free collect can be made here. */
export function BsCollectWidget({ publication, onCollect }: BsCollectWidgetProps) {
  const theme = useAppTheme();
  const sheet = useSheetScope();
  // The nullable texts decide which sections appear: a null drops the section along with its gap,
  // while kindLine, title and price are drawn in every case. The test is strictly against null, so
  // an empty string still takes up its row.
  const texts = collectSheetTexts(publication);
  const button = collectButtonOf(publication);
  // The gap belongs to the line, so leaving out one of the three optional notes leaves no hole
  // between its neighbours.
  const subtitle = (text: string, testID: string) => (
    <>
      <Space height={h(8)} />
      <View testID={testID}>{linkifySubtitle2(theme, text, { fontSize: r(12) })}</View>
    </>
  );
  // The order of the tests matters: collects wins over the label, and the label is compared only
  // when nothing can be collected. The literal 'Sold out' must match the label collectButtonOf
  // produces, here and in the buttonColor choice below; rewording it in one place would turn the
  // button disabled and drop its green.
  const onPress = button.collects
    ? () => {
        // The close request is issued first, so it has been made even if onCollect throws or opens
        // something else.
        sheet.close();
        onCollect();
      }
    : // "Sold out" looks enabled but does nothing; the others show disabled.
      button.label === 'Sold out'
      ? () => undefined
      : undefined;
  return (
    <View style={{ alignSelf: 'stretch' }} testID="bs-collect">
      <Text style={{ color: colorToCss(gold), fontSize: r(10), fontWeight: '700' }} testID="bs-collect-kind">
        {texts.kindLine}
      </Text>
      <Space height={h(4)} />
      {sheetHeadline(theme, texts.title, { fontWeight: '600', testID: 'bs-collect-title' })}
      {texts.content !== null && (
        <>
          <Space height={h(6)} />
          <View testID="bs-collect-content">
            {linkifySubtitle2(theme, texts.content, { fontSize: r(12), maxLines: 3 })}
          </View>
        </>
      )}
      {(publication.metadata?.mediaUrl ?? null) !== null && <Space height={h(12)} />}
      <PostMediaWidget index={0} publication={publication} />
      {texts.followersOnly !== null && subtitle(texts.followersOnly, 'bs-collect-followers-only')}
      {texts.referral !== null && subtitle(texts.referral, 'bs-collect-referral')}
      {texts.saleEnds !== null && subtitle(texts.saleEnds, 'bs-collect-sale-ends')}
      <Space height={h(16)} />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            {texts.currencyIcon !== null && (
              <View style={{ marginRight: w(6) }}>
                {/* A coin keeps its own colours: tinted, it is a flat grey disc. */}
                {svgIcon(theme, texts.currencyIcon, {
                  size: r(22),
                  tint: false,
                  testID: 'bs-collect-currency-icon',
                })}
              </View>
            )}
            <Text
              style={copyTextStyle(theme, theme.textTheme.headlineSmall, { fontWeight: '700' })}
              testID="bs-collect-price"
            >
              {texts.price}
            </Text>
            {texts.symbol !== null && (
              <Text
                style={[
                  copyTextStyle(theme, theme.textTheme.bodySmall, {}),
                  { fontSize: r(10), marginLeft: w(4) },
                ]}
                testID="bs-collect-symbol"
              >
                {texts.symbol}
              </Text>
            )}
          </View>
          {texts.itemsLeft !== null && (
            <Text style={copyTextStyle(theme, theme.textTheme.bodySmall, {})} testID="bs-collect-items-left">
              {texts.itemsLeft}
            </Text>
          )}
        </View>
        {buttonPrimary(theme, button.label, {
          onPress,
          buttonColor: button.label === 'Sold out' ? soldOutGreen : undefined,
          testID: 'bs-collect-button',
        })}
      </View>
      <Space height={h(8)} />
    </View>
  );
}

/** The collect sheet; its "Collect" button closes the sheet before `onCollect` runs. */
export function showCollectBS(publication: PublicationEntity, onCollect: () => void): void {
  showAppBottomSheet(<BsCollectWidget onCollect={onCollect} publication={publication} />);
}
