/*
 * Draws the About tab of a community from the bloc's state. The page component picks the community
 * out of that state and hands parts of it to two local components: a wallet card and a titled text
 * block that disappears when it has no text. While the community is still null, the wallet, info,
 * qualifications and links are left out, and the members block reads "0 members". The one action
 * handled here is copying the wallet address.
 */
import { memo } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { useBlocStateShowing } from '@/common/bloc/bloc_react';
import { AppSettings } from '@/common/constants/app_settings';
import { StringExtensions } from '@/common/extensions/string_extensions';
import { colorToCss } from '@/common/util/color_utils';
import { copyToClipboard } from '@/common/util/display_utils';
import { LOG } from '@/common/util/logger_util';
import { h, r, w } from '@/common/util/screen_util';

import { type CommunityWalletEntity } from '@/domain/entities/community_entity';

import { socialHandleChipSmall } from '@/presentation/journey/common/chip_widgets';
import { type CommunityDetailBloc } from '@/presentation/journey/community/community_detail/bloc/community_detail_bloc';
import { type CommunityDetailState } from '@/presentation/journey/community/community_detail/bloc/community_detail_state';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { sheetIconPaths } from '@/presentation/widgets/bottom_sheet/sheet_icons';
import { caption, subtitle1 } from '@/presentation/widgets/common/text_views';
import { svgIcon } from '@/presentation/widgets/common/ui_utils';
import { linkifySubtitle2 } from '@/presentation/widgets/linkify/linkified_text';

import { balanceText, revenueShareText } from './community_detail_rules';

/**
 * A heading over linkified text, cut at 20 lines. The text gets its own test id derived from the
 * block's, for example `community-about-info-text`.
 */
function DetailsBlock({
  title,
  text,
  testID,
}: {
  readonly title: string;
  readonly text: string | null;
  readonly testID: string;
}) {
  // The hook has to run before the early return: the text can go from null to filled between
  // renders, and React needs the same hooks in the same order each time.
  const theme = useAppTheme();
  // Null and the empty string both hide the whole block, so no heading is left standing without
  // text.
  if ((text ?? '') === '') return null;
  return (
    <View style={{ gap: h(6) }} testID={testID}>
      {subtitle1(theme, title, { fontWeight: '700', textAlign: 'left' })}
      {linkifySubtitle2(theme, text, { maxLines: 20, testID: `${testID}-text` })}
    </View>
  );
}

function CommunityWalletCard({ wallet }: { readonly wallet: CommunityWalletEntity }) {
  const theme = useAppTheme();
  // Null when there is no share to show; the revenue column is then left out and the balance
  // stands alone in the row.
  const share = revenueShareText(wallet);
  return (
    <View
      style={{ borderRadius: r(12), padding: r(12), gap: h(8), backgroundColor: colorToCss(theme.cardColor) }}
      testID="community-wallet"
    >
      {subtitle1(theme, 'Community wallet', { fontWeight: '700', textAlign: 'left' })}
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(8) }}>
        {caption(theme, StringExtensions.ellipsisCenter(wallet.address), {
          testID: 'community-wallet-address',
        })}
        <Pressable
          accessibilityLabel="Copy"
          accessibilityRole="button"
          onPress={() => {
            // Copies the full address, although the card shows it shortened in the middle. The
            // press handler does not wait for the promise, so the catch is what keeps a failed
            // copy from becoming an unhandled rejection; the failure goes to the log only.
            copyToClipboard(wallet.address, { toastMessage: 'Copied to clipboard' }).catch((error: unknown) =>
              LOG.warn('The address could not be copied', error),
            );
          }}
          style={{ padding: r(4) }}
          testID="community-wallet-copy"
        >
          {svgIcon(theme, sheetIconPaths.link, { size: r(16) })}
        </Pressable>
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <View>
          {caption(theme, 'Balance ')}
          {subtitle1(theme, balanceText(wallet.amountUsd), {
            fontWeight: '700',
            textAlign: 'left',
            testID: 'community-wallet-balance',
          })}
        </View>
        {share === null ? null : (
          <View testID="community-wallet-revenue">
            {caption(theme, 'Revenue share')}
            {subtitle1(theme, share, { fontWeight: '700', textAlign: 'left' })}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Names the part of the state this tab depends on. If the tab comes to read another field of the
 * state, that field belongs in this array too, or a change to it alone would not redraw the tab.
 */
const shownByAbout = (state: CommunityDetailState) => [state.community];

/**
 * The About tab: the wallet, the member count, the description, the qualifications and links;
 * drawn again when the community changes, not on the other tabs' page loads.
 */
export const CommunityAboutPage = memo(function CommunityAboutPage({
  bloc,
  onScrollOffset,
}: {
  readonly bloc: CommunityDetailBloc;
  /**
   * Receives the vertical scroll offset. The component is memoized, so a parent that passes a
   * newly made function on each render makes the tab render again each time.
   */
  readonly onScrollOffset?: (offset: number) => void;
}) {
  const theme = useAppTheme();
  const { community } = useBlocStateShowing(bloc, shownByAbout);
  const chipColor = theme.colorScheme.onSecondary;
  // Each of the two chips may be null, and both are while there is no community. Filtering them
  // first lets the Links section vanish when none is left, and numbers the test ids by what is
  // shown: with only the second chip present, it gets index 0.
  const chips = [
    community?.websiteSocialHandle(chipColor) ?? null,
    community?.twitterSocialHandle(AppSettings.twitterProfileUrl, chipColor) ?? null,
  ].filter((chip) => chip !== null);
  // Scroll events are throttled to about one per 32 ms, so the offset passed on is a sampled value
  // and not a report of every frame.
  return (
    <ScrollView
      contentContainerStyle={{ padding: w(16), gap: h(16) }}
      onScroll={(event) => onScrollOffset?.(event.nativeEvent.contentOffset.y)}
      scrollEventThrottle={32}
      testID="community-about"
    >
      {community?.communityWallet ? <CommunityWalletCard wallet={community.communityWallet} /> : null}
      <DetailsBlock
        testID="community-about-members"
        text={`${community?.totalLensUsers ?? 0} members`}
        title="Community members"
      />
      <DetailsBlock
        testID="community-about-info"
        text={community?.cleanDescription ?? null}
        title="Community info"
      />
      <DetailsBlock
        testID="community-about-qualifications"
        text={community?.membershipQualification ?? null}
        title="Membership qualifications"
      />
      {chips.length === 0 ? null : (
        <View style={{ gap: h(8) }} testID="community-about-links">
          {subtitle1(theme, 'Links', { fontWeight: '700', textAlign: 'left' })}
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: w(8) }}>
            {chips.map((chip, index) => (
              <View key={chip.link}>
                {socialHandleChipSmall(theme, chip, { testID: `community-about-link-${index}` })}
              </View>
            ))}
          </View>
        </View>
      )}
    </ScrollView>
  );
});
