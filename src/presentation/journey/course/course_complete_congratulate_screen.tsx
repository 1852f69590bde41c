/*
 * Shows a finished course's badge and leads the user from connecting a wallet to claiming and then
 * sharing. Two controllers feed it: the course one supplies the badge image, the link and the
 * texts to share, and the NFT one supplies the wallet address and the claim status. Presses and a
 * new wallet connection add events to the NFT controller, and its next state decides which bottom
 * bar and which messages are drawn.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, View } from 'react-native';

import { useBlocState } from '@/common/bloc/bloc_react';
import { r, screenWidth } from '@/common/util/screen_util';
import { cleanIpfsUrl } from '@/common/util/url_utils';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { commonAppBar } from '@/presentation/journey/common/app_bar';
import { appScaffold } from '@/presentation/journey/common/app_scaffold';
import { ClaimNFTEvent, LoadWalletDetailEvent } from '@/presentation/journey/nft/bloc/min_nft_bloc';
import { useMinNFTBloc } from '@/presentation/journey/nft/bloc/use_min_nft_bloc';
import { Confetti, Decoration } from '@/presentation/journey/nft/nft_decorations';
import {
  claimedGreen,
  ShareRow,
  usePostedOnLens,
  WalletConnectSlot,
} from '@/presentation/journey/nft/nft_parts';
import { coursePostText, courseTweetText } from '@/presentation/journey/nft/nft_share_texts';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonPrimary, buttonText } from '@/presentation/widgets/button_widget/button_widgets';
import { coverImage } from '@/presentation/widgets/common/image_widget_util';
import { captionLeft, subtitle1 } from '@/presentation/widgets/common/text_views';

import { useCourseBloc, useCourseDetails } from './use_course';

/** "congratulate": the finished course's badge, its claim, and the sharing after it. */
export function CourseCompleteCongratulateScreen() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const details = useCourseDetails();
  // Renamed because the NFT controller's state below is the one called state.
  const { state: courseState } = useCourseBloc(details);
  const bloc = useMinNFTBloc();
  const state = useBlocState(bloc);
  const postedOnLens = usePostedOnLens();
  // The loaded course wins over the one passed by the route. With neither, the value is null and
  // the screen draws without a bottom bar.
  const course = courseState.course ?? details?.course ?? null;
  // Null and an empty address are treated alike from here on: no wallet yet.
  const address = state.walletAddress ?? '';
  const nftImage = course?.nftImage ?? '';

  // The order of the checks matters. Without a course the bar stays null; with a course but no
  // address it offers the wallet connection, even if the state says claimed; with both, isClaimed
  // picks between sharing and claiming.
  let bottomBar = null;
  if (address === '' && course !== null) {
    // A connection changes nothing here by itself. The event asks the controller to load the
    // wallet, and this slot gives way once the state holds a non-empty address.
    bottomBar = <WalletConnectSlot onConnected={() => bloc.add(new LoadWalletDetailEvent())} />;
  } else if (course !== null) {
    // ShareRow gets the course's nftImage as stored, while the picture on this screen uses the
    // address after cleanIpfsUrl.
    bottomBar = state.isClaimed ? (
      <ShareRow
        learnMoreUrl={course.ctaLink}
        navigation={navigation}
        nftImage={course.nftImage}
        postText={coursePostText(course)}
        postedOnLens={postedOnLens}
        theme={theme}
        tweetText={courseTweetText(course)}
      />
    ) : (
      buttonPrimary(theme, 'Claim NFT badge', {
        // The press just adds the event. The button is replaced by the share row when a later
        // state has isClaimed set.
        onPress: () => bloc.add(new ClaimNFTEvent(course.nftId ?? '')),
        testID: 'congratulate-claim',
      })
    );
  }

  // The image is a square of the screen width less r(40), which is the r(20) padding on both
  // sides; a new padding needs a new size. Decoration and Confetti come last because later
  // siblings are drawn over earlier ones where they overlap.
  return appScaffold(
    theme,
    <View style={{ flex: 1 }} testID="congratulate-screen">
      {commonAppBar(theme, { isCloseIcon: true, testID: 'congratulate-app-bar' })}
      <ScrollView contentContainerStyle={{ padding: r(20), paddingTop: r(8) }}>
        {coverImage(theme, {
          url: nftImage === '' ? '' : cleanIpfsUrl(nftImage),
          width: screenWidth() - r(40),
          height: screenWidth() - r(40),
          testID: 'congratulate-image',
        })}
        <View style={{ height: r(20) }} />
        {subtitle1(theme, 'Congratulations, you have earned an NFT badge! 🥳', {
          fontSize: r(24),
          fontWeight: '600',
          maxLines: 2,
          textAlign: 'left',
          testID: 'congratulate-title',
        })}
        <View style={{ height: r(8) }} />
        {captionLeft(
          theme,
          'This is a soulbound NFT, which means it is non-transferable. It will help you build your on-chain reputation!',
          { maxLines: 5 },
        )}
        {state.isClaimed ? (
          <>
            <View style={{ height: r(24) }} />
            {captionLeft(
              theme,
              state.alreadyMinted
                ? 'You have already claimed this NFT badge!'
                : 'You have claimed NFT badge successfully!',
              { color: claimedGreen, maxLines: 3, testID: 'congratulate-claimed' },
            )}
            <View style={{ height: r(4) }} />
            {captionLeft(theme, "It's now in your wallet at this address: ")}
            <View style={{ alignSelf: 'flex-start' }}>
              {buttonText(theme, address, () => AppNavigator.pushPolygonAddressScan(navigation, address), {
                underline: true,
                testID: 'congratulate-address',
              })}
            </View>
            <View style={{ height: r(8) }} />
            {captionLeft(theme, 'It may take a while to reflect on OpenSea.', { maxLines: 3 })}
          </>
        ) : null}
      </ScrollView>
      {bottomBar === null ? null : (
        <View style={{ margin: r(24), marginTop: r(8) }} testID="congratulate-bottom-bar">
          {bottomBar}
        </View>
      )}
      <Decoration />
      <Confetti />
    </View>,
  );
}
