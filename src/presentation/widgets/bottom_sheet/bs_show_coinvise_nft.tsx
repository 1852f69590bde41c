/*
 * Lays out an NFT attached to a publication as one column: a holder line, the name, the cover
 * image, the description and a profile button. The NFT supplies the content, while the publication
 * supplies only the person shown as holder. There is no state here, and the button hands its press
 * straight to the caller's callback.
 */
import { View } from 'react-native';

import { r, w } from '@/common/util/screen_util';

import { type CoinViseEntity } from '@/domain/entities/coin_vise_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonPrimary } from '@/presentation/widgets/button_widget/button_widgets';
import { coverImage } from '@/presentation/widgets/common/image_widget_util';
import { captionLeft } from '@/presentation/widgets/common/ui_utils';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';
import { linkifySubtitle2 } from '@/presentation/widgets/linkify/linkified_text';

import { sheetHeadline, Space } from './sheet_parts';

export interface BsCoinViseNftDetailWidgetProps {
  readonly nft: CoinViseEntity;
  /**
   * Read only for its profile; nothing of the publication's own content is shown.
   */
  readonly publication: PublicationEntity;
  /** Closes the sheet and opens the author's profile; the sheet does not close itself. */
  readonly onVisitProfile: () => void;
}

/** Who holds the NFT that a publication carries, and the NFT itself. */
export function BsCoinViseNftDetailWidget({
  nft,
  publication,
  onVisitProfile,
}: BsCoinViseNftDetailWidgetProps) {
  const theme = useAppTheme();
  // The profile may be missing, which is why it is read with optional chaining. The sheet still
  // renders then: the avatar gets no image URL and the holder line keeps just the word "holds".
  const author = publication.profile;
  return (
    <View style={{ alignSelf: 'stretch' }} testID="bs-coinvise-nft">
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <UserAvatar avatarSize={r(8)} imageUrl={author?.profilePic} showStroke={false} />
        <View style={{ width: w(4) }} />
        {captionLeft(theme, `${author?.handleLabel ?? ''} holds`, { testID: 'bs-coinvise-nft-holder' })}
      </View>
      <Space height={r(8)} />
      {sheetHeadline(theme, nft.name ?? '', {
        fontWeight: '600',
        maxLines: 2,
        testID: 'bs-coinvise-nft-name',
      })}
      <Space height={r(8)} />
      {coverImage(theme, { url: nft.mediaUrl ?? '' })}
      <Space height={r(8)} />
      {linkifySubtitle2(theme, nft.description, { maxLines: 4 })}
      <Space height={r(24)} />
      {buttonPrimary(theme, 'Visit Profile', { onPress: onVisitProfile, testID: 'bs-coinvise-nft-visit' })}
      <Space height={r(8)} />
    </View>
  );
}
