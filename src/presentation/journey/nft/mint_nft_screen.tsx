/*
 * Shows one NFT campaign and walks the user through connecting a wallet, minting and sharing. The
 * screen keeps no copy of the data: it sends events to its bloc and redraws from the bloc's state.
 * The bottom bar follows from three facts in that state, namely whether details are loaded,
 * whether an address is known and whether the NFT is claimed. A failed load of the details shows a
 * toast and goes back.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { ScrollView, View } from 'react-native';

import { useBlocState } from '@/common/bloc/bloc_react';
import { r } from '@/common/util/screen_util';
import { showDefaultErrorToast } from '@/common/util/toast_utils';
import { cleanIpfsUrl } from '@/common/util/url_utils';

import { type MintNftScreenArguments } from '@/domain/arguments/mint_nft_screen_arguments';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { commonAppBar } from '@/presentation/journey/common/app_bar';
import { appScaffold } from '@/presentation/journey/common/app_scaffold';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonNeoPop, buttonText } from '@/presentation/widgets/button_widget/button_widgets';
import { coverImage } from '@/presentation/widgets/common/image_widget_util';
import { captionLeft, subtitle1 } from '@/presentation/widgets/common/text_views';

import {
  ClaimNFTEvent,
  FetchNFTDetailsEvent,
  FetchNFTDetailsFailedState,
  LoadWalletDetailEvent,
} from './bloc/min_nft_bloc';
import { useMinNFTBloc } from './bloc/use_min_nft_bloc';
import { Confetti, Decoration } from './nft_decorations';
import { claimedGreen, ShareRow, usePostedOnLens, WalletConnectSlot } from './nft_parts';
import { mintPostText, mintTweetText } from './nft_share_texts';

/** "/mint-nft": a campaign's NFT, its mint to the user's wallet and the sharing after it. */
export function MintNFTScreen() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const route = useRoute();
  // A route opened without an argument gives an empty id, and the details are still requested with
  // it.
  const mintId = (route.params as { argument?: MintNftScreenArguments } | undefined)?.argument?.mintId ?? '';
  const bloc = useMinNFTBloc();
  const state = useBlocState(bloc);
  const postedOnLens = usePostedOnLens();
  // A ref keeps its value across redraws and changing it causes none, so the effect below can
  // remember that it has already left.
  const closed = useRef(false);

  // Loaded once when the screen opens, and left at most once, however often the load fails.
  useEffect(() => bloc.add(new FetchNFTDetailsEvent(mintId)), [bloc, mintId]);
  useEffect(() => {
    if (!(state instanceof FetchNFTDetailsFailedState) || closed.current) return;
    closed.current = true;
    showDefaultErrorToast();
    // With no earlier screen to return to, the toast is shown and this screen stays, with no
    // details and no bottom bar if none were loaded before.
    if (navigation.canGoBack()) navigation.goBack();
  }, [state, navigation]);

  const details = state.nftDetails;
  const address = state.walletAddress ?? '';
  // Opens the mint's transaction when its hash is known. Otherwise, as when a success arrived
  // without a hash, it opens the page of the wallet address.
  const viewTransaction = () => {
    const hash = state.txHash ?? '';
    if (hash !== '') AppNavigator.pushPolygonTxScan(navigation, hash);
    else AppNavigator.pushPolygonAddressScan(navigation, address);
  };

  // Nothing is offered until the details arrive. Then a missing address gives the connect button,
  // a claimed NFT the share row, and the rest the mint button. Details with address "0xabc" and
  // isClaimed false therefore show "Mint", or the campaign's own label if it has one.
  let bottomBar = null;
  if (details !== null && address === '') {
    // Connecting does not change this bar by itself. The event reads the wallet again, and the
    // state it emits with an address replaces this slot with the mint button or the share row.
    bottomBar = <WalletConnectSlot onConnected={() => bloc.add(new LoadWalletDetailEvent())} />;
  } else if (details !== null) {
    bottomBar = state.isClaimed ? (
      <ShareRow
        learnMoreUrl={details.learnMoreUrl}
        navigation={navigation}
        nftImage={details.nftImage}
        postText={mintPostText(details)}
        postedOnLens={postedOnLens}
        theme={theme}
        tweetText={mintTweetText(details)}
      />
    ) : (
      buttonNeoPop(
        theme,
        (details.mintButtonLabel ?? '') === '' ? 'Mint' : (details.mintButtonLabel ?? ''),
        () => bloc.add(new ClaimNFTEvent(details.id ?? '')),
        { testID: 'mint-nft-mint' },
      )
    );
  }

  // Decoration and Confetti come last among the children so that they are drawn over the content;
  // both let touches through to the buttons below. Confetti mounts when isClaimed turns true,
  // which includes an NFT claimed earlier, and later redraws keep it mounted.
  return appScaffold(
    theme,
    <View style={{ flex: 1 }} testID="mint-nft-screen">
      {commonAppBar(theme, { isCloseIcon: true, testID: 'mint-nft-app-bar' })}
      <ScrollView contentContainerStyle={{ padding: r(20), paddingTop: r(8) }}>
        {details === null
          ? null
          : coverImage(theme, {
              url: (details.nftImage ?? '') === '' ? '' : cleanIpfsUrl(details.nftImage ?? ''),
              height: r(320),
              testID: 'mint-nft-image',
            })}
        <View style={{ height: r(20) }} />
        {subtitle1(theme, details?.title ?? '', {
          fontSize: r(24),
          fontWeight: '600',
          maxLines: 2,
          textAlign: 'left',
          testID: 'mint-nft-title',
        })}
        <View style={{ height: r(8) }} />
        {captionLeft(theme, details?.description ?? '', { maxLines: 5, testID: 'mint-nft-description' })}
        {state.isClaimed ? (
          <>
            <View style={{ height: r(24) }} />
            {captionLeft(theme, state.message ?? '', {
              color: claimedGreen,
              maxLines: 3,
              testID: 'mint-nft-message',
            })}
            <View style={{ height: r(4) }} />
            {buttonText(theme, 'View transaction', viewTransaction, {
              underline: true,
              testID: 'mint-nft-view-transaction',
            })}
          </>
        ) : null}
      </ScrollView>
      {bottomBar === null ? null : (
        <View style={{ margin: r(24), marginTop: r(8) }} testID="mint-nft-bottom-bar">
          {bottomBar}
        </View>
      )}
      <Decoration />
      {state.isClaimed ? <Confetti /> : null}
    </View>,
  );
}
